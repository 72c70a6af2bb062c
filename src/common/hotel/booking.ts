/**
 * The booking form's rules: the price preview in fen, the rooms counter, the checks before a
 * booking is sent (in their order), the arrival times the picker offers for a stay and the
 * fields of the booking request (`HotelBooking`).
 */
import dayjs from 'dayjs'
import { validate } from '@/framework/validate'
import { parseOrderDay, type HotelStay } from './stay-dates'

/** The preview of a booking: one room's price for one night × rooms × nights, in fen. */
export function bookingPreviewFen(priceFen: number, rooms: number, nights: number): number {
  return priceFen * rooms * nights
}

/** The counter after a tap: minus stops at one room, plus at the rooms left (`full` asks for the notice). */
export function roomsAfter(rooms: number, stock: number, step: 1 | -1): { rooms: number; full: boolean } {
  if (step === -1) return { rooms: Math.max(1, rooms - 1), full: false }
  if (rooms >= stock) return { rooms, full: true }
  return { rooms: rooms + 1, full: false }
}

/** What the guest typed and picked. */
export interface GuestEntries {
  receiver_name: string
  receiver_mobile: string
  expect_time: string
}

export type BookingRefusal = '请输入住客姓名' | '请输入住客手机号' | '请输入正确的手机号' | '请选择预计到店时间'

/** The first check the entries fail, in the form's order; null when all pass. A name of blanks is no name. */
export function bookingRefusal(entries: GuestEntries): BookingRefusal | null {
  if (entries.receiver_name.trim() === '') return '请输入住客姓名'
  if (entries.receiver_mobile === '') return '请输入住客手机号'
  if (!validate(entries.receiver_mobile, 'phone')) return '请输入正确的手机号'
  if (entries.expect_time === '') return '请选择预计到店时间'
  return null
}

/** The arrival's text form, as the picker writes it and the server reads it. */
export const ARRIVAL_FORM = 'YYYY-MM-DD HH:mm'

/**
 * The arrival times a stay allows: from the check-in day (not before this minute) to the end of
 * the check-out day. Null when the stay's dates cannot be read.
 */
export function arrivalWindow(stay: Pick<HotelStay, 'starttimeorder' | 'endtimeorder'>, now: Date): { min: Date; max: Date } | null {
  const start = parseOrderDay(stay.starttimeorder)
  const end = parseOrderDay(stay.endtimeorder)
  if (!start || !end) return null
  const thisMinute = dayjs(now).startOf('minute')
  const min = thisMinute.isAfter(start) ? thisMinute : start
  const max = end.hour(23).minute(59)
  return min.isAfter(max) ? null : { min: min.toDate(), max: max.toDate() }
}

/** Whether a chosen arrival still lies within the stay's window (a new stay may leave it outside). */
export function arrivalFits(arrival: string, window: { min: Date; max: Date } | null): boolean {
  if (!window) return false
  const at = dayjs(arrival)
  if (!at.isValid() || at.format(ARRIVAL_FORM) !== arrival) return false
  return !at.isBefore(dayjs(window.min)) && !at.isAfter(dayjs(window.max))
}

/** The fields of `post660ba6dc52821`. */
export interface HotelBooking {
  goods_id: number
  num: number
  receiver_name: string
  receiver_mobile: string
  expect_time: string
  enter_time: string
  out_time: string
}

export function bookingFields(goodsId: number, rooms: number, entries: GuestEntries, stay: Pick<HotelStay, 'starttimeorder' | 'endtimeorder'>): HotelBooking {
  return {
    goods_id: goodsId,
    num: rooms,
    receiver_name: entries.receiver_name.trim(),
    receiver_mobile: entries.receiver_mobile,
    expect_time: entries.expect_time,
    enter_time: stay.starttimeorder,
    out_time: stay.endtimeorder,
  }
}
