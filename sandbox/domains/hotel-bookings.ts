/**
 * Hotel bookings (`post660ba6dc52821`): a booking is a store order of the orders domain with
 * `is_pick` 3 and one room line (`num` rooms for `nights_num` nights), registered with the
 * payment domain under the owner "hotels". From its creation it holds `num` rooms of its kind
 * for every night from `enter_time` to the night before `out_time` (the `hotels.booked` ledger);
 * an unpaid booking past its payment deadline reads as cancelled at the next read, and its rooms
 * are free again from then on. Paid, it waits to be used (status 11) with a verification code.
 *
 * The server prices it: the room's price for each night × the rooms, in fen. It refuses a stay
 * that is past or reversed, an arrival outside the stay and any night without enough free rooms,
 * naming that night.
 */
import { fail, ok, type Reply } from '../envelope'
import { fenOrNull, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import type { SandboxState } from '../state'
import { serverTime } from './favourites'
import { findGoods } from './goods'
import { freeRooms, serverDate } from './hotels'
import { markPaid, ORDER_DEFAULTS, nextOrderSn, OrderStatus, settleOrders, type OrderLine, type OrderRecord } from './orders'
import { registerOwner, registerPayable } from './payment'
import { findStore } from './stores'

export const HOTEL_ORDER = 3
/** `OrderStatus` 11: paid, waiting to be used at the hotel. */
export const WAITING_TO_USE = 11
/** How far ahead a check-out may lie, in days from the server's today (the app's calendar offers as many). */
export const STAY_DAYS_AHEAD = 90

export interface HotelOrderLine extends OrderLine {
  nights_num: number
  /** the room's tags as its card shows them */
  group_label: string
}

export interface HotelOrderRecord extends OrderRecord {
  /** YYYY-MM-DD */
  enter_time: string
  out_time: string
  receiver_name: string
  receiver_mobile: string
  /** the code shown at the hotel once paid; "" before */
  group_code: string
  goods_list: readonly HotelOrderLine[]
}

const PHONE = /^1[3-9]\d{9}$/
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const ARRIVAL = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/

/** A YYYY-MM-DD text as days since 1970, or null when it names no real date. */
function dayNumber(text: string | undefined): number | null {
  const match = DAY.exec((text ?? '').trim())
  if (!match) return null
  const [, y, m, d] = match
  const ms = Date.UTC(Number(y), Number(m) - 1, Number(d))
  return new Date(ms).toISOString().slice(0, 10) === match[0] ? ms / 86_400_000 : null
}

const dateOf = (day: number): string => new Date(day * 86_400_000).toISOString().slice(0, 10)

/** The night as a refusal names it: "03月09日". */
function nightText(date: string): string {
  return `${date.slice(5, 7)}月${date.slice(8, 10)}日`
}

/** Whether the arrival "YYYY-MM-DD HH:mm" is a real time on a day from check-in to check-out. */
function arrivalWithin(text: string | undefined, enter: string, out: string): boolean {
  const match = ARRIVAL.exec((text ?? '').trim())
  if (!match) return false
  const [, date = '', hour, minute] = match
  if (dayNumber(date) === null || Number(hour) > 23 || Number(minute) > 59) return false
  return date >= enter && date <= out
}

function createBooking(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const room = findGoods(state, fields.goods_id)
  const store = room && findStore(state, room.store_id)
  if (!room || !store || store.type !== 3) return fail('该商品已下架')
  if (store.is_open !== 1) return fail('店铺休息中')
  const num = Number(fields.num)
  if (!Number.isInteger(num) || num < 1) return fail('请选择房间数')
  const name = (fields.receiver_name ?? '').trim()
  if (!name) return fail('请输入住客姓名')
  const mobile = (fields.receiver_mobile ?? '').trim()
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号')

  const enter = dayNumber(fields.enter_time)
  const out = dayNumber(fields.out_time)
  if (enter === null || out === null) return fail('请选择入住和离店日期')
  const today = dayNumber(serverDate(state.now()))!
  if (enter < today) return fail('入住日期已过，请重新选择')
  if (out <= enter) return fail('离店日期须晚于入住日期')
  if (out > today + STAY_DAYS_AHEAD) return fail('离店日期超出可预订范围')
  const enterTime = dateOf(enter)
  const outTime = dateOf(out)
  if (!arrivalWithin(fields.expect_time, enterTime, outTime)) return fail('预计到店时间须在入住期间')

  const nights = Array.from({ length: out - enter }, (_, i) => dateOf(enter + i))
  for (const night of nights) {
    const free = freeRooms(state, room, night)
    if (free < num) return fail(free === 0 ? `${nightText(night)}该房型已订完` : `${nightText(night)}该房型仅剩${free}间`)
  }

  const priceFen = fenOrNull(room.shop_price) ?? 0
  const amountFen = priceFen * num * nights.length
  const now = state.now()
  const sn = nextOrderSn(state)
  const order: HotelOrderRecord = {
    ...structuredClone(ORDER_DEFAULTS),
    order_sn: sn,
    user_id: userId,
    store_id: store.user_id,
    is_pick: HOTEL_ORDER,
    status: OrderStatus.unpaid,
    pay_status: 0,
    create_time: serverTime(now),
    created_at: Math.floor(now / 1000),
    surplus_time: Math.floor(now / 1000) + ORDER_PAY_MINUTES * 60,
    pay_time: '',
    finish_time: '',
    expect_time: fields.expect_time!.trim(),
    is_once: 0,
    goods_list: [
      {
        goods_id: room.id,
        sku_id: 0,
        goods_thumb: room.thumb,
        goods_name: room.name,
        sku_name: '',
        shop_price: yuan(priceFen),
        goods_money: yuan(amountFen),
        num,
        nights_num: nights.length,
        group_label: room.group_label,
      },
    ],
    total_goods_num: num,
    goods_money: yuan(amountFen),
    payable_money: yuan(amountFen),
    real_money: '0.00',
    enter_time: enterTime,
    out_time: outTime,
    receiver_name: name,
    receiver_mobile: mobile,
  }
  state.orders.list.push(order)
  for (const night of nights) state.hotels.booked.push({ goods_id: room.id, date: night, count: num, order_sn: sn })
  registerPayable(state, { order_sn: sn, owner: 'hotels', user_id: userId, amount_fen: amountFen, deadline: order.surplus_time })
  return ok({ order_sn: sn, payable_money: order.payable_money, surplus_time: order.surplus_time }, '预订成功')
}

/** The verification code of a paid booking: eight digits from its sequence number. */
function groupCode(sn: string): string {
  return String(10_000_000 + ((Number(sn.slice(-4)) * 48_271) % 90_000_000))
}

registerOwner('hotels', {
  payable(state, orderSn) {
    settleOrders(state)
    const order = state.orders.list.find((o) => o.order_sn === orderSn)
    return order !== undefined && order.pay_status === 0 && order.status === OrderStatus.unpaid && order.surplus_time > Math.floor(state.now() / 1000)
  },
  settle(state, orderSn, payType) {
    const order = state.orders.list.find((o) => o.order_sn === orderSn) as HotelOrderRecord | undefined
    if (!order) return
    markPaid(state, order, payType)
    order.status = WAITING_TO_USE
    order.group_code = groupCode(order.order_sn)
  },
})

export function hotelBookingsDomain(state: SandboxState): Handlers {
  return {
    post660ba6dc52821: requireUser(({ user, fields }) => createBooking(state, user.id, fields)),
  }
}
