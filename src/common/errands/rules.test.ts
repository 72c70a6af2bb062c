/*
 * Checks the decisions behind the errand form: which address may be chosen next, when two
 * addresses lead on, and how the weight, the tip and the pick-up time settle. The functions take
 * the current state and answer with a notice, a step or a new state, so most cases are plain
 * tables. The time picker is a chain: `takeSlotReply` makes its state from the reply, `chooseDay`
 * and `chooseSlot` give the next one, and `confirmSlot` turns the last into the fields of the
 * order.
 */
import { describe, expect, it } from 'vitest'
import { BUY, emptyAddress, FETCH, SEND, type ErrandAddress, type SlotDay } from './records'
import {
  aboveCeiling,
  addressChoiceNotice,
  afterAddressChange,
  chooseDay,
  chooseSlot,
  confirmSlot,
  confirmTip,
  slideNotice,
  slotLabel,
  startPlaceForEditor,
  steppedWeight,
  takeSlotReply,
  type AddressSides,
} from './rules'

/**
 * A place with a position but no `address_id` and no contact, so it does not count as saved. The
 * blank inside its text is what the editor case at the end splits on.
 */
const located: ErrandAddress = { ...emptyAddress(), address: '绿地城小区 嵩山南路128号', lat: 34.7371, lng: 113.6412, province: '河南省', city: '郑州市', district: '二七区' }
const home: ErrandAddress = { ...located, address_id: '5005', name: '王晓东', mobile: '13838071234', address: '绿地城小区', address_detail: '3号楼2单元' }
const office: ErrandAddress = { ...home, address_id: '5006', address: '升龙国际中心' }
/**
 * Saved, but without a name, to tell the contact check apart from the check for an id.
 */
const nameless: ErrandAddress = { ...home, address_id: '5009', name: '' }

/**
 * The default is a send run with both sides empty; `is_nearby` is 1, so a purchase case must set 0
 * to require a purchase address.
 */
const sides = (over: Partial<AddressSides>): AddressSides => ({ runType: SEND, is_nearby: 1, startAddress: emptyAddress(), endAddress: emptyAddress(), ...over })

describe('choosing an address', () => {
  // undefined means the choice is allowed. The receive side waits for a saved start, and the
  // located place is not enough; a nearby purchase has no start to wait for.
  it.each([
    ['the start, with nothing chosen', 1, sides({}), undefined],
    ['the receive address before a start', 2, sides({}), '请先完善取货地址'],
    ['the receive address while the start is the located place', 2, sides({ startAddress: located }), '请先完善取货地址'],
    ['the receive address after a saved start', 2, sides({ startAddress: home }), undefined],
    ['帮我取 follows the same rule', 2, sides({ runType: FETCH }), '请先完善取货地址'],
    ['帮我买 with "就近购买" first', 2, sides({ runType: BUY, is_nearby: 1 }), undefined],
    ['帮我买 with "指定位置" and no purchase address', 2, sides({ runType: BUY, is_nearby: 0 }), '请先完善取货地址'],
  ] as const)('%s', (_, which, state, notice) => {
    expect(addressChoiceNotice(which, state)).toBe(notice)
  })
})

describe('once both addresses are set', () => {
  // With one side empty nothing happens yet. With both filled the answer is a notice or "go", and
  // `slide` is true only while the form is still down.
  it.each([
    ['only a start', sides({ startAddress: home }), false, { kind: 'none' }],
    ['the located place and a receive address', sides({ startAddress: located, endAddress: office }), false, { kind: 'notice', notice: '请完善地址信息' }],
    ['a start without contact', sides({ startAddress: nameless, endAddress: office }), false, { kind: 'notice', notice: '请完善地址信息' }],
    ['帮我买 needs no contact at the purchase address', sides({ runType: BUY, startAddress: nameless, endAddress: office }), true, { kind: 'go', slide: false }],
    ['both saved, form down', sides({ startAddress: home, endAddress: office }), false, { kind: 'go', slide: true }],
    ['both saved, form up', sides({ startAddress: home, endAddress: office }), true, { kind: 'go', slide: false }],
  ] as const)('%s', (_, state, formUp, step) => {
    expect(afterAddressChange(state, formUp)).toEqual(step)
  })

  // The same address at both ends is refused for send and fetch runs but allowed for a purchase.
  // Two empty sides are equal too, yet bring no notice.
  it.each([
    [SEND, home, home, '请选择不一样的地址'],
    [FETCH, home, home, '请选择不一样的地址'],
    [SEND, home, office, undefined],
    [BUY, home, home, undefined],
    [SEND, emptyAddress(), emptyAddress(), undefined],
  ] as const)('the slide in mode %i with %o → %o', (runType, start, end, notice) => {
    expect(slideNotice(sides({ runType, startAddress: start, endAddress: end }))).toBe(notice)
  })
})

it('steps the weight in whole kilograms, never below 1', () => {
  // Only the lower end is held: 1 stays 1 on "del", while 99 goes on to 100.
  expect([steppedWeight(1, 'del'), steppedWeight(2, 'del'), steppedWeight(1, 'plus'), steppedWeight(99, 'plus')]).toEqual([1, 1, 2, 100])
})

describe('the tip', () => {
  const presets = [
    { name: '2元', value: { text: '2', fen: 200 } },
    { name: '5元', value: { text: '5', fen: 500 } },
  ]
  // The number is an index into `presets`, with -1 for none, so 1 picks "5元" and its 500 fen.
  // Typed amounts become fen, "3.5" giving 350, and anything worth zero is refused. That includes
  // "0.", which `cleanMoneyInput` leaves after a lone point.
  it.each([
    ['a preset wins over a typed amount, which becomes 0', 1, '3.5', { ok: true, fen: 500, shown: '5元', typed: '0' }],
    ['a typed amount without a preset', -1, '3.5', { ok: true, fen: 350, shown: '3.5元', typed: '3.5' }],
    ['a typed amount with fen', -1, '0.05', { ok: true, fen: 5, shown: '0.05元', typed: '0.05' }],
    ['nothing', -1, '', { ok: false, notice: '请输入小费金额' }],
    ['0', -1, '0', { ok: false, notice: '请输入小费金额' }],
    ['0.00', -1, '0.00', { ok: false, notice: '请输入小费金额' }],
    ['a lone "0."', -1, '0.', { ok: false, notice: '请输入小费金额' }],
  ])('%s', (_, chosen, typed, outcome) => {
    expect(confirmTip(presets, chosen, typed)).toEqual(outcome)
  })
})

// The ceiling itself is still allowed: 500 is exactly 50000 fen, 500.01 is one fen over. Without a
// ceiling even 99999 passes.
it.each([
  ['500', { fen: 50000 }, false],
  ['500.01', { fen: 50000 }, true],
  ['99999', undefined, false],
] as const)('a predicted cost of %s under the ceiling %o passes it: %s', (typed, ceiling, above) => {
  expect(aboveCeiling(typed, ceiling)).toBe(above)
})

describe('the pick-up time', () => {
  // The days have three and two slots on purpose: the third place of the first day has no
  // counterpart on the second.
  const days: SlotDay[] = [
    { date: '2026-12-28', child: [{ title: '立即取件', is_sent: 1 }, { title: '18:30-19:00', is_sent: 1 }, { title: '19:00-19:30', is_sent: 1 }] },
    { date: '2026-12-29', child: [{ title: '00:00-00:30', is_sent: 1 }, { title: '00:30-01:00', is_sent: 1 }] },
  ]

  it('starts on the first day and its first slot, and opens nothing for a reply without slots', () => {
    expect(takeSlotReply(days, undefined)).toMatchObject({ active: 0, active2: 0, days: '2026-12-28', times: '立即取件', time: days[0]!.child })
    expect(takeSlotReply([], undefined)).toBeUndefined()
    // A day without slots is treated like no day at all, so the picker has no state to open with.
    expect(takeSlotReply([{ date: '2026-12-28', child: [] }], undefined)).toBeUndefined()
  })

  it('another day keeps the slot at the same place of its list, or its first, with that slot’s title', () => {
    const first = takeSlotReply(days, undefined)!
    const second = chooseDay(chooseSlot(first, 1), 1)
    expect(second).toMatchObject({ active: 1, active2: 1, days: '2026-12-29', times: '00:30-01:00' })
    expect(confirmSlot(second)).toEqual({ is_once: 0, expect: '2026-12-29 00:30-01:00' })
    // Place 2 lies past the end of the second day's two slots, so the choice falls back to place
    // 0.
    const past = chooseDay(chooseSlot(first, 2), 1)
    expect(past).toMatchObject({ active2: 0, times: '00:00-00:30' })
    // back on the first day at its first slot: the run is immediate again
    expect(confirmSlot(chooseDay(past, 0))).toEqual({ is_once: 1 })
  })

  it('a later reply replaces the lists and keeps the chosen day and slot while they are offered', () => {
    const chosen = chooseSlot(chooseDay(takeSlotReply(days, undefined)!, 0), 2)
    // The 18:30 slot is gone, which moves 19:00-19:30 from place 2 to place 1. The choice follows
    // the title; keeping the place would have switched it to 19:30-20:00.
    const later: SlotDay[] = [{ ...days[0]!, child: [days[0]!.child[0]!, days[0]!.child[2]!, { title: '19:30-20:00', is_sent: 1 }] }, days[1]!]
    expect(takeSlotReply(later, chosen)).toMatchObject({ active: 0, active2: 1, times: '19:00-19:30', time: later[0]!.child })
    // Here the chosen title is no longer offered, so the same day falls back to its first slot.
    const gone: SlotDay[] = [{ ...days[0]!, child: [days[0]!.child[0]!] }, days[1]!]
    expect(takeSlotReply(gone, chosen)).toMatchObject({ active: 0, active2: 0, times: '立即取件' })
    const tomorrowChosen = chooseSlot(chooseDay(takeSlotReply(days, undefined)!, 1), 1)
    // The first day has dropped off, so 2026-12-29 moves from index 1 to 0. The day is found again
    // by its date, and its slot stays at place 1.
    const nextDay: SlotDay[] = [days[1]!, { date: '2026-12-30', child: days[1]!.child }]
    expect(takeSlotReply(nextDay, tomorrowChosen)).toMatchObject({ active: 0, active2: 1, days: '2026-12-29', times: '00:30-01:00' })
  })

  // Only the immediate slot is reworded for a purchase, and only as a label; a timed slot reads
  // the same in that mode.
  it.each([
    ['立即取件', SEND, '立即取件'],
    ['立即取件', BUY, '立即送出'],
    ['18:30-19:00', BUY, '18:30-19:00'],
  ] as const)('reads %s in mode %i as %s', (title, runType, label) => {
    expect(slotLabel(title, runType)).toBe(label)
  })
})

it('hands the editor the located place: the text up to its first blank and the word after it', () => {
  expect(startPlaceForEditor(located)).toEqual({ address: '绿地城小区', name: '嵩山南路128号', lng: 113.6412, lat: 34.7371, province: '河南省', city: '郑州市', district: '二七区' })
  expect(startPlaceForEditor({ ...located, address: '绿地城小区' })).toMatchObject({ address: '绿地城小区', name: '' })
})
