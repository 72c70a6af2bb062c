/**
 * The errand order form's rules, as plain functions: which address may be chosen when, what
 * follows once both are set, the weight stepper, the tip, the ceiling of a purchase and the pick-up
 * time with its days and slots.
 */
import { moneyText, toFen } from '@/common/money'
import { BUY, IMMEDIATE_SLOT, hasAddress, isSaved, type ErrandAddress, type ErrandMode, type SlotDay, type TimeSlot, type TipPreset } from './records'

export interface AddressSides {
  runType: ErrandMode
  /** "帮我买" only: 1 "就近购买" (no purchase address), 0 "指定位置". */
  is_nearby: 0 | 1
  startAddress: ErrandAddress
  endAddress: ErrandAddress
}

export const START_FIRST = '请先完善取货地址'
export const COMPLETE_START = '请完善地址信息'
export const DIFFERENT_ADDRESSES = '请选择不一样的地址'

/**
 * Why choosing address `which` (1 start, 2 receive) may not go on, or undefined when it may: the
 * receive address waits for a saved start address, except for a purchase near the receiver.
 */
export function addressChoiceNotice(which: 1 | 2, sides: AddressSides): string | undefined {
  if (which === 1) return undefined
  if (isSaved(sides.startAddress)) return undefined
  if (sides.runType === BUY && sides.is_nearby === 1) return undefined
  return START_FIRST
}

export type BothSetStep =
  /** Not both addresses hold a place: nothing follows. */
  | { kind: 'none' }
  /** A send or fetch run whose start has no contact: the notice, and nothing else. */
  | { kind: 'notice'; notice: string }
  /** Measure the distance, and first slide the form up while it is still down. */
  | { kind: 'go'; slide: boolean }

/** What follows a new start or receive address. */
export function afterAddressChange(sides: AddressSides, formUp: boolean): BothSetStep {
  if (!hasAddress(sides.startAddress) || !hasAddress(sides.endAddress)) return { kind: 'none' }
  if (sides.runType !== BUY && sides.startAddress.name === '') return { kind: 'notice', notice: COMPLETE_START }
  return { kind: 'go', slide: !formUp }
}

/** Why the form may not slide up: the same saved address at both ends of a send or fetch run. */
export function slideNotice(sides: AddressSides): string | undefined {
  if (sides.runType === BUY) return undefined
  const { startAddress: start, endAddress: end } = sides
  return isSaved(start) && start.address_id === end.address_id ? DIFFERENT_ADDRESSES : undefined
}

/** The weight after a tap on minus or plus: whole kilograms, never below 1, no upper limit. */
export function steppedWeight(weight: number, step: 'del' | 'plus'): number {
  return step === 'plus' ? weight + 1 : Math.max(1, weight - 1)
}

export const TIP_NEEDED = '请输入小费金额'

export type TipOutcome = { ok: true; fen: number; shown: string; typed: string } | { ok: false; notice: string }

/**
 * The tip "确定": a chosen preset wins (and the typed amount becomes "0"), else the typed amount
 * counts; nothing, or 0, is refused. `shown` is the tip as the form shows it.
 */
export function confirmTip(presets: readonly TipPreset[], chosen: number, typed: string): TipOutcome {
  const preset = chosen >= 0 ? presets[chosen] : undefined
  const fen = preset ? preset.value.fen : toFen(typed)
  if (fen <= 0) return { ok: false, notice: TIP_NEEDED }
  return { ok: true, fen, shown: `${moneyText(fen)}元`, typed: preset ? '0' : typed }
}

export const ABOVE_CEILING = '您已经超出最高代购价格了'

/** Whether a typed predicted cost passes the purchase ceiling; without a ceiling nothing does (the server decides). */
export function aboveCeiling(typed: string, ceiling: { fen: number } | undefined): boolean {
  return ceiling !== undefined && toFen(typed) > ceiling.fen
}

/** The days and slots the time popup shows, and which day and slot are chosen in it. */
export interface SlotChoice {
  day: SlotDay[]
  /** The chosen day's slots. */
  time: TimeSlot[]
  active: number
  active2: number
  /** The chosen day's date and slot's title. */
  days: string
  times: string
}

/**
 * The lists of a new slot reply, keeping the day and slot chosen before while the reply still
 * offers them (else its first day, and that day's first slot); undefined for a reply without
 * days or whose first day has no slots, which opens no popup.
 */
export function takeSlotReply(reply: readonly SlotDay[], before: Pick<SlotChoice, 'days' | 'times'> | undefined): SlotChoice | undefined {
  if (reply.length === 0 || reply[0]!.child.length === 0) return undefined
  const kept = before ? reply.findIndex((d) => d.date === before.days && d.child.length > 0) : -1
  const active = Math.max(0, kept)
  const day = reply[active]!
  const slot = before && kept >= 0 ? day.child.findIndex((s) => s.title === before.times) : -1
  const active2 = Math.max(0, slot)
  return { day: [...reply], time: day.child, active, active2, days: day.date, times: day.child[active2]!.title }
}

/** Another day: its slots, the slot at the same place in its list (or its first) and that slot's title. */
export function chooseDay(choice: SlotChoice, index: number): SlotChoice {
  const day = choice.day[index]
  if (!day) return choice
  const active2 = choice.active2 < day.child.length ? choice.active2 : 0
  return { ...choice, active: index, time: day.child, days: day.date, active2, times: day.child[active2]?.title ?? '' }
}

export function chooseSlot(choice: SlotChoice, index: number): SlotChoice {
  const slot = choice.time[index]
  return slot ? { ...choice, active2: index, times: slot.title } : choice
}

/** The time "确定": "立即取件" makes the run immediate, another slot schedules it at the date and slot; undefined without a slot. */
export function confirmSlot(choice: SlotChoice): { is_once: 1 } | { is_once: 0; expect: string } | undefined {
  if (choice.times === '') return undefined
  if (choice.times === IMMEDIATE_SLOT) return { is_once: 1 }
  return { is_once: 0, expect: `${choice.days} ${choice.times}` }
}

/** How a slot reads: "立即取件" is "立即送出" in a purchase run. */
export function slotLabel(title: string, runType: ErrandMode): string {
  return title === IMMEDIATE_SLOT && runType === BUY ? '立即送出' : title
}

/** The start point handed to the address editor: the text up to its first blank, and the word after it. */
export function startPlaceForEditor(start: ErrandAddress): Record<string, unknown> {
  const words = start.address.split(' ')
  return {
    address: words[0] ?? '',
    name: words[1] ?? '',
    lng: start.lng,
    lat: start.lat,
    province: start.province,
    city: start.city,
    district: start.district,
  }
}
