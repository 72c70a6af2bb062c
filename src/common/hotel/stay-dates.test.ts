/*
 * Checks the calendar arithmetic of the stay dates and the store that keeps them, against fixed
 * local times instead of the real clock. The pure functions come first: the default stay, a
 * calendar choice and the offered window. The middle group repeats the sensitive cases in a zone
 * with clock changes, where a UTC date or a 23-hour day would give another result. The store tests
 * then follow one stay through reading, choosing and resetting, each on a Pinia of its own.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useHotelStore } from './hotel-store'
import { calendarChange, defaultStay, isCurrent, parseOrderDay, stayOfChange, stayWindow } from './stay-dates'

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of `Date`. The result is local
 * time, so it follows the zone in force when the helper is called.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0)

describe('default stay dates', () => {
  it('on 31 December checks out on 1 January of the next year, one night, with padded months and days', () => {
    expect(defaultStay(at(2024, 12, 31, 23))).toEqual({
      timestart: '12月31日',
      timeend: '01月01日',
      starttimeorder: '2024-12-31',
      endtimeorder: '2025-01-01',
      weekstart: '周二',
      weekend: '周三',
      timedays: 1,
    })
  })

  it('pads a single-digit month and day', () => {
    expect(defaultStay(at(2025, 3, 8))).toMatchObject({ timestart: '03月08日', timeend: '03月09日', weekstart: '周六', weekend: '周日' })
  })
})

describe('a calendar choice', () => {
  it('of three nights gives the dates, weekdays and 3 nights from the two dates', () => {
    // The nights are those of 30 January, 31 January and 1 February, so 3.
    const change = calendarChange('2025-01-30', '2025-02-02')!
    expect(change).toEqual({
      choiceDate: [
        { month: '01', day: '30', week: '四', re: '2025-01-30' },
        { month: '02', day: '02', week: '日', re: '2025-02-02' },
      ],
      dayCount: 3,
    })
    expect(stayOfChange(change)).toMatchObject({ timestart: '01月30日', timeend: '02月02日', weekstart: '周四', weekend: '周日', timedays: 3 })
  })

  it('takes the nights from the dates, not from a day count that disagrees', () => {
    // The spread comes first, so 7 replaces the computed count of 2. `stayOfChange` parses only
    // the two `re` texts and never looks at `dayCount`.
    const change = { ...calendarChange('2025-05-01', '2025-05-03')!, dayCount: 7 }
    expect(stayOfChange(change)?.timedays).toBe(2)
  })

  it.each([
    ['2025-05-03', '2025-05-03'],
    ['2025-05-03', '2025-05-01'],
    ['2025-02-30', '2025-03-02'],
    ['', '2025-03-02'],
  ])('%s to %s makes no stay', (start, end) => {
    // The first two rows give 0 and -2 nights. In the third, `Date` rolls 30 February over to 2
    // March, which no longer formats back to the given text.
    expect(calendarChange(start, end)).toBeNull()
  })

  it('offers today to 90 days ahead', () => {
    // 31 days of January, 28 of February and 31 of March make the 90.
    expect(stayWindow(at(2024, 12, 31))).toEqual({ minDate: '2024-12-31', maxDate: '2025-03-31' })
  })
})

describe('in a zone west of UTC', () => {
  // Read while the tests are being collected, before `beforeAll` changes the zone.
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('late on 31 December local time (already 1 January in UTC) still checks in on 31 December', () => {
    const now = at(2024, 12, 31, 23)
    // Proves the zone is really in force: 23:00 at UTC-8 is 07:00 UTC on the next day.
    expect(now.toISOString().slice(0, 10)).toBe('2025-01-01')
    expect(defaultStay(now)).toMatchObject({ starttimeorder: '2024-12-31', endtimeorder: '2025-01-01', weekstart: '周二', timedays: 1 })
  })

  it('counts the night of a clock change as one night', () => {
    // clocks go forward on 9 March 2025 in this zone: that day has 23 hours
    expect(calendarChange('2025-03-08', '2025-03-11')?.dayCount).toBe(3)
    // Midnight to midnight is 23 hours here, yet the count compares calendar dates and gives 1.
    expect(defaultStay(at(2025, 3, 9, 0))).toMatchObject({ starttimeorder: '2025-03-09', endtimeorder: '2025-03-10', timedays: 1 })
    expect(parseOrderDay('2025-03-09')?.format('YYYY-MM-DD')).toBe('2025-03-09')
  })
})

describe('the hotel store', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => setActivePinia(undefined as never))

  it('writes today and tomorrow at the first read', () => {
    const hotel = useHotelStore()
    expect(hotel.read(at(2025, 6, 1))).toMatchObject({ starttimeorder: '2025-06-01', endtimeorder: '2025-06-02', timedays: 1 })
    expect(hotel.timestart).toBe('06月01日')
  })

  it('keeps a three-night choice while it lies ahead, and resets it once its check-in has passed', () => {
    const hotel = useHotelStore()
    hotel.read(at(2025, 6, 1))
    hotel.choose(calendarChange('2025-06-03', '2025-06-06')!)
    // 23:00 on the check-in day still counts, because the check-in is compared with the start of
    // today.
    expect(hotel.read(at(2025, 6, 3, 23))).toMatchObject({ timestart: '06月03日', timeend: '06月06日', timedays: 3 })
    // two days after the check-in: tonight again
    expect(hotel.read(at(2025, 6, 5))).toMatchObject({ timestart: '06月05日', timeend: '06月06日', timedays: 1 })
  })

  it('the hotel list puts today and tomorrow back at every load', () => {
    const hotel = useHotelStore()
    hotel.choose(calendarChange('2025-06-03', '2025-06-06')!)
    // A check-in on 3 June is still ahead on 2 June, so `read` would keep it; this call drops it
    // anyway.
    expect(hotel.resetToToday(at(2025, 6, 2)).timedays).toBe(1)
    expect(hotel.starttimeorder).toBe('2025-06-02')
  })

  it('ignores a choice that makes no stay', () => {
    const hotel = useHotelStore()
    hotel.read(at(2025, 6, 1))
    const bad = { choiceDate: [{ month: '06', day: '04', week: '三', re: '2025-06-04' }, { month: '06', day: '04', week: '三', re: '2025-06-04' }], dayCount: 0 } as const
    // `as const` makes the pair readonly, so it is copied into a fresh one that the parameter type
    // accepts.
    expect(hotel.choose({ ...bad, choiceDate: [...bad.choiceDate] })).toBeNull()
    expect(hotel.starttimeorder).toBe('2025-06-01')
  })

  it.each([
    [{ starttimeorder: '2025-06-01', endtimeorder: '2025-06-02' }, true],
    [{ starttimeorder: '2025-05-31', endtimeorder: '2025-06-02' }, false],
    [{ starttimeorder: '', endtimeorder: '' }, false],
    [{ starttimeorder: '2025-06-02', endtimeorder: '2025-06-02' }, false],
  ])('dates %j read on 1 June are current: %s', (stay, current) => {
    expect(isCurrent(stay, at(2025, 6, 1))).toBe(current)
  })
})
