/**
 * The search inside one store: the store's goods matching the keyword, paged by the reply's
 * `total`; every keyword searched goes into the history. A new search drops replies still out
 * for the earlier one; a page that did not arrive is asked for again on reaching the bottom or
 * from the footer. The store's facts come first: without them the page goes back.
 */
import { ref } from 'vue'
import { fetchGoodsPage, fetchStoreInfo } from '@/common/goods/api'
import type { Goods, StoreInfo } from '@/common/goods/records'
import { usePager } from '@/common/paging'
import { message } from '@/framework'
import { hasLoginToken, refusalText } from '@/request'
import { navigateBack } from '@/runtime'
import { recordSearch } from './history'

/** `type` of the route: 1 takeout rows with the cart, 2 group-buy rows; absent or empty is 1. */
export function storeSearchType(raw: string | undefined): number {
  return raw === undefined || raw === '' ? 1 : Number(raw)
}

export function useStoreSearch() {
  const shopId = ref('')
  const keyword = ref('')
  const shopType = ref(1)
  const store = ref<StoreInfo | null>(null)
  let searched = ''

  const pager = usePager<Goods>({
    load: async (page) => {
      recordSearch(searched, hasLoginToken())
      const outcome = await fetchGoodsPage({ store_id: shopId.value, page, keyword: searched })
      if (!outcome.ok) {
        const notice = refusalText(outcome)
        if (notice) message.error(notice)
        return null
      }
      return { rows: outcome.data.data, total: outcome.data.total }
    },
  })

  function search(): Promise<void> {
    searched = keyword.value
    pager.reset()
    return pager.reload()
  }

  async function loadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(shopId.value)
    if (outcome.ok) {
      store.value = outcome.data
      return
    }
    message.info(refusalText(outcome))
    void navigateBack().catch(() => undefined)
  }

  /** The store again after the server refused a cart change; a failed read keeps what the page has. */
  async function reloadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(shopId.value)
    if (outcome.ok) store.value = outcome.data
  }

  function start(query: Record<string, string | undefined>): void {
    shopId.value = query.shopId ?? ''
    keyword.value = query.keyWords ?? ''
    shopType.value = storeSearchType(query.type)
    void loadStore()
    void search()
  }

  return { shopId, keyword, shopType, store, pager, start, search, reloadStore }
}
