/**
 * The menu of the takeout and group-buy pages (`getshopgood`, with `type` 2 on the group-buy
 * page) and the offers the group-buy layouts draw from it: on the group-buy page every entry's
 * goods but the hot entry's, on the takeout page the chosen entry's.
 */
import { computed, ref, type Ref } from 'vue'
import { fetchStoreMenu } from '@/common/goods/api'
import type { Goods, GoodsCategory } from '@/common/goods/records'
import { message } from '@/framework'
import { refusalText } from '@/request'
import { groupOffers } from './rules'
import type { StoreContext } from './store-context'

/** The menu of the ordering tab: loading, failed (a retry line), or arrived. */
export type MenuState = 'loading' | 'failed' | 'arrived'

/** The layout the page draws once the store is there. */
export type StoreLayout = 'takeout' | 'group' | 'none'

export function useStoreMenu(ctx: Pick<StoreContext, 'options' | 'storeId'>, layout: Readonly<Ref<StoreLayout>>) {
  const entries = ref<GoodsCategory[]>([])
  const state = ref<MenuState>('loading')
  /** the chosen entry of the group-buy strip */
  const linkageIndex = ref(0)
  const offers = computed<Goods[]>(() => {
    if (layout.value !== 'group') return []
    return ctx.options.layout === 'group' ? groupOffers(entries.value) : (entries.value[linkageIndex.value]?.goods_lists ?? [])
  })

  async function load(): Promise<void> {
    state.value = 'loading'
    const outcome = await fetchStoreMenu(ctx.storeId.value, ctx.options.menu === 'groupShopgood' ? 2 : undefined)
    if (outcome.ok) {
      entries.value = outcome.data
      state.value = 'arrived'
    } else {
      state.value = 'failed'
      message.info(refusalText(outcome))
    }
  }

  return { entries, state, linkageIndex, offers, load }
}

export type StoreMenu = ReturnType<typeof useStoreMenu>
