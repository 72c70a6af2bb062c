/**
 * The form validator `$validate`: true when a value passes a named rule. Pages test for an
 * empty field first and show their own notice when the answer is false.
 */

export type ValidateRule = 'phone' | 'password' | 'email' | 'idcard' | 'require'

/** A mainland mobile number: 11 digits, "1" first, then a digit from 3 to 9. */
const PHONE = /^1[3-9]\d{9}$/
/** 6 to 12 letters and digits. */
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/
/** Region (6 digits, not starting with 0), birth date YYYYMMDD, sequence (3), check character. */
const IDCARD = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function isRealPastDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return real && year >= 1900 && date.getTime() <= Date.now()
}

/** An 18-character national identity card number with a real birth date and a matching check character. */
function isIdCard(value: string): boolean {
  const match = IDCARD.exec(value)
  if (!match) return false
  if (!isRealPastDate(Number(match[1]), Number(match[2]), Number(match[3]))) return false
  let sum = 0
  for (let i = 0; i < ID_WEIGHTS.length; i++) sum += Number(value[i]) * (ID_WEIGHTS[i] ?? 0)
  return ID_CHECK[sum % 11] === value[17]?.toUpperCase()
}

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'number') return !Number.isNaN(value)
  return true
}

export function validate(value: unknown, rule: ValidateRule): boolean {
  if (rule === 'require') return isFilled(value)
  const input = text(value)
  if (input === undefined) return false
  switch (rule) {
    case 'phone':
      return PHONE.test(input)
    case 'password':
      return PASSWORD.test(input)
    case 'email':
      return EMAIL.test(input)
    case 'idcard':
      return isIdCard(input)
    default:
      return false
  }
}
