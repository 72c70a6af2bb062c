/*
 * Checks that the offset taken from a reply's date header corrects the phone's clock, that
 * sub-second rounding is dropped and that an unusable header changes nothing; the frozen clock
 * makes the differences exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { noteServerDate, resetServerClock, serverNow } from './server-clock'

afterEach(() => {
  resetServerClock()
  vi.useRealTimers()
})

describe('the server clock', () => {
  it.each([
    ['a phone 5 min ahead', -5 * 60_000, -5 * 60_000],
    ['a phone 2 min behind', 2 * 60_000, 2 * 60_000],
    ['half a second of rounding', 500, 0],
  ])('%s counts on the server’s time', (_, serverAhead, expected) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const phone = Date.now()
    noteServerDate(new Date(phone + serverAhead).toUTCString(), phone)
    expect(serverNow() - phone).toBe(expected)
  })

  it.each([undefined, '', 'not a date'])('keeps the offset for the header %j', (header) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    // An offset of -60000 comes first, so an ignored header can be told from one that clears it.
    noteServerDate(new Date(Date.now() - 60_000).toUTCString())
    noteServerDate(header)
    expect(serverNow() - Date.now()).toBe(-60_000)
  })
})
