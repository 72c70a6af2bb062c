/*
 * Pins how the loose readers turn values of an unexpected shape into a fixed default instead of
 * throwing. Most readers run through tables of raw value and expected result. The readers keep no
 * state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { asList, asRecord, decimal, flag, idText, int, present, text, texts } from './loose'

describe('loose readers', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a list', [1], {}],
    ['null', null, {}],
    ['a text', 'x', {}],
  ])('asRecord of %s', (_, raw, expected) => {
    expect(asRecord(raw)).toEqual(expected)
  })

  it('asList keeps a list and reads an empty record or a missing field as an empty list', () => {
    expect(asList([1, 'a'])).toEqual([1, 'a'])
    expect(asList({})).toEqual([])
    expect(asList(undefined)).toEqual([])
  })

  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [[], ''],
    [null, ''],
  ])('text(%j) is %j', (raw, expected) => {
    expect(text(raw)).toBe(expected)
  })

  // Blank text needs its own row because Number(' ') is 0 and would pass for a real value. 7.9 is
  // cut to 7, not rounded to 8.
  it.each([
    ['7', 0, 7],
    [7.9, 0, 7],
    [' ', 3, 3],
    ['x', 3, 3],
    [true, 3, 3],
    [null, 1, 1],
  ])('int(%j, %j) is %j', (raw, fallback, expected) => {
    expect(int(raw, fallback)).toBe(expected)
  })

  it.each([
    ['4.8', 4.8],
    [0, 0],
    ['', null],
    ['east', null],
    [undefined, null],
  ])('decimal(%j) is %j', (raw, expected) => {
    expect(decimal(raw)).toBe(expected)
  })

  // The text 'true' is off: int cannot read it as a number and falls back to 0.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('flag(%j) is %j', (raw, expected) => {
    expect(flag(raw)).toBe(expected)
  })

  // '起' converts to NaN, which is not 0, so it counts as set.
  it.each([
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    ['12', true],
    ['起', true],
  ])('present(%j) is %j', (raw, expected) => {
    expect(present(raw)).toBe(expected)
  })

  it('texts drops entries that are no text, idText reads every zero id as ""', () => {
    expect(texts(['a.png', null, 3, ''])).toEqual(['a.png', '3'])
    expect([0, '0', '', undefined, ' 12 ', 'a1'].map(idText)).toEqual(['', '', '', '', '12', 'a1'])
  })
})
