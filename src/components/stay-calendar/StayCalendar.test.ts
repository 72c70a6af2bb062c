/*
 * Mounts the stay calendar on a fixed date with the framework's calendar registered for real, then
 * picks days by clicking their cells. Two clicks on different days make a stay, which comes out as
 * one `change` event followed through by closing; the limits are read from the props handed to the
 * inner calendar.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VyCalendar from '@/framework/components/vy-calendar/VyCalendar.vue'
import StayCalendar from './StayCalendar.vue'

// 30 December 2024: the first month shown holds today, the next one the new year
beforeEach(() => {
  // Only `Date` is replaced, so timers keep running for real while "today" stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 11, 30, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function open(): VueWrapper {
  return mount(StayCalendar, {
    props: { show: true, startDate: '2024-12-30', endDate: '2024-12-31' },
    global: { components: { VyCalendar }, stubs: { teleport: true } },
  })
}

/**
 * Compares the leading digits, as a cell can carry more text after its number. The first match
 * wins, so 30 is the December day and not the one in January.
 */
function day(wrapper: VueWrapper, n: number) {
  const cell = wrapper.findAll('.van-calendar__day').find((d) => d.text().match(/^\d+/)?.[0] === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}

describe('the stay calendar', () => {
  it('raises the change contract for a chosen stay and closes', async () => {
    const wrapper = open()
    await day(wrapper, 30).trigger('click')
    await day(wrapper, 31).trigger('click')
    // Month and day are strings, and `dayCount` counts nights: the 30th to the 31st is 1.
    expect(wrapper.emitted('change')?.[0]).toEqual([
      {
        choiceDate: [
          { month: '12', day: '30', week: '一', re: '2024-12-30' },
          { month: '12', day: '31', week: '二', re: '2024-12-31' },
        ],
        dayCount: 1,
      },
    ])
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('offers no day before today, and no same-day stay', async () => {
    const wrapper = open()
    expect(day(wrapper, 29).classes()).toContain('van-calendar__day--disabled')
    await day(wrapper, 30).trigger('click')
    // The second tap on the same day does not complete a range, so nothing is raised.
    await day(wrapper, 30).trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('ends 90 days ahead', () => {
    const wrapper = open()
    // 30 December plus 90 days: 1 to the end of December, 31 for January, 28 for February and 30
    // in March 2025.
    expect(wrapper.findComponent(VyCalendar).props()).toMatchObject({ minDate: '2024-12-30', maxDate: '2025-03-30', allowSameDay: false, future: true })
  })
})
