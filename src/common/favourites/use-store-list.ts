/**
 * One store list page, favourites or footprints: the entries (the whole list in one reply), the
 * edit mode with its ticks by `aid`, select-all, the deletion of the ticked entries by `id`, and
 * the store page of an entry's type. The two pages differ only where `kind` says so.
 */
import { computed, ref } from 'vue'
import { message, urouter, useSubmit } from '@/framework'
import { usePager } from '@/common/paging'
import { useTexts } from '@/lang'
import { refusalText } from '@/request'
import { onLoad, onShow } from '@/runtime'
import { deleteFavourites, deleteFootprints, fetchFavourites, fetchFootprints } from './api'
import { listPosition } from './position'
import type { StoreFavorite } from './records'
import { allTicked, carryTicks, tickEntry, tickedIds, toggleAll } from './selection'
import { entryStoreTarget } from './store-route'

export type StoreListKind = 'favourites' | 'footprints'

export function useStoreList(kind: StoreListKind) {
  const i18n = useTexts()
  const submit = useSubmit()
  /** 0 normal, 1 edit mode */
  const showDel = ref<0 | 1>(0)
  /** the ticked entries' `aid`s */
  const selectId = ref<string[]>([])
  const isSelectAll = ref(false)

  const pager = usePager<StoreFavorite>({
    reachBottom: false,
    async load() {
      const outcome = await (kind === 'favourites' ? fetchFavourites : fetchFootprints)(listPosition())
      if (!outcome.ok) {
        // the favourites stay as they were without a word; the footprints tell the server's text
        if (kind === 'footprints') message.info(refusalText(outcome))
        return null
      }
      const rows = outcome.data
      selectId.value = carryTicks(rows, selectId.value)
      isSelectAll.value = allTicked(rows, selectId.value)
      return { rows }
    },
  })
  const listData = pager.list

  const isEqual = computed(() => allTicked(listData.value, selectId.value))
  /** the edit control's text-table key */
  const edit = computed(() => (showDel.value === 1 ? '完成' : '编辑'))
  const selectAllFont = computed(() => (isSelectAll.value ? '取消全选' : '全选'))
  /** a footprints load under way; the empty state waits for it */
  const isInit = pager.loading
  const showEmpty = computed(
    () => pager.settled.value && listData.value.length === 0 && (kind === 'favourites' || !isInit.value),
  )

  // the favourites load at every show, so a store unfavourited on its page is gone on return
  if (kind === 'favourites') onShow(() => void pager.reload())
  else onLoad(() => void pager.reload())

  function toggleEdit(): void {
    showDel.value = showDel.value === 1 ? 0 : 1
  }

  function tick(index: number): void {
    selectId.value = tickEntry(listData.value, selectId.value, index)
    isSelectAll.value = allTicked(listData.value, selectId.value)
  }

  function selectAll(): void {
    selectId.value = toggleAll(listData.value, isSelectAll.value)
    isSelectAll.value = !isSelectAll.value
  }

  function open(entry: StoreFavorite): void {
    if (showDel.value === 1) return
    const target = entryStoreTarget(entry)
    if (target) void urouter.navigateTo(target)
  }

  async function removeTicked(): Promise<void> {
    const ids = tickedIds(listData.value)
    if (ids.length === 0) {
      message.info(i18n.value['请选择要删除的店铺'])
      return
    }
    await submit.run(async () => {
      if (kind === 'favourites') {
        const outcome = await deleteFavourites(ids)
        if (!outcome.ok) return message.info(refusalText(outcome))
        message.info(i18n.value['删除成功'])
      } else {
        const outcome = await deleteFootprints(ids)
        if (!outcome.ok) return message.info(refusalText(outcome))
        message.info(outcome.data || outcome.msg)
        showDel.value = 0
      }
      selectId.value = []
      isSelectAll.value = false
      await pager.reload()
    })
  }

  return {
    listData,
    showDel,
    selectId,
    isSelectAll,
    isEqual,
    edit,
    selectAllFont,
    isInit,
    showEmpty,
    deleting: submit.busy,
    toggleEdit,
    tick,
    selectAll,
    open,
    removeTicked,
  }
}
