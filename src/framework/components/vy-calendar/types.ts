import dayjs from 'dayjs'

/** The range that `change` reports: both ends as "YYYY-MM-DD" (the same day twice in single mode). */
export interface CalendarRange {
  startDate: string
  endDate: string
}

export type CalendarMode = 'range' | 'single'

export const DATE_PATTERN = 'YYYY-MM-DD'

/** A day text from a page ("2024-05-01", "2024/05/01") as a date, or undefined when empty or unreadable. */
export function parseDay(text: string | undefined): Date | undefined {
  if (!text) return undefined
  const day = dayjs(text.replace(/\//g, '-'))
  return day.isValid() ? day.startOf('day').toDate() : undefined
}

export function formatDay(date: Date): string {
  return dayjs(date).format(DATE_PATTERN)
}
