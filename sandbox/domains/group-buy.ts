/**
 * Group-buy orders (`is_pick` 2): one goods of a group-buy store and a quantity, bought from the
 * goods page without the server cart. `submitGroupOrder` prices the order in fen with the price
 * the goods pages show (the cart's rule: the discounted price of a discounted goods) times `num`,
 * less one red envelope checked as the takeout checkout's (of the user, of the right kind, usable,
 * within its threshold), never below 0. The order is an `OrderRecord` of the orders domain, so the
 * order list, the details and the deadline's cancellation treat it like any store order.
 *
 * An order the envelope covers is paid at creation ("优惠券抵扣"); any other waits for its payment,
 * registered with the payment domain. Once paid it waits to be used (`status` 11) with its
 * verification code and the QR picture of the code (`group_code`, `group_code_url`).
 */
import { fail, ok, type Reply } from '../envelope'
import { yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { COVERED_PAY_TYPE, GROUP_CODE_DIGITS, GROUP_CODE_FOLDER } from '../seed/group-buy'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import type { SandboxState } from '../state'
import { shownPriceFen } from './cart'
import { holdEnvelope, orderEnvelope } from './envelopes'
import { serverTime } from './favourites'
import { findGoods } from './goods'
import { isPayableOrder, markPaid, nextOrderSn, ORDER_DEFAULTS, ORDER_EXTRAS, OrderStatus, type OrderRecord } from './orders'
import { registerOwner, registerPayable } from './payment'
import { findStore } from './stores'

/** `OrderKind` of a group-buy order. */
export const GROUP_BUY = 2
/** `StoreType` of a group-buy store. */
const GROUP_STORE = 2
/** `OrderStatus`: paid and waiting to be used at the store. */
export const WAITING_USE = 11

/** A verification code of `GROUP_CODE_DIGITS` digits, made from the order number (the same order always gets the same code). */
export function groupCodeOf(orderSn: string): string {
  let code = 0n
  for (const digit of orderSn) code = (code * 131n + BigInt(digit.charCodeAt(0))) % 10n ** BigInt(GROUP_CODE_DIGITS)
  const text = code.toString().padStart(GROUP_CODE_DIGITS, '0')
  // a code never starts with 0, so that it reads as a number when typed in
  return text.startsWith('0') ? '8' + text.slice(1) : text
}

/** The group-buy order is paid: it waits for use with its code. */
function markGroupPaid(state: SandboxState, order: OrderRecord, payType: string): void {
  markPaid(state, order, payType)
  order.status = WAITING_USE
  order.group_code = groupCodeOf(order.order_sn)
  order.group_code_url = `${GROUP_CODE_FOLDER}${order.group_code}.png`
}

registerOwner('groupBuy', {
  payable: isPayableOrder,
  settle(state, orderSn, payType) {
    const order = state.orders.list.find((o) => o.order_sn === orderSn)
    if (order) markGroupPaid(state, order, payType)
  },
})

function submitGroupOrder(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const goods = findGoods(state, fields.goods_id)
  const store = goods && findStore(state, goods.store_id)
  if (!goods || !store) return fail('商品不存在或已下架')
  if (store.type !== GROUP_STORE) return fail('该商品不支持团购下单')
  if (store.is_open !== 1) return fail(store.is_open === 0 ? '商家休息中，暂无法下单' : '商家已打烊，暂无法下单')
  const num = Number(fields.num)
  if (!/^\d+$/.test((fields.num ?? '').trim()) || !Number.isSafeInteger(num) || num < 1) return fail('购买数量有误')
  if (goods.limit_num > 0 && num > goods.limit_num) return fail(`该商品限购${goods.limit_num}份`)

  const unitFen = shownPriceFen(goods)
  const goodsFen = unitFen * num
  const envelope = orderEnvelope(state, userId, store.user_id, { store: fields.store_coupon_id, platform: fields.plat_coupon_id }, goodsFen)
  if (typeof envelope === 'string') return fail(envelope)
  const envelopeFen = envelope?.fen ?? 0
  const amountFen = Math.max(0, goodsFen - envelopeFen)

  const now = state.now()
  const sn = nextOrderSn(state)
  const order: OrderRecord = {
    ...structuredClone(ORDER_DEFAULTS),
    order_sn: sn,
    user_id: userId,
    store_id: store.user_id,
    is_pick: GROUP_BUY,
    status: OrderStatus.unpaid,
    pay_status: 0,
    create_time: serverTime(now),
    created_at: Math.floor(now / 1000),
    surplus_time: Math.floor(now / 1000) + ORDER_PAY_MINUTES * 60,
    pay_time: '',
    finish_time: '',
    goods_list: [
      {
        goods_id: goods.id,
        sku_id: 0,
        goods_thumb: goods.thumb,
        goods_name: goods.name,
        sku_name: '',
        shop_price: yuan(unitFen),
        goods_money: yuan(goodsFen),
        num,
      },
    ],
    total_goods_num: num,
    goods_money: yuan(goodsFen),
    coupon_id: envelope?.id ?? 0,
    coupon_type: envelope ? (envelope.kind === 'store' ? '商家红包' : '平台红包') : '',
    coupon_money: yuan(envelopeFen),
    payable_money: yuan(amountFen),
    real_money: '0.00',
    ...ORDER_EXTRAS,
  }
  state.orders.list.push(order)
  if (envelope) holdEnvelope(state, envelope.id, sn, order.surplus_time)
  if (amountFen === 0) {
    markGroupPaid(state, order, COVERED_PAY_TYPE)
  } else if (state.orders.payNext) {
    state.orders.payNext = false
    markGroupPaid(state, order, '余额支付')
  } else {
    registerPayable(state, { order_sn: sn, owner: 'groupBuy', user_id: userId, amount_fen: amountFen, deadline: order.surplus_time })
  }
  return ok({ order_sn: sn, pay_status: order.pay_status, payable_money: order.payable_money, surplus_time: order.surplus_time }, '订单生成成功')
}

export function groupBuyDomain(state: SandboxState): Handlers {
  return {
    submitGroupOrder: requireUser(({ user, fields }) => submitGroupOrder(state, user.id, fields)),
  }
}
