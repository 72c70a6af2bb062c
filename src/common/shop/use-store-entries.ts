/**
 * The category-4 page's menu: the hot entry (while it has goods) and the store's categories
 * (`cate_list`), one entry's goods shown at a time. The first request learns the entry's size,
 * the second asks for all of it; a reply for an entry tapped before the last one is not shown.
 */
import { ref } from 'vue'
import { fetchGoodsPage } from '@/common/goods/api'
import type { Goods } from '@/common/goods/records'
import { wholeEntrySize } from './rules'
import type { StoreContext } from './store-context'

/** The chosen entry: the hot entry or a category's position. */
export type EntryChoice = { hot: true } | { hot: false; index: number }

export function useStoreEntries(ctx: Pick<StoreContext, 'model'>) {
  const hotShown = ref(false)
  const chosen = ref<EntryChoice>({ hot: false, index: 0 })
  const goods = ref<Goods[]>([])
  const arrived = ref(false)
  let ask = 0

  async function load(choice: EntryChoice): Promise<void> {
    const store = ctx.model.value
    if (!store) return
    const mine = ++ask
    const cid = choice.hot ? '' : (store.cate_list[choice.index]?.id ?? '')
    const query = { store_id: store.user_id, cid, is_hot: choice.hot ? 1 : 0, page: 1 } as const
    const first = await fetchGoodsPage({ ...query, pageSize: 10 })
    if (mine !== ask || !first.ok) return
    const whole = await fetchGoodsPage({ ...query, pageSize: wholeEntrySize(first.data.total) })
    if (mine !== ask || !whole.ok) return
    if (choice.hot && whole.data.data.length === 0) {
      hotShown.value = false
      chosen.value = { hot: false, index: 0 }
      if (store.cate_list.length > 0) return load(chosen.value)
      goods.value = []
      arrived.value = true
      return
    }
    if (choice.hot) hotShown.value = true
    goods.value = whole.data.data
    arrived.value = true
  }

  /** Once the store arrived: the hot entry when the store shows one, else the first category. */
  function start(): Promise<void> {
    const store = ctx.model.value
    if (!store) return Promise.resolve()
    if (store.is_show_hot) return load({ hot: true }).then(() => {
      if (hotShown.value) chosen.value = { hot: true }
    })
    chosen.value = { hot: false, index: 0 }
    if (store.cate_list.length === 0) {
      arrived.value = true
      return Promise.resolve()
    }
    return load(chosen.value)
  }

  function choose(choice: EntryChoice): void {
    chosen.value = choice
    void load(choice)
  }

  return { hotShown, chosen, goods, arrived, start, choose }
}

export type StoreEntries = ReturnType<typeof useStoreEntries>
