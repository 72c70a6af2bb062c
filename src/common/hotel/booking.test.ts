/*
 * Pins down the booking form's rules by calling them with literal values: the price in fen, the
 * rooms counter, the checks before sending, the request fields and the arrival window. Nothing is
 * mocked. The clock is passed in as a fixed `now`, so the arrival cases give the same result on
 * any day.
 */
import { describe, expect, it } from 'vitest'
import { amount, priceText, YEN_FULLWIDTH } from '@/common/money'
import { arrivalFits, arrivalWindow, bookingFields, bookingPreviewFen, bookingRefusal, roomsAfter } from './booking'

describe('the price preview', () => {
  // The price text becomes fen before anything is multiplied, so the product stays whole: 33.33 is
  // 3333 fen, times 3 rooms and 7 nights is 69993. The shown text drops trailing zeros, as in
  // ￥1008.
  it.each([
    ['168', 2, 3, 100800, '￥1008'],
    ['99.9', 1, 1, 9990, '￥99.9'],
    ['268.00', 2, 2, 107200, '￥1072'],
    // 0.1 + 0.2 in floats is not 0.3: in fen it is
    ['0.1', 3, 1, 30, '￥0.3'],
    ['33.33', 3, 7, 69993, '￥699.93'],
  ])('%s a night for %i rooms and %i nights is %i fen (%s)', (price, rooms, nights, fen, shown) => {
    const preview = bookingPreviewFen(amount(price).fen, rooms, nights)
    expect(preview).toBe(fen)
    expect(priceText(preview, YEN_FULLWIDTH)).toBe(shown)
  })
})

describe('the rooms counter', () => {
  it.each<[number, number, 1 | -1, number, boolean]>([
    [1, 5, -1, 1, false],
    [3, 5, -1, 2, false],
    [1, 2, 1, 2, false],
    [2, 2, 1, 2, true],
    // no room left tonight: one room stays, plus names the 0 left
    [1, 0, 1, 1, true],
  ])('at %i of %i rooms left, %i gives %i (notice: %s)', (rooms, stock, step, next, full) => {
    expect(roomsAfter(rooms, stock, step)).toEqual({ rooms: next, full })
  })
})

describe('the checks before a booking', () => {
  const entries = { receiver_name: '张三', receiver_mobile: '13812345678', expect_time: '2026-12-29 18:00' }

  // Each row overrides fields of otherwise valid entries. Rows with two bad fields fix the order
  // of the checks, because only the first failure is returned.
  it.each([
    [{ receiver_name: '' }, '请输入住客姓名'],
    [{ receiver_name: '   ' }, '请输入住客姓名'],
    [{ receiver_name: '', receiver_mobile: '' }, '请输入住客姓名'],
    [{ receiver_mobile: '' }, '请输入住客手机号'],
    // the phone is checked before the arrival
    [{ receiver_mobile: '1381234567', expect_time: '' }, '请输入正确的手机号'],
    [{ receiver_mobile: '12812345678' }, '请输入正确的手机号'],
    [{ expect_time: '' }, '请选择预计到店时间'],
    [{}, null],
  ])('%j fails with %s', (change, refusal) => {
    expect(bookingRefusal({ ...entries, ...change })).toBe(refusal)
  })

  it('sends the name without its blanks and the stay’s two dates', () => {
    const fields = bookingFields(300701, 2, { ...entries, receiver_name: ' 张三 ' }, { starttimeorder: '2026-12-29', endtimeorder: '2026-12-31' })
    expect(fields).toEqual({
      goods_id: 300701,
      num: 2,
      receiver_name: '张三',
      receiver_mobile: '13812345678',
      expect_time: '2026-12-29 18:00',
      enter_time: '2026-12-29',
      out_time: '2026-12-31',
    })
  })
})

describe('the arrival window', () => {
  // Month 11 is December. The 20 seconds matter: the window must start at 14:30:00, or an arrival
  // picked as 14:30 would already be too early.
  const now = new Date(2026, 11, 29, 14, 30, 20)
  // With the "T" the text is a date-time without an offset, which `Date` reads as local time, like
  // `now`.
  const local = (text: string) => new Date(text.replace(' ', 'T'))

  it.each([
    ['a stay from today: from this minute', '2026-12-29', '2026-12-30', '2026-12-29 14:30', '2026-12-30 23:59'],
    ['a later stay: from the check-in day’s start', '2027-01-02', '2027-01-05', '2027-01-02 00:00', '2027-01-05 23:59'],
  ])('%s', (_what, start, end, min, max) => {
    expect(arrivalWindow({ starttimeorder: start, endtimeorder: end }, now)).toEqual({ min: local(min), max: local(max) })
  })

  it('is none for dates that cannot be read', () => {
    expect(arrivalWindow({ starttimeorder: '', endtimeorder: '2026-12-30' }, now)).toBeNull()
  })

  // Both ends of the window are allowed. "14:3" is refused because formatting the parsed time
  // again does not give the same text.
  it.each([
    ['2026-12-29 14:30', true],
    ['2026-12-30 23:59', true],
    ['2026-12-29 14:29', false],
    ['2026-12-31 00:00', false],
    ['2026-12-29 14:3', false],
    ['', false],
  ])('%j lies within a stay from today to tomorrow: %s', (arrival, fits) => {
    expect(arrivalFits(arrival, arrivalWindow({ starttimeorder: '2026-12-29', endtimeorder: '2026-12-30' }, now))).toBe(fits)
  })
})
