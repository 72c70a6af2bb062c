/*
 * Replays taps on the time popup as data and checks the choice they leave. `play` starts from a
 * fresh choice filled with `DAYS` and hands the result of one tap to the next, as the functions
 * return a choice instead of changing the one given. The expected fields tell what is sent for
 * either way, apart from the highlight that day and slot taps move.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryDay } from './records'
import { confirmTime, freshTimeChoice, openFor, shownSlots, tapDay, tapSlot, withDays, type CheckoutWay } from './time-choice'

/**
 * The first day has two slots and begins with the as-soon-as-possible one; the second has three
 * and lacks it, so index 2 has no place on the first day.
 */
const DAYS: DeliveryDay[] = [
  { date: '12月29日(今天 周二)', slots: [{ title: '立即取件', isSent: 1 }, { title: '18:00-18:30', isSent: 0 }] },
  { date: '12月30日(明天 周三)', slots: [{ title: '00:00-00:30', isSent: 0 }, { title: '00:30-01:00', isSent: 0 }, { title: '12:00-12:30', isSent: 0 }] },
]

type Tap = ['day' | 'slot', number] | 'confirm' | ['open', CheckoutWay]

function play(taps: Tap[]) {
  return taps.reduce((choice, tap) => {
    if (tap === 'confirm') return confirmTime(choice)
    if (tap[0] === 'open') return openFor(choice, tap[1])
    return tap[0] === 'day' ? tapDay(choice, tap[1]) : tapSlot(choice, tap[1])
  }, withDays(freshTimeChoice(), DAYS))
}

describe('the time popup', () => {
  it('keeps the first days it got', () => {
    const loaded = withDays(freshTimeChoice(), DAYS)
    // `toBe` demands the very array that came first, not an equal copy.
    expect(withDays(loaded, [{ date: 'x', slots: [] }]).days).toBe(DAYS)
    expect(withDays(freshTimeChoice(), []).days).toEqual([])
  })

  // With slot 1 ticked, a change to day 1 keeps index 1 and gives 00:30-01:00. Slot 2 of day 1
  // doesn't exist on day 0, so the tick falls to 0, which is "立即取件".
  it.each<[string, Tap[], Partial<ReturnType<typeof play>>]>([
    ['a slot tap without "确定" sends nothing new', [['open', 1], ['slot', 1]], { isSent: 1, expectTime: '', deliveryAsap: true }],
    ['"确定" sends the ticked slot of the day shown', [['open', 1], ['slot', 1], 'confirm'], { isSent: 0, expectTime: '12月29日(今天 周二) 18:00-18:30', deliveryAsap: false }],
    ['a day change and "确定" send the new day with the slot ticked on screen', [['open', 1], ['slot', 1], ['day', 1], 'confirm'], { isSent: 0, expectTime: '12月30日(明天 周三) 00:30-01:00' }],
    ['a day with fewer slots ticks its first', [['open', 1], ['day', 1], ['slot', 2], ['day', 0], 'confirm'], { isSent: 1, deliveryAsap: true }],
    ['"立即取件" after a chosen time: delivery as soon as possible', [['open', 1], ['day', 1], 'confirm', ['day', 0], ['slot', 0], 'confirm'], { isSent: 1, deliveryAsap: true }],
    ['"立即取件" after a chosen time: pick-up as soon as possible', [['open', 2], ['day', 1], 'confirm', ['day', 0], ['slot', 0], 'confirm'], { isOnce: 1, pickAsap: true, isSent: 1 }],
    ['a pick-up time leaves the delivery time alone', [['open', 2], ['day', 1], ['slot', 2], 'confirm'], { isOnce: 0, expectTimes: '12月30日(明天 周三) 12:00-12:30', isSent: 1, expectTime: '' }],
    ['a delivery time leaves the pick-up time alone', [['open', 1], ['day', 1], 'confirm'], { isSent: 0, isOnce: 1, expectTimes: '', pickAsap: true }],
  ])('%s', (_, taps, expected) => {
    expect(play(taps)).toMatchObject(expected)
  })

  it('shows the slots of the highlighted day', () => {
    expect(shownSlots(play([['day', 1]])).map((s) => s.title)).toEqual(['00:00-00:30', '00:30-01:00', '12:00-12:30'])
  })
})
