// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

describe('validate', () => {
  // A finite number is turned into its digits before matching, so 13812345678 passes like the
  // string, while null has no text form and fails before the pattern is tried.
  it.each<[unknown, boolean]>([
    ['13812345678', true],
    ['19900001111', true],
    [13812345678, true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
  ])('phone %j is %s', (value, ok) => {
    expect(validate(value, 'phone')).toBe(ok)
  })

  it.each<[unknown, boolean]>([
    ['abc123', true],
    ['123456', true],
    ['abcdefghijkl', true],
    ['Ab12', false],
    ['abc12', false],
    ['abcdefghijklm', false],
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
    ['', false],
  ])('password %j is %s', (value, ok) => {
    expect(validate(value, 'password')).toBe(ok)
  })

  it.each<[unknown, boolean]>([
    ['user@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a@b.co', true],
    ['user@example', false],
    ['user@.com', false],
    ['@example.com', false],
    ['user example@mail.com', false],
    ['user@@example.com', false],
    ['user@example.c', false],
    ['', false],
  ])('email %j is %s', (value, ok) => {
    expect(validate(value, 'email')).toBe(ok)
  })

  // The check character comes from the weighted sum of the first 17 digits: for 440308199901011234
  // the sum is 239, 239 % 11 is 8, and index 8 of the check string is "4". A lower-case x is
  // upper-cased before the comparison. 29 February 2001 rolls over to 1 March in `Date.UTC`, so
  // the month no longer matches and the date counts as unreal.
  it.each<[unknown, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440308199901011234', true],
    ['310115200002290013', true],
    ['320502198510120055', true],
    ['11010519491231002Y', false],
    ['440308199901011235', false],
    ['320502198510120054', false],
    // a correct check character on a date that does not exist, a region starting with 0, a future birth
    ['310115200102290010', false],
    ['440308199913011231', false],
    ['04030819990101123X', false],
    ['44030821990101123X', false],
    ['44030819990101123', false],
    ['110105491231002', false],
    ['', false],
  ])('idcard %j is %s', (value, ok) => {
    expect(validate(value, 'idcard')).toBe(ok)
  })

  // Numbers count as filled unless they are NaN, so 0 passes; strings are trimmed first, so blanks
  // alone fail; an object passes without a look inside.
  it.each<[unknown, boolean]>([
    ['注销原因', true],
    ['0', true],
    [0, true],
    [['a'], true],
    [{ id: 1 }, true],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
    [[], false],
  ])('require %j is %s', (value, ok) => {
    expect(validate(value, 'require')).toBe(ok)
  })

  it('answers false for a rule it does not know', () => {
    // The cast gets a name outside the union past the compiler, so the call reaches the switch's
    // default branch.
    expect(validate('13812345678', 'mobile' as never)).toBe(false)
  })
})
