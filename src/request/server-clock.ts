/**
 * The server's clock as the app sees it: each reply's `Date` header, against the phone's clock
 * at its arrival, gives the offset; `serverNow()` is the phone's time corrected by the last one.
 * Payment deadlines count down on it, so a phone whose clock runs ahead or behind still shows
 * the server's time left.
 */
let offsetMs = 0

/** Keeps the offset of a reply's `Date` header; a missing or unreadable header changes nothing. */
export function noteServerDate(dateHeader: string | undefined, receivedAt: number = Date.now()): void {
  if (!dateHeader) return
  const server = Date.parse(dateHeader)
  if (Number.isNaN(server)) return
  // the header has whole seconds: an offset within one second is the rounding, not the clock
  const offset = server - receivedAt
  offsetMs = Math.abs(offset) < 1000 ? 0 : offset
}

/** The server's time now, in milliseconds. */
export function serverNow(): number {
  return Date.now() + offsetMs
}

/** Tests: forget the offset. */
export function resetServerClock(): void {
  offsetMs = 0
}
