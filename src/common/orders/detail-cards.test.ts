/*
 * Checks what the order detail pages derive from an order: status cards and their buttons, the
 * after-sale block, the map, the totals and the small texts. Raw reply fields go through
 * `parseOrderDetail` first, so parsing and display rules are tested together. `detail` supplies a
 * plain paid delivery order, and a case names just the fields that move it into another state. The
 * expected lists are compared in order, so moving a rule or a button within its table fails here
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleBlock, filledStars, groupCards, mapShown, maskedPhone, takeoutCards, totals, type StatusCard } from './detail-cards'
import { emptyMap, mapMarkers, nextMap, RIDER_ICON } from './detail-map'
import { parseOrderDetail } from './detail-records'

/**
 * Store, receiver and rider have different coordinates, so an expected centre tells whose position
 * was taken. They are texts here and numbers in the expected points.
 */
const STORE = { user_id: 301, name: '栗子小馆', logo: '/uploads/store/301.png', lat: '34.750000', lng: '113.620000', mobile: '13800000301' }
const RECEIVER = { receiver_name: '栗子', sex: 1, receiver_mobile: '13912345678', receiver_lat: '34.760000', receiver_lng: '113.630000' }
const RIDER = { head_img: '/r.png', user_nickname: '王师傅', rider_score: '4.5', receive_number: 12, mobile: '137', lat: '34.755000', lng: '113.625000' }

/** A detail reply's order: a paid delivery order by a platform rider, without refund, changed by `fields`. */
function detail(fields: Record<string, unknown> = {}, avatar = '/me.png') {
  // `fields` is spread last and replaces whole top-level keys; nested records are not merged. A
  // case that changes one rider field must therefore spread `RIDER` itself.
  return parseOrderDetail(
    { order_sn: 'LZ1', status: 1, is_pick: 0, is_super: 0, is_after: 0, is_cancel: 0, is_refund: 0, support_refund: 1, is_evaluate: 0, store_id: 301, rider_id: 2103, store_info: STORE, rider_info: RIDER, order_goods_info: RECEIVER, ...fields },
    { user: { head_img: avatar } },
  )
}

/**
 * Sets `is_after` together with the application, since the rules look at both. `old_status` is the
 * order status the application was made in; the after-sale block compares it with the present
 * status, while the cards and the map go by the application's own state.
 */
const refund = (status: number, old_status: number, more: Record<string, unknown> = {}) => ({ is_after: 1, refund_info: { status, old_status, ...more } })
const kinds = (cards: StatusCard[]): string[] => cards.map((c) => c.kind)
/**
 * A missing card gives an empty list, which fails the button cases below because they all expect
 * at least one label.
 */
const labels = (cards: StatusCard[], kind: string): string[] => cards.find((c) => c.kind === kind)?.buttons.map((b) => b.label) ?? []
const titleOf = (card: StatusCard | undefined): string | undefined => card?.title?.text

describe('the takeout detail’s status cards', () => {
  // The progress card and the rider card have separate rules. With a refund in progress at status
  // 7 the progress card drops out, but the rider card ignores refunds and stays. With `is_super` 1
  // the store delivers, so there is no rider card.
  it.each([
    ['a rider riding to the store', { status: 7 }, ['progress', 'rider']],
    ['a rider at the store', { status: 4 }, ['progress', 'rider']],
    ['a rider bringing it', { status: 5 }, ['progress', 'rider']],
    ['the store bringing it itself', { status: 5, is_super: 1 }, ['progress']],
    ['a pick-up that is ready', { status: 5, is_pick: 1 }, ['pickUpReady']],
    ['a delivered order not yet reviewed', { status: 6 }, ['completed', 'deliveredRider']],
    ['a delivered order already reviewed', { status: 6, is_evaluate: 1 }, ['completed']],
    ['a delivered order with a refund', { status: 6, ...refund(1, 6) }, ['completed']],
    ['a preparing order with a refund in progress', { status: 2, ...refund(1, 2) }, []],
    ['a preparing order whose refund was refused', { status: 2, ...refund(-1, 2) }, ['preparing']],
    ['a rider’s order whose refund is in progress', { status: 7, ...refund(1, 7) }, ['rider']],
    ['a rider’s order whose refund was refused', { status: 7, ...refund(-1, 7) }, ['progress', 'rider']],
    ['a state without a card', { status: 12 }, []],
    ['a cancelled order with a refund', { status: -1, ...refund(2, -1) }, []],
  ])('%s shows %j', (_, fields, shown) => {
    expect(kinds(takeoutCards(detail(fields)))).toEqual(shown)
  })

  it.each([
    [{ status: 7 }, '骑手已接单', ['骑手正在赶往商家']],
    [{ status: 4 }, '骑手已到店', ['骑手正在等待取餐']],
    [{ status: 5 }, '骑手配送中', ['骑手', '正在给您送餐']],
    [{ status: 5, is_super: 1 }, '商家配送中', ['商家', '正在给您送餐']],
  ])('the progress card of %j reads %s', (fields, title, line) => {
    const card = takeoutCards(detail(fields)).find((c) => c.kind === 'progress')
    expect(titleOf(card)).toBe(title)
    expect(card?.line.map((part) => part.text)).toEqual(line)
  })

  // Refund conditions differ by card: waitingRider needs `is_refund` and `support_refund` both 1,
  // while completed needs `is_refund` 1 and no review yet. A refused refund on a preparing order
  // offers a new application beside the details of the old one.
  it.each([
    ['waitingStore', { status: 1, is_cancel: 1 }, ['取消订单', '联系商家']],
    ['waitingStore', { status: 1, is_cancel: 0 }, ['联系商家']],
    ['preparing', { status: 2, is_cancel: 1 }, ['取消订单', '联系商家']],
    ['preparing', { status: 2, is_cancel: 0 }, ['申请退款', '联系商家']],
    ['preparing', { status: 2, is_cancel: 0, support_refund: 0 }, ['联系商家']],
    ['preparing', { status: 2, ...refund(-1, 2) }, ['申请退款', '退款详情', '联系商家']],
    ['waitingRider', { status: 3, is_refund: 1 }, ['申请退款', '联系商家']],
    ['waitingRider', { status: 3, is_refund: 1, support_refund: 0 }, ['联系商家']],
    ['completed', { status: 6, is_refund: 1 }, ['申请退款', '评价', '联系商家', '再来一单', '删除订单']],
    ['completed', { status: 6, is_refund: 1, is_evaluate: 1 }, ['联系商家', '再来一单', '删除订单']],
    ['completed', { status: 6, ...refund(1, 6) }, ['退款详情', '评价', '联系商家', '再来一单', '删除订单']],
    ['unpaid', { status: 0 }, ['立即付款', '取消订单', '联系商家']],
    ['cancelled', { status: -1 }, ['删除订单']],
  ])('the %s card of %j offers %j', (kind, fields, offered) => {
    expect(labels(takeoutCards(detail(fields)), kind)).toEqual(offered)
  })

  // Both buttons carry the same label, so the action is the only thing that tells the two chats
  // apart.
  it('opens the delivered rider’s chat read only and the riding rider’s for writing', () => {
    expect(takeoutCards(detail({ status: 6 })).find((c) => c.kind === 'deliveredRider')?.buttons[0]?.action).toBe('chatRiderReadOnly')
    expect(takeoutCards(detail({ status: 5 })).find((c) => c.kind === 'rider')?.buttons[0]?.action).toBe('chatRider')
  })

  // Index 0 is the progress card, whose rule stands before the rider card's in the table.
  it('links the rider’s delay request beside the title', () => {
    expect(takeoutCards(detail({ status: 5, is_apply_delayed: 1 }))[0]?.delayLink).toBe(true)
    expect(takeoutCards(detail({ status: 5 }))[0]?.delayLink).toBe(false)
  })
})

describe('the group detail’s status card', () => {
  // Both kinds use the same rule table. They part only on the used card, where contacting the
  // store and ordering again are kept for group-buys.
  const groupBuy = (fields: Record<string, unknown>) => detail({ is_pick: 2, ...fields })
  const hotel = (fields: Record<string, unknown>) => detail({ is_pick: 3, ...fields })

  // The title follows `after_sale`, not the refund application. Refused (-1) and withdrawn (-2)
  // read as if nothing had been asked. An unknown value such as 5 leaves the title out but keeps
  // the card, hence the length check.
  it.each([
    [{ status: 11, after_sale: 0 }, '订单待使用'],
    [{ status: 11, after_sale: 1 }, '售后中'],
    [{ status: 11, after_sale: 2 }, '售后已通过'],
    [{ status: 11, after_sale: -2 }, '订单待使用'],
    [{ status: 11, after_sale: 5 }, undefined],
    [{ status: 6, after_sale: 0 }, '已核销'],
    [{ status: 6, after_sale: -1 }, '已核销'],
    [{ status: 6, after_sale: 1 }, '售后中'],
    [{ status: 6, after_sale: 2 }, '售后已完成'],
  ])('%j is titled %s', (fields, title) => {
    const cards = groupCards(groupBuy(fields))
    expect(cards).toHaveLength(1)
    expect(titleOf(cards[0])).toBe(title)
  })

  // Refund and review are open while `after_sale` is below 1 and no review exists, so a failed
  // refund (-1) opens them again and a completed one (2) closes them. The cancel button does not
  // depend on `is_cancel` here, unlike on the takeout cards.
  it.each([
    ['a group-buy waiting to be used, refund in progress', groupBuy({ status: 11, after_sale: 1 }), ['取消订单', '联系商家']],
    ['an awaiting-store order, whatever is_cancel', groupBuy({ status: 1, is_cancel: 0 }), ['取消订单', '联系商家']],
    ['a used group-buy', groupBuy({ status: 6 }), ['申请退款', '评价', '联系商家', '再来一单', '删除订单']],
    ['a used hotel stay', hotel({ status: 6 }), ['申请退款', '评价', '删除订单']],
    ['a used group-buy whose refund failed', groupBuy({ status: 6, after_sale: -1 }), ['申请退款', '评价', '联系商家', '再来一单', '删除订单']],
    ['a used group-buy refunded', groupBuy({ status: 6, after_sale: 2, ...refund(2, 6) }), ['退款详情', '联系商家', '再来一单', '删除订单']],
    ['a reviewed hotel stay', hotel({ status: 6, is_evaluate: 1 }), ['删除订单']],
  ])('%s offers %j', (_, order, offered) => {
    expect(groupCards(order)[0]?.buttons.map((b) => b.label)).toEqual(offered)
  })

  it.each([2, 3, 4, 5, 7, 12])('status %i shows no card', (status) => {
    expect(groupCards(groupBuy({ status }))).toEqual([])
    expect(groupCards(hotel({ status }))).toEqual([])
  })
})

describe('the after-sale block', () => {
  it.each([
    ['in progress', refund(1, 2), { title: '售后中', control: '撤销申请', line: { kind: 'text', text: '等待平台处理' }, done: false }],
    ['refused', refund(-1, 2, { refuse_reason: '已出餐' }), { title: '售后失败', control: undefined, line: { kind: 'reason', reason: '已出餐' }, done: false }],
    ['done', refund(2, 2), { title: '售后已完成', control: '删除订单', line: { kind: 'text', text: '退款成功' }, done: true }],
  ])('%s', (_, fields, shown) => {
    // A refused application has a null control, which the optional chaining turns into the
    // expected undefined.
    const block = afterSaleBlock(detail({ status: 2, ...fields }))
    expect({ title: block?.title, control: block?.control?.label, line: block?.line, done: block?.done }).toEqual(shown)
  })

  // One case for each condition that hides the block: `old_status` 2 against status 3, an
  // application withdrawn (-2), and `is_after` 0 although `refund_info` is filled.
  it.each([
    ['after the order moved on from the state it was asked in', { status: 3, ...refund(1, 2) }],
    ['after a withdrawal', { status: 2, ...refund(-2, 2) }],
    ['without an application', { status: 2, is_after: 0, refund_info: { status: 1, old_status: 2 } }],
  ])('is gone %s', (_, fields) => {
    expect(afterSaleBlock(detail(fields))).toBeNull()
  })
})

describe('the takeout detail’s map', () => {
  // A refused refund hides the map at status 2, where no application at all may exist, but not at
  // status 3, where only one in progress or done hides it.
  it.each([
    [{ status: 1 }, true],
    [{ status: 2 }, true],
    [{ status: 2, ...refund(-1, 2) }, false],
    [{ status: 3, ...refund(-1, 3) }, true],
    [{ status: 7, ...refund(1, 7) }, false],
    [{ status: 5 }, true],
    [{ status: 5, is_super: 1 }, false],
    [{ status: 5, is_pick: 1 }, true],
    [{ status: 2, is_pick: 1 }, false],
    [{ status: 6 }, false],
  ])('%j shows the map: %s', (fields, shown) => {
    expect(mapShown(detail(fields))).toBe(shown)
  })

  // Starts from an empty map, so the result shows what a single reply places by itself.
  const placed = (fields: Record<string, unknown>) => {
    const map = nextMap(emptyMap(), detail(fields))
    return { store: map.store.point !== null, customer: map.customer.point !== null, rider: map.rider.point !== null, centre: map.centre }
  }
  const customerAt = { latitude: 34.76, longitude: 113.63 }
  const storeAt = { latitude: 34.75, longitude: 113.62 }

  it.each([
    ['an order the store has not taken', { status: 1 }, { store: true, customer: true, rider: false, centre: customerAt }],
    ['a rider riding to the store', { status: 7 }, { store: true, customer: true, rider: true, centre: customerAt }],
    ['a rider bringing it', { status: 5 }, { store: true, customer: true, rider: true, centre: storeAt }],
    ['the store bringing it itself', { status: 5, is_super: 1 }, { store: false, customer: false, rider: false, centre: null }],
    ['a ready pick-up', { status: 5, is_pick: 1 }, { store: true, customer: false, rider: false, centre: storeAt }],
  ])('%s places its markers', (_, fields, shown) => {
    expect(placed(fields)).toEqual(shown)
  })

  // The second reply has status 6 and no rider, yet the map must equal the earlier one: positions
  // carry over from reply to reply. Store and customer pictures pass through the path function,
  // while the rider's icon is used as it is.
  it('keeps what an earlier reply placed and labels each marker', () => {
    const riding = nextMap(emptyMap(), detail({ status: 7 }))
    const delivered = nextMap(riding, detail({ status: 6, rider_info: null }))
    expect(delivered).toEqual(riding)
    const markers = mapMarkers(delivered, { store: '商家', customer: '我的', rider: '骑手' }, (path) => `http://img${path}`)
    expect(markers.map((m) => [m.id, m.label, m.picture])).toEqual([
      ['store', '商家', 'http://img/uploads/store/301.png'],
      ['customer', '我的', 'http://img/me.png'],
      ['rider', '骑手', RIDER_ICON],
    ])
  })

  it('leaves a marker without a position unplaced', () => {
    const map = nextMap(emptyMap(), detail({ status: 7, rider_info: { ...RIDER, lat: '', lng: '' } }))
    expect(mapMarkers(map, { store: 's', customer: 'c', rider: 'r' }, (p) => p).map((m) => m.id)).toEqual(['store', 'customer'])
  })
})

describe('the totals and small texts', () => {
  // Status -1 separates the pages: takeout counts every status up to 0 as still due, the group
  // page only 0 itself.
  it.each([
    ['takeout', -1, '应付'],
    ['takeout', 0, '应付'],
    ['takeout', 1, '实付'],
    ['group', -1, '实付'],
    ['group', 0, '应付'],
    ['group', 11, '实付'],
  ] as const)('the %s detail of status %i reads %s', (page, status, label) => {
    expect(totals(detail({ status }), page).dueLabel).toBe(label)
  })

  // 5.10 and 0.20 make 510 + 20 = 530 fen; the store discount of 3 and the freight share of 2 stay
  // out. An empty amount counts as 0.
  it('adds only the full reduction and the red envelope to the discount', () => {
    const order = detail({ activity_money: '5.10', coupon_money: '0.20', store_activity_discounts: '3', freight_platform: '2' })
    expect(totals(order, 'takeout').discountFen).toBe(530)
    expect(totals(detail({ coupon_money: '' }), 'group').discountFen).toBe(0)
  })

  // Fewer than 8 characters come back unmasked; the 7-digit number is the longest such case.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '1391234'],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })

  // The score is rounded down and held between 0 and 5, so 4.5 fills 4 and 7 fills 5.
  it.each([
    [4.5, 4],
    [5, 5],
    [0, 0],
    [7, 5],
  ])('a score of %s fills %i stars', (score, stars) => {
    expect(filledStars(score)).toBe(stars)
  })
})
