/**
 * Every component that prints an amount the server sent writes it one way: the money module's
 * form (trailing zeros dropped) behind the sign of its screen, whatever form the server used;
 * a faulty amount never shows as "NaN", "1e+21" or a sign followed by a minus.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { parseStoreFavorite } from '@/common/favourites/records'
import { parseGoods, parseStoreCard } from '@/common/goods/records'
import { parsePopupCoupons } from '@/common/home/records'
import { parseStoreCoupon } from '@/common/shop'
import { installKit } from '@/framework/components'
import StoreEntryCard from '@/pagecenter/page/my/my-favorites/components/StoreEntryCard.vue'
import CouponPopup from '@/pages/tab/home/components/CouponPopup.vue'
import DishGrid from '@/pages/tab/home/components/DishGrid.vue'
import RecommendStores from '@/pages/tab/home/components/RecommendStores.vue'
import ItemRedEnvelopOne from '@/components/item-red-envelop-one/ItemRedEnvelopOne.vue'
import OfferCard from '@/components/store/OfferCard.vue'
import StoreCard from '@/components/vy-stroe/StoreCard.vue'

type Amounts = Record<string, unknown>

/** The amounts of one server record, written as the server may write them. */
const WRITTEN: Amounts = { price: '22.10', market: '25.00', start: '20.00', fee: '3.00', perCapita: '26.50', money: '5.00', min: '30.00' }
/**
 * The values are faulty in different ways: text that is no number, a number JavaScript prints as
 * "1e+21", negatives as number and as text, the word "NaN", an object that prints as "[object
 * Object]", and exponent text.
 */
const FAULTY: Amounts = { price: 'abc', market: 1e21, start: -5, fee: 'NaN', perCapita: {}, money: '-8', min: '1e21' }

const goodsOf = (a: Amounts) => ({ id: 11, store_id: 7, name: '牛肉面', thumb: '', shop_price: a.price, market_price: a.market, is_discount: 0 })
/**
 * The card carries its own amounts and, through its single dish, `price` and `market` too, so one
 * set of amounts fills both parts.
 */
const cardOf = (a: Amounts, type = 1) =>
  parseStoreCard({
    user_id: 7,
    name: '老街坊牛肉面馆',
    type,
    is_boutique: 1,
    is_open: 1,
    start_price: a.start,
    freight: a.fee,
    per_capita: a.perCapita,
    distance: '1.2',
    label: '双人套餐',
    goods_list: [goodsOf(a)],
  })

/**
 * `props` is a function so that one row can be built from `WRITTEN` in the first test and from
 * `FAULTY` in the second; `shows` applies to `WRITTEN` alone.
 */
interface Row {
  name: string
  component: Component
  props: (a: Amounts) => Record<string, unknown>
  /** the amounts drawn from `WRITTEN`, in the order the component draws them */
  shows: string[]
}

/**
 * Records pass through the app's own parsers before they reach a component, so parsing and drawing
 * are tested together. For example, `price: '22.10'` must appear as 22.1 and `market: '25.00'` as
 * 25. The half-width ¥ and the full-width ￥ are different characters, and a row passes only with
 * the one it lists.
 */
const ROWS: Row[] = [
  { name: 'the home list card', component: StoreCard, props: (a) => ({ card: cardOf(a), index: 0 }), shows: ['人均26.5', '起送¥20', '配送费3', '¥22.1', '¥25'] },
  {
    name: 'the group-buy category card',
    component: StoreCard,
    props: (a) => ({ card: cardOf(a), index: 0, form: 'group' }),
    shows: ['人均26.5', '起送￥20', '配送费3', '￥22.1', '￥25'],
  },
  { name: 'the vy-stroe card', component: StoreCard, props: (a) => ({ card: cardOf(a), index: 0, form: 'vy-stroe' }), shows: ['人均26.5', '起送￥20', '配送费3', '￥22.1', '￥25'] },
  {
    name: 'a favourite',
    component: StoreEntryCard,
    props: (a) => ({ entry: parseStoreFavorite({ id: 1, aid: 7, store_id: 7, type: 1, name: '面馆', per_capita: a.perCapita, start_price: a.start }), kind: 'favourites', editing: false }),
    shows: ['人均26.5', '起送¥20'],
  },
  {
    name: 'a footprint',
    component: StoreEntryCard,
    props: (a) => ({ entry: parseStoreFavorite({ id: 1, aid: 7, store_id: 7, type: 1, name: '面馆', per_capita: a.perCapita, start_price: a.start }), kind: 'footprints', editing: false }),
    shows: ['人均26.5', '起送¥20'],
  },
  { name: 'a group-buy offer', component: OfferCard, props: (a) => ({ offer: parseGoods(goodsOf(a)), line: '' }), shows: ['￥22.1', '￥25'] },
  {
    name: 'a store red envelope',
    component: ItemRedEnvelopOne,
    // The minimum stands inside a sentence with no currency sign, yet '30.00' must still lose its
    // zeros and read 满30可减.
    props: (a) => ({ listData: [parseStoreCoupon({ id: 1, name: '店铺红包', money: a.money, min_order_money: a.min, end_time: '2025-06-30' })] }),
    shows: ['￥5', '满30可减'],
  },
  { name: 'a dish of "发现好菜"', component: DishGrid, props: (a) => ({ dishes: [parseGoods(goodsOf(a))] }), shows: ['¥22.1', '¥25'] },
  { name: 'a recommended store', component: RecommendStores, props: (a) => ({ stores: [cardOf(a)] }), shows: ['¥22.1', '¥25'] },
  {
    name: 'the red envelope popup',
    component: CouponPopup,
    props: (a) => ({ modelValue: true, coupons: parsePopupCoupons([{ id: 1, eject_id: 1, name: '新人红包', day_number: 7, money: a.money }]) }),
    shows: ['¥5'],
  },
]

let mounted: { unmount(): void }[] = []
// `drawn` reads the whole body, so a component left over from an earlier test could supply the
// text the next one looks for.
afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
})

/** The component's text, its teleported popups included, without blanks (the favourites' blank after "起送" is tested with the page). */
async function drawn(row: Row, amounts: Amounts): Promise<string> {
  const wrapper = mount(row.component, { props: row.props(amounts), attachTo: document.body, global: { plugins: [{ install: installKit }] } })
  // Registered before the wait, so the component is unmounted even when a later step throws.
  mounted.push(wrapper)
  await flushPromises()
  return (document.body.textContent ?? '').replace(/\s+/g, '')
}

describe('amounts on the screen', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s writes every amount in the one form', async (_, row) => {
    const text = await drawn(row, WRITTEN)
    // Each search starts where the previous match ended, which proves the order as well as the
    // presence: ¥25 has to come after ¥22.1.
    let from = 0
    for (const shown of row.shows) {
      const at = text.indexOf(shown, from)
      expect(at, `${shown} in ${text}`).toBeGreaterThanOrEqual(0)
      from = at + shown.length
    }
    // Rejects leftover trailing zeros, as in 22.10 or 25.00; the lookahead lets a longer fraction
    // such as 2.405 pass.
    expect(text).not.toMatch(/\d\.\d0(?!\d)|\d\.00/)
  })

  it.each(ROWS.map((row) => [row.name, row] as const))('%s shows no faulty amount as written', async (_, row) => {
    const text = await drawn(row, FAULTY)
    // Both currency signs are checked for a following minus, so -5 drawn as ¥-5 fails. `object`
    // catches `{}` turned into text, and `e\+` the number 1e21.
    expect(text).not.toMatch(/NaN|e\+|Infinity|object|undefined|[¥￥]-/)
  })
})
