/*
 * Pins what one key press does to the typed code and when the keypad closes.
 */
import { expect, it } from 'vitest'
import { pressKey, type KeypadKey } from './keypad'

// A fifth digit is dropped: '1234' then '5' stays '1234'.
it.each<[string, KeypadKey, string, boolean]>([
  ['', '7', '7', false],
  ['12', '3', '123', false],
  ['123', '4', '1234', true],
  ['1234', '5', '1234', true],
  ['12', 'delete', '1', false],
  ['', 'delete', '', true],
  ['12', '', '12', false],
])('%j then %j gives %j, closing: %s', (code, key, next, close) => {
  expect(pressKey(code, key)).toEqual({ code: next, close })
})
