/**
 * What the server checks of a submitted application, kind by kind, and the auditor's decision.
 * The sandbox keeps its own rules (never the app's): presence, a mainland mobile number, an
 * identity card number with a real birth date and its check character, pictures that the user
 * uploaded (or that are already on file in the user's application), and closed code tables.
 */

/** A mainland mobile number: 11 digits, "1" first, then a digit from 3 to 9. */
const PHONE = /^1[3-9]\d{9}$/
const ID_NUMBER = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

export function isMobile(value: string): boolean {
  return PHONE.test(value)
}

/** A real day of the Gregorian calendar, from 1900 and not after `today` (China time). */
function isPastDay(year: number, month: number, day: number, nowMs: number): boolean {
  const at = Date.UTC(year, month - 1, day)
  const date = new Date(at)
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  return year >= 1900 && at <= nowMs + 8 * 3600_000
}

/** An 18-character identity card number (an upper-case "X" as the check character). */
export function isIdNumber(value: string, nowMs: number): boolean {
  const match = ID_NUMBER.exec(value)
  if (!match || !isPastDay(Number(match[1]), Number(match[2]), Number(match[3]), nowMs)) return false
  let sum = 0
  for (let i = 0; i < ID_WEIGHTS.length; i++) sum += Number(value[i]) * ID_WEIGHTS[i]!
  return ID_CHECK[sum % 11] === value[17]
}

/** A real day written "YYYY-MM-DD" (a document's validity may run far ahead: "2199-12-31" is the long term). */
export function isDate(value: string): boolean {
  const match = DATE.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return year >= 1900 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** A day written "YYYY-MM-DD", not after today. */
export function isBirthday(value: string, nowMs: number): boolean {
  const match = DATE.exec(value)
  return match !== null && isPastDay(Number(match[1]), Number(match[2]), Number(match[3]), nowMs)
}

/** One rule of a kind's submission: the field it reads and the refusal when it fails. */
export interface FieldRule {
  field: string
  test: 'present' | 'mobile' | 'id_number' | 'birthday' | 'date' | 'coordinate' | 'picture' | 'optional_picture' | readonly string[]
  refusal: string
  /** The rule applies only where this holds of the submitted fields. */
  when?: (fields: Readonly<Record<string, string>>) => boolean
}

export interface CheckContext {
  nowMs: number
  /** Whether the path names a picture the user may hand in: their own upload, or one already on file. */
  ownPicture(path: string): boolean
}

/** The first refusal of the rules for the submitted fields, or undefined when all pass. */
export function firstRefusal(rules: readonly FieldRule[], fields: Readonly<Record<string, string>>, ctx: CheckContext): string | undefined {
  for (const rule of rules) {
    if (rule.when && !rule.when(fields)) continue
    const value = (fields[rule.field] ?? '').trim()
    if (!passes(rule, value, ctx)) return rule.refusal
  }
  return undefined
}

function passes(rule: FieldRule, value: string, ctx: CheckContext): boolean {
  const test = rule.test
  if (Array.isArray(test)) return test.includes(value)
  switch (test) {
    case 'present':
      return value !== ''
    case 'mobile':
      return isMobile(value)
    case 'id_number':
      return isIdNumber(value, ctx.nowMs)
    case 'birthday':
      return isBirthday(value, ctx.nowMs)
    case 'date':
      return isDate(value)
    case 'coordinate':
      return value !== '' && Number.isFinite(Number(value)) && Math.abs(Number(value)) <= 180
    case 'picture':
      return value !== '' && ctx.ownPicture(value)
    case 'optional_picture':
      return value === '' || ctx.ownPicture(value)
    default:
      return false
  }
}

/** How long an application waits under review before the auditor's decision stands. */
export const AUDIT_DELAY_MS = 30_000

export interface AuditRefusal {
  id_number: string
  reason: string
}

/** The auditor: a listed ID number is rejected (2) with its reason, every other one passes (1). */
export function auditDecision(idNumber: string, refusals: readonly AuditRefusal[]): { status: 1 | 2; reason: string } {
  const refusal = refusals.find((r) => r.id_number === idNumber)
  return refusal ? { status: 2, reason: refusal.reason } : { status: 1, reason: '' }
}
