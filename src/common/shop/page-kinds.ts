/** How the three store pages differ; everything else is one frame. */
import type { CartPage } from '@/common/cart'
import { PHONE_PROMPT_CONTENT } from '@/common/permission-prompt'
import type { TextKey } from '@/lang'

export type StorePageKind = 'takeout' | 'group' | 'category4'

export interface StorePageOptions {
  cartPage: CartPage
  /** the first tab's name */
  firstTab: '点餐' | '特价团'
  /** the menu comes from `getshopgood` (with `type` 2 on the group-buy page), or from the store's `cate_list` */
  menu: 'shopgood' | 'groupShopgood' | 'cateList'
  /** the layout: by the store's type, or fixed */
  layout: 'byType' | 'group' | 'takeout'
  /** the title bar fades in to red or to white */
  barColor: 'red' | 'white'
  /** the call's explanation dialog (every page asks before a call), its texts by their keys */
  phonePrompt: { title: TextKey; content: TextKey; confirmText?: TextKey; cancelText?: TextKey; confirmColor?: string }
  /** the notice after a favourite toggle */
  favouriteNotice: 'server' | '操作成功'
  /** "请求错误" when an exchange or a claim gets no reply */
  requestErrorNotice: boolean
  /** the header picture opens the preview */
  headerPreview: boolean
  /** the header shows the address line with the map */
  addressLine: boolean
  /** the score shown in the header */
  score: 'score' | 'store_score'
  /** the search page learns the store's type */
  searchShopType: boolean
  /** the sign before the amount of the exchange sheet's envelope card */
  envelopeSign: '¥' | '￥'
}

const TAKEOUT: StorePageOptions = {
  cartPage: 'takeout',
  firstTab: '点餐',
  menu: 'shopgood',
  layout: 'byType',
  barColor: 'red',
  phonePrompt: { title: '提示', content: PHONE_PROMPT_CONTENT, confirmText: '允许', cancelText: '取消', confirmColor: '#FF2020' },
  favouriteNotice: 'server',
  requestErrorNotice: false,
  headerPreview: true,
  addressLine: true,
  score: 'score',
  searchShopType: true,
  envelopeSign: '¥',
}

export const STORE_PAGES: Record<StorePageKind, StorePageOptions> = {
  takeout: TAKEOUT,
  group: {
    ...TAKEOUT,
    cartPage: 'groupBuyStore',
    firstTab: '特价团',
    menu: 'groupShopgood',
    layout: 'group',
    // the dialog's own buttons
    phonePrompt: { title: '提示', content: PHONE_PROMPT_CONTENT },
    favouriteNotice: '操作成功',
    requestErrorNotice: true,
    headerPreview: false,
    envelopeSign: '￥',
  },
  category4: {
    ...TAKEOUT,
    cartPage: 'category4',
    menu: 'cateList',
    layout: 'takeout',
    barColor: 'white',
    favouriteNotice: '操作成功',
    requestErrorNotice: true,
    headerPreview: false,
    addressLine: false,
    score: 'store_score',
    searchShopType: false,
  },
}
