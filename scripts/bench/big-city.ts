/**
 * The benchmark's long list: the demo city inflated to a few hundred stores, laid over a sandbox's
 * state. Each added store is a copy of one of the seed's takeout stores (its menu copied too, so that
 * a featured card keeps its goods strip), with its own id, a numbered branch name and a place a
 * little further out, so that the home tab's nearby list runs to the added stores' last page.
 */
import type { SandboxState } from '../../sandbox/index'

/** Ids of the added stores and their goods start here, clear of the seed's. */
const FIRST_ID = 900_001
const GOODS_STEP = 1000

/** Adds takeout stores until the city holds `total` stores (its own included); answers how many it added. */
export function inflateCity(state: SandboxState, total: number): number {
  const takeout = state.stores.list.filter((store) => store.type === 1)
  if (takeout.length === 0) throw new Error('big city: the seed has no takeout store to copy')
  const missing = Math.max(0, total - state.stores.list.length)
  for (let i = 0; i < missing; i++) {
    const model = takeout[i % takeout.length]!
    const id = FIRST_ID + i
    const ring = 1 + Math.floor(i / takeout.length)
    // a branch lies a few hundred metres further out for every round of copies, in the model's direction
    const lat = Number(model.lat) + 0.002 * ring * Math.cos(i)
    const lng = Number(model.lng) + 0.002 * ring * Math.sin(i)
    state.stores.list.push({ ...structuredClone(model), user_id: id, name: `${model.name}（${ring}号分店）`, lat: lat.toFixed(6), lng: lng.toFixed(6), is_recommend: 0 })
    const goods = state.goods.list.filter((g) => g.store_id === model.user_id)
    goods.forEach((g, k) => state.goods.list.push({ ...structuredClone(g), id: id * GOODS_STEP + k, store_id: id }))
  }
  return missing
}
