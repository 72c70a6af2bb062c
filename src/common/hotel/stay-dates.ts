/**
 * The stay dates of a hotel booking: check-in and check-out as shown ("03月09日"), as sent
 * ("2024-03-09"), their weekdays and the number of nights. Every date is a local calendar day:
 * days are added by the calendar (a day with a clock change is still one day), nights are counted
 * from the two dates, and weekdays are read from the local date.
 */
import dayjs, { type Dayjs } from 'dayjs'

/** The weekday labels, Sunday first. */
export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** How far ahead a check-out may be chosen, in days from today. */
export const STAY_DAYS_AHEAD = 90

const ORDER_FORM = 'YYYY-MM-DD'
const ORDER_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/

/** The seven stay members, in the forms the hotel pages show and send. */
export interface HotelStay {
  /** check-in as shown: two-digit month + "月" + two-digit day + "日" */
  timestart: string
  timeend: string
  /** check-in as sent (`enter_time`): YYYY-MM-DD */
  starttimeorder: string
  /** check-out as sent (`out_time`) */
  endtimeorder: string
  /** "周日" … "周六" */
  weekstart: string
  weekend: string
  /** nights, at least 1 */
  timedays: number
}

/** One end of a calendar choice as the stay calendar reports it. */
export interface StayDay {
  /** two digits */
  month: string
  /** two digits */
  day: string
  /** the weekday's name without "周": "日", "一" … "六" */
  week: string
  /** YYYY-MM-DD */
  re: string
}

/** The stay calendar's `change`: check-in and check-out, and the nights between them. */
export interface StayCalendarChange {
  choiceDate: [StayDay, StayDay]
  dayCount: number
}

/** A YYYY-MM-DD text as a local day, or null when it names no real date. */
export function parseOrderDay(text: string): Dayjs | null {
  const match = ORDER_PATTERN.exec(text)
  if (!match) return null
  const [, y, m, d] = match
  const day = dayjs(new Date(Number(y), Number(m) - 1, Number(d)))
  return day.format(ORDER_FORM) === text ? day : null
}

/** Nights from check-in to check-out, counted on the calendar (a clock change does not shorten a night). */
export function nightsBetween(start: Dayjs, end: Dayjs): number {
  const utc = (d: Dayjs) => Date.UTC(d.year(), d.month(), d.date())
  return Math.round((utc(end) - utc(start)) / 86_400_000)
}

function shown(day: Dayjs): string {
  return `${day.format('MM')}月${day.format('DD')}日`
}

function weekdayOf(day: Dayjs): string {
  return WEEKDAYS[day.day()] ?? ''
}

/** The stay from check-in to check-out; null unless both are real dates with check-out after check-in. */
export function stayBetween(start: Dayjs, end: Dayjs): HotelStay | null {
  const nights = nightsBetween(start, end)
  if (!(nights >= 1)) return null
  return {
    timestart: shown(start),
    timeend: shown(end),
    starttimeorder: start.format(ORDER_FORM),
    endtimeorder: end.format(ORDER_FORM),
    weekstart: weekdayOf(start),
    weekend: weekdayOf(end),
    timedays: nights,
  }
}

/** Tonight: check-in today, check-out tomorrow, one night. */
export function defaultStay(now: Date): HotelStay {
  const today = dayjs(now).startOf('day')
  // startOf('day') and add(1, 'day') always give two consecutive local days
  return stayBetween(today, today.add(1, 'day'))!
}

/** Whether stored dates can still be booked: a real stay whose check-in is not before today. */
export function isCurrent(stay: Pick<HotelStay, 'starttimeorder' | 'endtimeorder'>, now: Date): boolean {
  const start = parseOrderDay(stay.starttimeorder)
  const end = parseOrderDay(stay.endtimeorder)
  if (!start || !end || nightsBetween(start, end) < 1) return false
  return !start.isBefore(dayjs(now).startOf('day'))
}

/** A calendar end as the stay calendar reports it. */
export function stayDay(day: Dayjs): StayDay {
  return { month: day.format('MM'), day: day.format('DD'), week: weekdayOf(day).slice(1), re: day.format(ORDER_FORM) }
}

/** The calendar's `change` for a chosen range (both YYYY-MM-DD); null for no stay of one night or more. */
export function calendarChange(startDate: string, endDate: string): StayCalendarChange | null {
  const start = parseOrderDay(startDate)
  const end = parseOrderDay(endDate)
  if (!start || !end) return null
  const nights = nightsBetween(start, end)
  if (nights < 1) return null
  return { choiceDate: [stayDay(start), stayDay(end)], dayCount: nights }
}

/** The stay of a calendar choice: its two dates decide everything, the nights included. */
export function stayOfChange(change: StayCalendarChange): HotelStay | null {
  const start = parseOrderDay(change.choiceDate[0].re)
  const end = parseOrderDay(change.choiceDate[1].re)
  return start && end ? stayBetween(start, end) : null
}

/** The days the stay calendar offers: from today to `STAY_DAYS_AHEAD` days ahead. */
export function stayWindow(now: Date): { minDate: string; maxDate: string } {
  const today = dayjs(now).startOf('day')
  return { minDate: today.format(ORDER_FORM), maxDate: today.add(STAY_DAYS_AHEAD, 'day').format(ORDER_FORM) }
}
