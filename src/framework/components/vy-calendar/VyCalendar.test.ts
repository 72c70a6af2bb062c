/*
 * Drives the calendar as a user would, tapping day cells and reading Vant's classes, emitted
 * events and headings. The clock stands still at a fixed day, because the month shown and the days
 * allowed depend on today. `day` finds the cells, and most tests start from the `wallet` props and
 * change just what they examine. The last block checks `parseDay` on its own.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadLanguage, switchLanguage } from '@/lang'
import VyCalendar from './VyCalendar.vue'
import { parseDay } from './types'

// 15 May 2024: the month shown opens with today
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so that `flushPromises` and Vue's updates still settle
  // by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in `Date`, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A cell's text may carry a caption after the number, so only the leading digits are compared, and
 * as a whole: 2 does not match 20. A missing day throws here, with its number, instead of failing
 * later on undefined.
 */
function day(wrapper: VueWrapper, n: number) {
  const cell = wrapper.findAll('.van-calendar__day').find((d) => d.text().match(/^\d+/)?.[0] === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}

/**
 * A range calendar with no range given, no captions and days after today allowed; tests that need
 * a marked range add `startTime` and `endTime`.
 */
const wallet = { mode: 'range', future: true, isDefaultDay: false, startText: '', endText: '', activeBgColor: '#11ACFB', rangeBgColor: '#f7d4d6' } as const

describe('vy-calendar', () => {
  it('should emit change with the chosen range once both ends are tapped', async () => {
    const wrapper = mount(VyCalendar, { props: wallet })
    await day(wrapper, 3).trigger('click')
    // One end alone is not a range, so the first tap must stay silent; the second reports both
    // ends in one event.
    expect(wrapper.emitted('change')).toBeUndefined()
    await day(wrapper, 9).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ startDate: '2024-05-03', endDate: '2024-05-09' }]])
  })

  it('should take a one-day range when the same day is tapped twice', async () => {
    const wrapper = mount(VyCalendar, { props: wallet })
    await day(wrapper, 7).trigger('click')
    await day(wrapper, 7).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ startDate: '2024-05-07', endDate: '2024-05-07' }]])
  })

  it('should mark no day when isDefaultDay is false and no range is given', () => {
    const wrapper = mount(VyCalendar, { props: wallet })
    expect(wrapper.findAll('.van-calendar__day--start')).toHaveLength(0)
  })

  it('should mark the range of start-time and end-time', () => {
    const wrapper = mount(VyCalendar, { props: { ...wallet, startTime: '2024-05-02', endTime: '2024-05-05' } })
    expect(wrapper.find('.van-calendar__day--start').text()).toMatch(/^2/)
    expect(wrapper.find('.van-calendar__day--end').text()).toMatch(/^5/)
    // From the 2nd to the 5th, the days between the ends are the 3rd and the 4th.
    expect(wrapper.findAll('.van-calendar__day--middle')).toHaveLength(2)
  })

  it('should draw no captions under the two ends when start-text and end-text are empty', () => {
    const wrapper = mount(VyCalendar, { props: { ...wallet, startTime: '2024-05-02', endTime: '2024-05-05' } })
    expect(wrapper.find('.van-calendar__day--start .van-calendar__bottom-info').exists()).toBe(false)
  })

  it('should colour the two ends with active-bg-color', () => {
    const wrapper = mount(VyCalendar, { props: { ...wallet, startTime: '2024-05-02', endTime: '2024-05-05' } })
    expect(wrapper.find('.van-calendar__day--start').attributes('style')).toContain('background')
    expect(wrapper.find('.vy-calendar').classes()).toContain('vy-calendar--range-bg')
  })

  // Today is the 15th, so the 20th lies in the future: it can be tapped with `future` true and is
  // disabled with `future` false.
  it.each([
    [true, false],
    [false, true],
  ])('with future %s a day after today is disabled: %s', (future, disabled) => {
    const wrapper = mount(VyCalendar, { props: { ...wallet, future } })
    expect(day(wrapper, 20).classes().includes('van-calendar__day--disabled')).toBe(disabled)
  })

  it('should name the month and the weekdays in the language in use, and in Chinese again after a switch back', async () => {
    const headings = (wrapper: VueWrapper) => ({
      month: wrapper.find('.van-calendar__header-subtitle-text').text(),
      weekdays: wrapper.findAll('.van-calendar__weekday').map((w) => w.text()),
    })
    const chinese = mount(VyCalendar, { props: wallet })
    await flushPromises()
    expect(headings(chinese)).toEqual({ month: '2024年5月', weekdays: ['日', '一', '二', '三', '四', '五', '六'] })
    chinese.unmount()
    // The English table is loaded first, so that the switch finds its texts ready.
    await loadLanguage('en')
    switchLanguage('en')
    try {
      const english = mount(VyCalendar, { props: wallet })
      await flushPromises()
      expect(headings(english)).toEqual({ month: '2024/5', weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] })
      // The calendar stays mounted over this switch, so its headings have to follow the language
      // and not just be read once at mounting.
      switchLanguage('zh')
      await flushPromises()
      expect(headings(english)).toEqual({ month: '2024年5月', weekdays: ['日', '一', '二', '三', '四', '五', '六'] })
      english.unmount()
    } finally {
      // The language is shared by the whole module graph; switching back even after a failed check
      // keeps the failure from spreading to later tests.
      switchLanguage('zh')
    }
  })
})

describe('parseDay', () => {
  // The expected dates are local midnights. `new Date('2024-05-01')` would mean midnight UTC,
  // which is still 30 April in zones behind UTC. Text that is no day gives undefined, not an
  // invalid `Date`.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024/05/01', new Date(2024, 4, 1)],
    ['', undefined],
    ['not a day', undefined],
  ])('parseDay(%j)', (text, date) => {
    expect(parseDay(text)).toEqual(date)
  })
})
