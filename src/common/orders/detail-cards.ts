/**
 * What the order detail pages draw, as plain functions of the order: the status cards with their
 * buttons (a table per page: the takeout detail for delivery and pick-up orders, the group detail
 * for group-buy and hotel orders), the after-sale block, whether the map shows, the totals line
 * and the masked phone. A text is either a key of the text table or (`fixed`) a Chinese text
 * shown as it stands; the group detail shows several of its texts untranslated.
 */
import type { TextKey } from '@/lang'
import type { RowText } from './rows'
import { OrderKind, OrderStatus, RefundState } from './records'
import type { OrderDetail } from './detail-records'

const table = (text: TextKey): RowText => ({ text, fixed: false })
const fixed = (text: string): RowText => ({ text, fixed: true })

export type DetailAction =
  | 'pay'
  | 'cancel'
  | 'delete'
  | 'refund'
  | 'refundDetail'
  | 'review'
  | 'reorder'
  | 'chatStore'
  | 'chatRider'
  | 'chatRiderReadOnly'
  | 'callRider'
  | 'callStore'

export type ButtonLabel = '删除订单' | '立即付款' | '取消订单' | '联系商家' | '联系骑手' | '申请退款' | '退款详情' | '评价' | '再来一单' | '致电骑手' | '致电商家'

/** The buttons' icons, by label. */
export const BUTTON_ICONS: Readonly<Record<ButtonLabel, string>> = {
  删除订单: '/static/order/delorder.png',
  立即付款: '/static/order/buy1.png',
  取消订单: '/static/order/qxorder.png',
  联系商家: '/static/order/messshop.png',
  联系骑手: '/static/order/messshop.png',
  申请退款: '/static/order/tkorder.png',
  退款详情: '/static/order/tkxxorder.png',
  评价: '/static/order/pjorder.png',
  再来一单: '/static/order/againorder.png',
  致电骑手: '/static/order/telshop.png',
  致电商家: '/static/order/telshop.png',
}

export interface CardButton {
  label: ButtonLabel
  action: DetailAction
  icon: string
  /** drawn in the accent colour */
  accent: boolean
}

export type CardKind =
  | 'cancelled'
  | 'unpaid'
  | 'waitingStore'
  | 'preparing'
  | 'waitingRider'
  | 'pickUpReady'
  | 'progress'
  | 'rider'
  | 'completed'
  | 'deliveredRider'
  | 'waitingUse'
  | 'used'

export interface StatusCard {
  kind: CardKind
  /** none on the rider card, and on a group card whose after-sale state has no title */
  title: RowText | null
  /** the line under the title, its parts joined; the cancelled, unpaid, pick-up and delivered-rider cards draw their own */
  line: RowText[]
  /** the rider's request for more time is linked beside the title */
  delayLink: boolean
  /** the card draws the rider block */
  rider: boolean
  buttons: CardButton[]
}

const button = (label: ButtonLabel, action: DetailAction, accent = false): CardButton => ({ label, action, icon: BUTTON_ICONS[label], accent })

/** The refund application's state; 0 when the order has none. */
export const refundState = (order: OrderDetail): number => order.refund?.status ?? 0

const settled = (state: number): boolean => state === RefundState.inProgress || state === RefundState.done
const ended = (state: number): boolean => state === RefundState.refused || state === RefundState.withdrawn
const riderStates: readonly number[] = [OrderStatus.riderAccepted, OrderStatus.riderAtStore, OrderStatus.onTheWay]

type Rule = { when: (o: OrderDetail) => boolean; card: (o: OrderDetail) => Omit<StatusCard, 'buttons' | 'delayLink' | 'rider'> & Partial<StatusCard>; buttons: ReadonlyArray<[CardButton, (o: OrderDetail) => boolean]> }

const always = (): boolean => true
const refundAsked = (o: OrderDetail): boolean => o.refund !== null
const refundOffered = (o: OrderDetail): boolean => o.is_refund === 1 && o.support_refund === 1
const cancellable = (o: OrderDetail): boolean => o.is_cancel === 1

const PROGRESS_TITLES: Readonly<Record<number, TextKey>> = { [OrderStatus.riderAccepted]: '骑手已接单', [OrderStatus.riderAtStore]: '骑手已到店' }
const PROGRESS_LINES: Readonly<Record<number, TextKey>> = { [OrderStatus.riderAccepted]: '骑手正在赶往商家', [OrderStatus.riderAtStore]: '骑手正在等待取餐' }

/** The cancelled and unpaid cards, the same for every kind of order. */
const CANCELLED_CARD: Rule = {
  when: (o) => o.status === OrderStatus.cancelled && o.is_after === 0,
  card: () => ({ kind: 'cancelled', title: table('订单已取消'), line: [] }),
  buttons: [[button('删除订单', 'delete'), always]],
}
const UNPAID_CARD: Rule = {
  when: (o) => o.status === OrderStatus.unpaid && o.is_after === 0,
  card: () => ({ kind: 'unpaid', title: table('订单待付款'), line: [] }),
  buttons: [
    [button('立即付款', 'pay', true), always],
    [button('取消订单', 'cancel'), always],
    [button('联系商家', 'chatStore'), always],
  ],
}

/** The status cards of a delivery or pick-up order, in the order they are drawn. */
const TAKEOUT_CARDS: readonly Rule[] = [
  CANCELLED_CARD,
  UNPAID_CARD,
  {
    when: (o) => o.status === OrderStatus.waitingStore && o.is_after === 0,
    card: () => ({ kind: 'waitingStore', title: table('商家待接单'), line: [table('等待商家接单')] }),
    buttons: [
      [button('取消订单', 'cancel'), cancellable],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.preparing && o.is_pick === OrderKind.delivery && !settled(refundState(o)),
    card: () => ({ kind: 'preparing', title: table('商家已接单'), line: [table('商家备货中')] }),
    buttons: [
      [button('取消订单', 'cancel'), cancellable],
      [button('申请退款', 'refund'), (o) => o.support_refund === 1 && ((o.is_cancel === 0 && !o.refund) || (o.refund !== null && refundState(o) !== RefundState.done))],
      [button('退款详情', 'refundDetail'), refundAsked],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.preparing && o.is_pick === OrderKind.pickUp && (o.is_after === 0 || (o.is_after === 1 && !settled(refundState(o)))),
    card: () => ({ kind: 'preparing', title: table('商家已接单'), line: [table('商家备货中')] }),
    buttons: [
      [button('取消订单', 'cancel'), cancellable],
      [button('申请退款', 'refund'), (o) => o.support_refund === 1 && ((o.is_cancel === 0 && !o.refund) || (o.refund !== null && !settled(refundState(o))))],
      [button('退款详情', 'refundDetail'), refundAsked],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.waitingRider && (o.is_after === 0 || (o.is_after === 1 && !settled(refundState(o)))),
    card: () => ({ kind: 'waitingRider', title: table('商家已接单'), line: [table('等待骑手接单')] }),
    buttons: [
      [button('申请退款', 'refund'), refundOffered],
      [button('退款详情', 'refundDetail'), refundAsked],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.onTheWay && o.is_pick === OrderKind.pickUp,
    card: () => ({ kind: 'pickUpReady', title: table('待取货'), line: [] }),
    buttons: [
      [button('申请退款', 'refund'), refundOffered],
      [button('退款详情', 'refundDetail'), refundAsked],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => riderStates.includes(o.status) && o.is_pick === OrderKind.delivery && (o.is_after === 0 || (o.is_after === 1 && ended(refundState(o)))),
    card: (o) => {
      if (o.status !== OrderStatus.onTheWay) {
        return { kind: 'progress', title: table(PROGRESS_TITLES[o.status]!), line: [table(PROGRESS_LINES[o.status]!)], delayLink: o.is_apply_delayed === 1 }
      }
      const byStore = o.is_super === 1
      return {
        kind: 'progress',
        title: table(byStore ? '商家配送中' : '骑手配送中'),
        line: [table(byStore ? '商家' : '骑手'), table('正在给您送餐')],
        delayLink: o.is_apply_delayed === 1,
      }
    },
    buttons: [
      [button('申请退款', 'refund'), refundOffered],
      [button('退款详情', 'refundDetail'), refundAsked],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => riderStates.includes(o.status) && o.is_super === 0 && o.is_pick === OrderKind.delivery && o.rider !== null,
    card: () => ({ kind: 'rider', title: null, line: [], rider: true }),
    buttons: [
      [button('联系骑手', 'chatRider'), always],
      [button('致电骑手', 'callRider'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.completed,
    card: () => ({ kind: 'completed', title: table('订单已完成'), line: [] }),
    buttons: [
      [button('申请退款', 'refund'), (o) => o.is_evaluate === 0 && o.is_refund === 1],
      [button('退款详情', 'refundDetail'), refundAsked],
      [button('评价', 'review'), (o) => o.is_evaluate === 0],
      [button('联系商家', 'chatStore'), always],
      [button('再来一单', 'reorder'), always],
      [button('删除订单', 'delete'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.completed && o.is_evaluate === 0 && o.is_pick === OrderKind.delivery && o.is_after === 0 && o.is_super === 0 && o.rider !== null,
    card: () => ({ kind: 'deliveredRider', title: table('骑手已送达'), line: [], rider: true }),
    buttons: [
      [button('联系骑手', 'chatRiderReadOnly'), always],
      [button('致电骑手', 'callRider'), always],
    ],
  },
]

const groupUseTitle = (afterSale: number, done: string, none: string): RowText | null => {
  if (afterSale === RefundState.inProgress) return fixed('售后中')
  if (afterSale === RefundState.done) return fixed(done)
  if (afterSale === 0 || ended(afterSale)) return fixed(none)
  return null
}

const groupBuy = (o: OrderDetail): boolean => o.is_pick === OrderKind.groupBuy
const reviewOpen = (o: OrderDetail): boolean => o.is_evaluate === 0 && o.after_sale < 1

/** The status cards of a group-buy or hotel order: at most one shows. */
const GROUP_CARDS: readonly Rule[] = [
  CANCELLED_CARD,
  UNPAID_CARD,
  {
    when: (o) => o.status === OrderStatus.waitingStore && o.is_after === 0,
    card: () => ({ kind: 'waitingStore', title: table('商家待接单'), line: [fixed('等待商家接单')] }),
    buttons: [
      [button('取消订单', 'cancel'), always],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.waitingUse,
    card: (o) => ({ kind: 'waitingUse', title: groupUseTitle(o.after_sale, '售后已通过', '订单待使用'), line: [] }),
    buttons: [
      [button('取消订单', 'cancel'), always],
      [button('联系商家', 'chatStore'), always],
    ],
  },
  {
    when: (o) => o.status === OrderStatus.completed,
    card: (o) => ({ kind: 'used', title: groupUseTitle(o.after_sale, '售后已完成', '已核销'), line: [] }),
    buttons: [
      [button('申请退款', 'refund'), reviewOpen],
      [button('退款详情', 'refundDetail'), refundAsked],
      [button('评价', 'review'), reviewOpen],
      [button('联系商家', 'chatStore'), groupBuy],
      [button('再来一单', 'reorder'), groupBuy],
      [button('删除订单', 'delete'), always],
    ],
  },
]

function cardsOf(rules: readonly Rule[], order: OrderDetail): StatusCard[] {
  return rules
    .filter((rule) => rule.when(order))
    .map((rule) => ({
      delayLink: false,
      rider: false,
      ...rule.card(order),
      buttons: rule.buttons.filter(([, shown]) => shown(order)).map(([shownButton]) => shownButton),
    }))
}

/** The status cards of a delivery or pick-up order; several may show at once, none for a status outside -1 to 7. */
export const takeoutCards = (order: OrderDetail): StatusCard[] => cardsOf(TAKEOUT_CARDS, order)

/** The status card of a group-buy or hotel order; none for statuses 2, 3, 4, 5, 7 and 12. */
export const groupCards = (order: OrderDetail): StatusCard[] => cardsOf(GROUP_CARDS, order)

export interface AfterSaleBlock {
  state: number
  title: TextKey
  /** the control beside the title */
  control: { label: '撤销申请' | '删除订单'; action: 'withdraw' | 'delete' } | null
  /** the line under the title: a text, or for a refused request the reason */
  line: { kind: 'text'; text: TextKey } | { kind: 'reason'; reason: string }
  /** a done refund's amount, account and time */
  done: boolean
}

const AFTER_SALE_TITLES: Readonly<Record<number, TextKey>> = { [RefundState.inProgress]: '售后中', [RefundState.refused]: '售后失败', [RefundState.done]: '售后已完成' }

/**
 * The after-sale block: while a refund application exists that was made in the order's present
 * status and was not withdrawn. It goes once the order moves on from that status.
 */
export function afterSaleBlock(order: OrderDetail): AfterSaleBlock | null {
  const refund = order.refund
  if (order.is_after !== 1 || !refund || refund.old_status !== order.status || refund.status === RefundState.withdrawn) return null
  const title = AFTER_SALE_TITLES[refund.status]
  if (!title) return null
  const control =
    refund.status === RefundState.inProgress ? ({ label: '撤销申请', action: 'withdraw' } as const) : refund.status === RefundState.done ? ({ label: '删除订单', action: 'delete' } as const) : null
  const line: AfterSaleBlock['line'] =
    refund.status === RefundState.refused
      ? { kind: 'reason', reason: refund.refuse_reason }
      : { kind: 'text', text: refund.status === RefundState.inProgress ? '等待平台处理' : '退款成功' }
  return { state: refund.status, title, control, line, done: refund.status === RefundState.done }
}

/** Whether the takeout detail shows its map: while the store or a platform rider brings the order, or a pick-up is ready. */
export function mapShown(order: OrderDetail): boolean {
  const state = refundState(order)
  if (order.is_pick === OrderKind.delivery) {
    if (order.status === OrderStatus.waitingStore) return true
    if (order.status === OrderStatus.preparing) return order.refund === null
    if ([OrderStatus.waitingRider, OrderStatus.riderAtStore, OrderStatus.riderAccepted].includes(order.status as 3 | 4 | 7)) return !settled(state)
    return order.status === OrderStatus.onTheWay && order.is_super === 0
  }
  return order.is_pick === OrderKind.pickUp && order.status === OrderStatus.onTheWay
}

export interface Totals {
  /** the full reduction and the red envelope, in fen */
  discountFen: number
  /** "应付" while the order is unpaid, "实付" once paid or closed */
  dueLabel: '应付' | '实付'
}

/** The totals line; the takeout detail reads "应付" for every status up to 0, the group detail for 0 alone. */
export function totals(order: OrderDetail, page: 'takeout' | 'group'): Totals {
  const unpaid = page === 'takeout' ? order.status <= OrderStatus.unpaid : order.status === OrderStatus.unpaid
  return { discountFen: order.activity_money.fen + order.coupon_money.fen, dueLabel: unpaid ? '应付' : '实付' }
}

/** An 11-digit phone as the delivery address shows it: the first three and the last four digits around "****". */
export function maskedPhone(phone: string): string {
  return phone.length < 8 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** How many of the rider's five stars are filled: the k-th when the score is at least k (4.5 fills four). */
export function filledStars(score: number): number {
  return Math.max(0, Math.min(5, Math.floor(score)))
}
