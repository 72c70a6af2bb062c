/**
 * The two feature switches. Pages read them with their own meaning (the log-in strip shows for
 * `is_show` 1, the settings page hides three entries for it), so the calls answer the raw values.
 */
import { callApi, type Outcome } from '@/request'
import { displaySwitchFields } from './fields'

export { edition } from './fields'

function numberField(data: unknown, field: string): number {
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined
  const n = Number(value)
  if (value === undefined || value === null || value === '' || !Number.isFinite(n)) throw new Error(`no ${field}`)
  return n
}

/** `isshow`: the display switch for the installed version and platform, `is_show` of its reply. */
export function fetchDisplaySwitch(): Promise<Outcome<number>> {
  return callApi('isshow', displaySwitchFields(), {
    parse: (data) => numberField(data, 'is_show'),
  })
}

/** `post62464ddf2eef9`: the tab-bar switch; `movable_switch` 0 offers the member tab. */
export function fetchMovableSwitch(): Promise<Outcome<number>> {
  return callApi('post62464ddf2eef9', {}, { parse: (data) => numberField(data, 'movable_switch') })
}
