/**
 * Reading the server's loose values once: numbers as text, "0"/0, missing fields, records that
 * come as lists. Every layer's parsers read replies through these; amounts in yuan are read by
 * `amount` of `@/common/money`.
 */

export type Loose = Record<string, unknown>

/** A record field by field; anything that is no record reads as an empty one. */
export function asRecord(raw: unknown): Loose {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Loose) : {}
}

/** A list; anything else (a missing field, `null`, an empty record) reads as an empty list. */
export function asList(raw: unknown): unknown[] {
  return Array.isArray(raw) ? raw : []
}

/** Text as the server wrote it; a number becomes its digits, anything else "". */
export function text(raw: unknown): string {
  if (typeof raw === 'string') return raw
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw)
  return ''
}

/** A whole number from a number or a numeric text; `fallback` for anything else. */
export function int(raw: unknown, fallback = 0): number {
  if (typeof raw === 'string' && raw.trim() === '') return fallback
  if (typeof raw !== 'number' && typeof raw !== 'string') return fallback
  const value = Number(raw)
  return Number.isFinite(value) ? Math.trunc(value) : fallback
}

/** A decimal number (scores, distances, degrees), or `null` when absent or no number. */
export function decimal(raw: unknown): number | null {
  if (typeof raw === 'string' && raw.trim() === '') return null
  if (typeof raw !== 'number' && typeof raw !== 'string') return null
  const value = Number(raw)
  return Number.isFinite(value) ? value : null
}

/** A 0-or-1 switch compared loosely: 1, "1" and `true` are on, everything else off. */
export function flag(raw: unknown): boolean {
  return raw === true || int(raw) === 1
}

/** Whether a field is set in the loose sense: not missing, `null`, `false`, 0, "0" or "". */
export function present(raw: unknown): boolean {
  if (raw === undefined || raw === null || raw === false || raw === '') return false
  return !((typeof raw === 'number' || typeof raw === 'string') && Number(raw) === 0)
}

/** A list of texts (picture addresses), dropping entries that are no text. */
export function texts(raw: unknown): string[] {
  return asList(raw)
    .map(text)
    .filter((entry) => entry !== '')
}

/** An id that travels as text in requests and keys; 0, "0", "" and a missing id are all "". */
export function idText(raw: unknown): string {
  const value = text(raw).trim()
  return value === '' || Number(value) === 0 ? '' : value
}
