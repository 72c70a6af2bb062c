/**
 * The delivery and pick-up time of a checkout: one popup of days and slots for both ways. Taps
 * in the popup only move the highlight; "确定" applies what the popup shows (the highlighted day
 * with the slot ticked on screen) to the way whose row opened it, so a popup closed without
 * "确定" changes nothing that is sent.
 */
import type { DeliveryDay, TimeSlot } from './records'

/** The slot title that stands for "as soon as possible". */
export const ASAP_SLOT = '立即取件'

export type CheckoutWay = 1 | 2

export interface TimeChoice {
  days: DeliveryDay[]
  dayIndex: number
  slotIndex: number
  /** the way whose row opened the popup */
  way: CheckoutWay
  /** delivery: 1 as soon as possible, 0 at `expectTime` */
  isSent: 0 | 1
  /** pick-up: 1 as soon as possible, 0 at `expectTimes` */
  isOnce: 0 | 1
  expectTime: string
  expectTimes: string
  /** the rows' labels: false shows "立即送出" / "立即去取", else the chosen time */
  deliveryAsap: boolean
  pickAsap: boolean
}

export function freshTimeChoice(): TimeChoice {
  return { days: [], dayIndex: 0, slotIndex: 0, way: 1, isSent: 1, isOnce: 1, expectTime: '', expectTimes: '', deliveryAsap: true, pickAsap: true }
}

/** The days arrived: the first reply with days fills the lists; later replies are not used. */
export function withDays(choice: TimeChoice, days: DeliveryDay[]): TimeChoice {
  if (choice.days.length > 0 || days.length === 0) return choice
  return { ...choice, days, dayIndex: 0, slotIndex: 0 }
}

export function shownSlots(choice: TimeChoice): TimeSlot[] {
  return choice.days[choice.dayIndex]?.slots ?? []
}

export function openFor(choice: TimeChoice, way: CheckoutWay): TimeChoice {
  return { ...choice, way }
}

/** A day tapped: its slots show, the tick keeps its place (the first slot when the day has fewer). */
export function tapDay(choice: TimeChoice, index: number): TimeChoice {
  const slots = choice.days[index]?.slots ?? []
  return { ...choice, dayIndex: index, slotIndex: choice.slotIndex < slots.length ? choice.slotIndex : 0 }
}

export function tapSlot(choice: TimeChoice, index: number): TimeChoice {
  return { ...choice, slotIndex: index }
}

/** "确定": the shown day and ticked slot become the time of the way that opened the popup. */
export function confirmTime(choice: TimeChoice): TimeChoice {
  const day = choice.days[choice.dayIndex]
  const slot = day?.slots[choice.slotIndex]
  if (!day || !slot) return choice
  const asap = slot.title === ASAP_SLOT
  const time = `${day.date} ${slot.title}`
  if (choice.way === 1) return asap ? { ...choice, isSent: 1, deliveryAsap: true } : { ...choice, isSent: 0, expectTime: time, deliveryAsap: false }
  return asap ? { ...choice, isOnce: 1, pickAsap: true } : { ...choice, isOnce: 0, expectTimes: time, pickAsap: false }
}
