/**
 * The user's footprints: the stores the user bought from, newest first, as store cards measured
 * from the position sent, and the removal of ticked entries.
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { FOOTPRINTS } from '../seed/footprints'
import type { SandboxState } from '../state'
import { idList, storeEntries } from './favourites'
import { requestPoint } from './stores'

export interface FootprintRecord {
  /** the entry's id: the delete request names it */
  id: number
  user_id: number
  store_id: number
  /** the last purchase from the store */
  create_time: string
}

export interface FootprintsSlice {
  list: FootprintRecord[]
}

export function footprintsSlice(): FootprintsSlice {
  return { list: structuredClone([...FOOTPRINTS]) }
}

export function footprintsDomain(state: SandboxState): Handlers {
  return {
    postFootprint: requireUser(({ user, fields, headers }) => {
      const rows = storeEntries(state, state.footprints.list, user.id, requestPoint(fields, headers))
      return ok({ data: rows, total: rows.length })
    }),

    // the page shows the text inside the reply's data
    postDelTrackLog: requireUser(({ user, fields }) => {
      const ids = idList(fields.log_id)
      if (!ids || ids.length === 0) return fail('请选择要删除的店铺')
      const own = state.footprints.list.filter((f) => f.user_id === user.id && ids.includes(f.id))
      if (own.length !== ids.length) return fail('足迹不存在或已删除')
      state.footprints.list = state.footprints.list.filter((f) => !own.includes(f))
      return ok({ msg: '删除成功' })
    }),
  }
}
