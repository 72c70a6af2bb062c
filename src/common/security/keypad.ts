/** The phone check's own keypad: four digits, a delete key, and when it closes. */
export const CODE_LENGTH = 4

/** The keys in their rows: 1 to 9, then an empty cell, 0 and delete. */
export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'delete'],
]

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '' | 'delete'

export interface KeypadResult {
  code: string
  /** The keypad closes: at the fourth digit, or at delete with nothing typed. */
  close: boolean
}

export function pressKey(code: string, key: KeypadKey): KeypadResult {
  if (key === 'delete') return code ? { code: code.slice(0, -1), close: false } : { code, close: true }
  if (key === '' || code.length >= CODE_LENGTH) return { code, close: code.length >= CODE_LENGTH }
  const next = code + key
  return { code: next, close: next.length >= CODE_LENGTH }
}
