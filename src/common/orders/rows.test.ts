/*
 * Pins down what order rows show and offer by running the row functions on records built in
 * memory, with no component or server involved. Two builders, one for store orders and one for
 * errand runs, parse a minimal raw record and lay a case's fields over it, so a case names just
 * what matters to it. The tables then compare labels, buttons, address lines and pictures with
 * literal expected values. The last block turns to the parsers themselves, since the row functions
 * compare statuses and flags with strict equality and depend on numbers having been read as
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { parseErrandOrder, parseOrderRecord, type ErrandOrder, type OrderRecord } from './records'
import { errandButtons, errandLines, errandModePicture, headLabel, storeButtons } from './rows'

/** A store order with the fields a row reads; `refund` is `refund_info.status`. */
function order(fields: Partial<Omit<OrderRecord, 'refund_info'>> & { refund?: number } = {}): OrderRecord {
  // `refund` is taken out of the fields because the record nests it under `refund_info`. Its
  // default of 0 is the status the parser gives an order without refund data.
  const { refund = 0, ...rest } = fields
  // The order of the spreads matters: parsed defaults first, then the case's fields, then the
  // refund. The overrides are laid on after parsing, so they must already have the record's types;
  // a status of '5' would match no case. `support_refund` starts at 1, so the refund button can
  // appear unless a case sets it to 0.
  return { ...parseOrderRecord({ order_sn: 'A1', support_refund: 1 }), ...rest, refund_info: { status: refund } }
}

/**
 * Folds a label into one string so a table cell can hold it. The suffix makes a fixed text differ
 * from a looked-up one with the same characters, and null is kept apart from an empty text.
 */
const label = (o: OrderRecord) => {
  const found = headLabel(o)
  return found === null ? null : `${found.text}${found.fixed ? ' (fixed)' : ''}`
}
/**
 * Keeps duplicates and table order, both of which the cases below compare.
 */
const texts = (o: OrderRecord) => storeButtons(o).map((b) => b.text)

describe('the status label', () => {
  // These cases leave `is_after` at its parsed default, so `headLabel` falls through to the status
  // label. At status 5 the pair of `is_super` and `is_pick` decides: 0 with 2 is no delivery, so
  // it reaches the general `is_super === 0` branch and gives 待自提, while 1 with 2 meets no branch
  // and gives null. At status 11 an `after_sale` of -1 is below 1 and reads like no after-sale.
  it.each<[string, Parameters<typeof order>[0], string | null]>([
    ['cancelled', { status: -1 }, '已取消'],
    ['unpaid', { status: 0 }, '待付款'],
    ['waiting for the store', { status: 1 }, '商家待接单'],
    ['preparing', { status: 2 }, '商家备货中'],
    ['waiting for a rider', { status: 3 }, '待骑手接单'],
    ['rider at the store', { status: 4 }, '骑手已到店'],
    ['the store delivering', { status: 5, is_super: 1, is_pick: 0 }, '商家配送中'],
    ['ready at a store that delivers itself', { status: 5, is_super: 1, is_pick: 1 }, '待自提 (fixed)'],
    ['a rider delivering', { status: 5, is_super: 0, is_pick: 0 }, '骑手配送中'],
    ['ready for pick-up', { status: 5, is_super: 0, is_pick: 1 }, '待自提 (fixed)'],
    ['a group-buy at status 5 of a rider’s store', { status: 5, is_super: 0, is_pick: 2 }, '待自提 (fixed)'],
    ['a group-buy at status 5 of a store that delivers itself', { status: 5, is_super: 1, is_pick: 2 }, null],
    ['completed', { status: 6 }, '订单已完成'],
    ['rider accepted', { status: 7 }, '骑手已接单'],
    ['waiting to be used', { status: 11, is_pick: 2 }, '待核销 (fixed)'],
    ['waiting to be used, after-sale in progress', { status: 11, after_sale: 1 }, '售后处理中 (fixed)'],
    ['waiting to be used, after-sale passed', { status: 11, after_sale: 2 }, '售后已通过 (fixed)'],
    ['waiting to be used, after-sale refused', { status: 11, after_sale: -1 }, '待核销 (fixed)'],
    ['12', { status: 12 }, null],
    ['an unknown status', { status: 9 }, null],
  ])('%s', (_, fields, expected) => {
    expect(label(order(fields))).toBe(expected)
  })

  // With `is_after` 1, a refund status of 1 or 2 replaces the status label, and -1 or -2 lets it
  // through. An `is_after` of 2 gives null even though status 6 has a label of its own, because
  // neither the refund branches nor the fallback accept it.
  it.each<[string, Parameters<typeof order>[0], string | null]>([
    ['a refund in progress takes its place', { status: 6, is_after: 1, refund: 1 }, '售后处理中 (fixed)'],
    ['a done refund takes its place', { status: -1, is_after: 1, refund: 2 }, '售后已完成'],
    ['a refused refund leaves the status', { status: 6, is_after: 1, refund: -1 }, '订单已完成'],
    ['a withdrawn refund leaves the status', { status: 2, is_after: 1, refund: -2 }, '商家备货中'],
    ['an is_after of another value leaves it empty', { status: 6, is_after: 2, refund: 1 }, null],
  ])('%s', (_, fields, expected) => {
    expect(label(order(fields))).toBe(expected)
  })
})

describe('the buttons of a store order', () => {
  // Every entry of the button table is tested on its own, so several can match one order. Status 5
  // with `is_super` 0 and `is_pick` 0 meets entries 8 and 9, giving rider then store. A completed
  // order with `support_refund` 0 loses entry 11 but keeps 12, and one with its refund done gets
  // entry 13 through the refund status although it is not reviewed.
  it.each<[string, Parameters<typeof order>[0], string[]]>([
    ['unpaid', { status: 0 }, ['取消订单', '立即付款']],
    ['waiting for the store, still cancellable', { status: 1, is_cancel: 1 }, ['取消订单']],
    ['waiting for the store, no longer cancellable', { status: 1, is_cancel: 0 }, ['查看订单']],
    ['cancelled', { status: -1 }, ['删除订单']],
    ['cancelled with its refund done: both delete buttons', { status: -1, is_after: 1, refund: 2 }, ['删除订单', '删除订单']],
    ['preparing, whatever the refund', { status: 2, is_after: 1, refund: 1 }, ['联系商家']],
    ['waiting for a rider', { status: 3 }, ['联系商家']],
    ['waiting for a rider with a refund pending', { status: 3, is_after: 1, refund: 1 }, []],
    ['a rider delivering', { status: 5, is_super: 0, is_pick: 0 }, ['联系骑手', '联系商家']],
    ['the store delivering', { status: 5, is_super: 1, is_pick: 0 }, ['联系商家']],
    ['ready at a store that delivers itself', { status: 5, is_super: 1, is_pick: 1 }, ['联系商家']],
    ['ready for pick-up', { status: 5, is_super: 0, is_pick: 1 }, ['联系商家']],
    ['on the way with a refund in progress', { status: 5, is_super: 0, is_pick: 0, is_after: 1, refund: 1 }, []],
    ['rider accepted', { status: 7 }, ['联系骑手']],
    ['rider at the store', { status: 4 }, ['联系骑手']],
    ['completed, not reviewed', { status: 6, is_evaluate: 0 }, ['申请退款', '去评价']],
    ['completed, the store takes no refunds', { status: 6, support_refund: 0 }, ['去评价']],
    ['completed and reviewed', { status: 6, is_evaluate: 1 }, ['删除订单']],
    ['completed, refund refused', { status: 6, is_after: 1, refund: -1 }, ['去评价']],
    ['completed, refund withdrawn', { status: 6, is_after: 1, refund: -2 }, ['去评价']],
    ['completed, refund in progress', { status: 6, is_after: 1, refund: 1 }, []],
    ['completed, refund done', { status: 6, is_after: 1, refund: 2 }, ['删除订单']],
    ['group-buy waiting to be used', { status: 11, is_pick: 2 }, ['申请退款', '联系商家']],
    ['group-buy waiting, after-sale in progress', { status: 11, after_sale: 1 }, ['联系商家']],
    ['group-buy waiting, after-sale refused', { status: 11, after_sale: -1 }, ['申请退款', '联系商家']],
    ['status 12 not reviewed', { status: 12 }, ['申请退款', '去评价']],
    ['status 12 reviewed, no refunds', { status: 12, is_evaluate: 1, support_refund: 0 }, []],
  ])('%s', (_, fields, expected) => {
    // Array equality includes the order, so moving entries in the button table can fail these
    // cases.
    expect(texts(order(fields))).toEqual(expected)
  })

  it('names each button’s action and its place in the table', () => {
    // Whole objects are compared, so a `when` function left on a returned button would fail here.
    expect(storeButtons(order({ status: 0 }))).toEqual([
      { no: 1, text: '取消订单', action: 'cancel' },
      { no: 4, text: '立即付款', action: 'pay' },
    ])
    // The text alone cannot tell entry 7 from entry 9, as both read 联系商家 and open the store chat;
    // the number can.
    expect(storeButtons(order({ status: 5, is_super: 0, is_pick: 0 })).map((b) => [b.no, b.action])).toEqual([
      [8, 'chatRider'],
      [9, 'chatStore'],
    ])
  })
})

/**
 * Overrides skip the parser here too, which is how the case without a status works: spreading
 * `status: undefined` writes undefined over the parsed value. The two addresses and contacts
 * differ so that a swap of start and end shows.
 */
function run(fields: Partial<ErrandOrder> = {}): ErrandOrder {
  return {
    ...parseErrandOrder({
      order_sn: 'PT1',
      start_address_info: { address: '起点路1号', name: '甲', mobile: '13800000001' },
      end_address_info: { address: '终点路2号', name: '乙', mobile: '13800000002' },
    }),
    ...fields,
  }
}

describe('an errand row', () => {
  // `errandButtons` reads `rowButtons` from the looked-up entry without a guard, so even status 99
  // or a missing status must yield an entry with an empty list.
  it.each<[string, Partial<ErrandOrder>, string[]]>([
    ['cancelled', { status: -1 }, ['删除订单']],
    ['unpaid', { status: 0 }, ['取消订单', '立即付款']],
    ['waiting for a rider', { status: 1 }, ['取消订单']],
    ['fetching', { status: 2 }, ['联系骑手']],
    ['delivering', { status: 3 }, ['联系骑手']],
    ['completed, not reviewed', { status: 4, is_evaluate: 0 }, ['去评价']],
    ['completed and reviewed', { status: 4, is_evaluate: 1 }, ['删除订单']],
    // the detail offers actions for a delivered run; its row offers none
    ['waiting to be delivered', { status: 5 }, []],
    ['delivered, not confirmed nor reviewed', { status: 6, user_confirm: 0, is_evaluate: 0 }, []],
    ['of an unknown status', { status: 99 }, []],
    ['without a status', { status: undefined }, []],
  ])('offers its buttons when %s', (_, fields, expected) => {
    expect(errandButtons(run(fields)).map((b) => b.text)).toEqual(expected)
  })

  // Calls the parser directly, because an override given to `run` would never be converted.
  it('reads a status sent as text as its number', () => {
    const unpaid = parseErrandOrder({ order_sn: 'PT2', status: '0' })
    expect(errandButtons(unpaid).map((b) => b.action)).toEqual(['cancel', 'pay'])
  })

  // The marker follows the mode and `is_nearby`, not the address: a fetch run without a start
  // address keeps its marker while its start line is null. For a purchase, `is_nearby` 1 drops
  // both, although the record built here does carry a start address.
  it.each<[string, Partial<ErrandOrder>, ReturnType<typeof errandLines>]>([
    [
      'a send run: the start with its contact, then the end',
      { type: 1 },
      { firstMarker: 'uploads/xstp/icon1.png', start: { address: '起点路1号', contact: '甲 13800000001' }, end: { address: '终点路2号', contact: '乙 13800000002' } },
    ],
    [
      'a purchase at a given place: the buy place without a contact',
      { type: 3, is_nearby: 0 },
      { firstMarker: 'uploads/xstp/icon3.png', start: { address: '起点路1号', contact: null }, end: { address: '终点路2号', contact: '乙 13800000002' } },
    ],
    ['a purchase near the receiver: only the end, without dots', { type: 3, is_nearby: 1 }, { firstMarker: null, start: null, end: { address: '终点路2号', contact: '乙 13800000002' } }],
    ['a fetch run without a start address', { type: 2, start_address_info: undefined }, { firstMarker: 'uploads/xstp/icon1.png', start: null, end: { address: '终点路2号', contact: '乙 13800000002' } }],
  ])('draws %s', (_, fields, expected) => {
    // An absent line has to be null, since this comparison does not accept undefined in its place.
    expect(errandLines(run(fields))).toEqual(expected)
  })

  // Type 7 is in no entry of the picture table and must still give a picture, that of a purchase.
  it.each([
    [1, 'uploads/xsimage/icon1.png'],
    [2, 'uploads/xsimage/icon2.png'],
    [3, 'uploads/xsimage/icon3.png'],
    [7, 'uploads/xsimage/icon3.png'],
  ])('shows mode %i with %s', (type, picture) => {
    expect(errandModePicture(run({ type }))).toBe(picture)
  })
})

describe('the records', () => {
  it('reads numbers once and an amount with its fen, and leaves absent records absent', () => {
    // An empty array for the rider has to end up as null, just like the explicit null of the
    // store, because an empty array is truthy and would pass a check such as `if
    // (!order.store_info)`.
    const parsed = parseOrderRecord({
      order_sn: 'LZ1',
      status: '5',
      is_pick: '1',
      payable_money: '26.50',
      surplus_time: '1795331250',
      refund_info: { status: '-1' },
      store_info: null,
      rider_info: [],
      goods_list: [{ goods_thumb: '/a.png', goods_name: '面', num: '2' }],
    })
    // Checks just the listed fields and leaves other defaults open. The amount keeps its text with
    // the trailing zero, while 26.50 becomes 2650 fen for arithmetic.
    expect(parsed).toMatchObject({ status: 5, is_pick: 1, payable_money: { text: '26.50', fen: 2650 }, surplus_time: 1795331250, refund_info: { status: -1 }, store_info: null, rider_info: null })
    expect(parsed.goods_list).toEqual([{ goods_thumb: '/a.png', goods_name: '面', num: 2 }])
    // `refund_info` exists even for an empty record, so the row functions can read its status
    // without a null check.
    expect(parseOrderRecord({}).refund_info).toEqual({ status: 0 })
  })
})
