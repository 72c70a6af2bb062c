const MASK = '****'
/** Shorter numbers are masked whole: keeping three and four characters would show them all. */
const KEEP_ENDS_FROM = 11

/** A phone number with its middle hidden: "138****8000"; "" for no number. */
export function filterMobile(mobile?: string | number | null): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  if (!text) return ''
  if (text.length < KEEP_ENDS_FROM) return MASK
  return text.slice(0, 3) + MASK + text.slice(-4)
}
