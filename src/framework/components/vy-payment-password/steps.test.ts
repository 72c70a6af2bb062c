/*
 * Checks the step list and the submit type as pure functions. The "5" row holds the rule that a
 * mode given as text counts like the number, and the 0 row that another mode skips verify.
 */
import { describe, expect, it } from 'vitest'
import { newPasswordType, passwordSteps } from './steps'

describe('passwordSteps', () => {
  it.each([
    [5, ['verify', 'new', 'confirm']],
    ['5', ['verify', 'new', 'confirm']],
    [2, ['new', 'confirm']],
    [0, ['new', 'confirm']],
  ])('mode %j walks %j', (mode, kinds) => {
    expect(passwordSteps(mode).map((s) => s.kind)).toEqual(kinds)
  })
})

describe('newPasswordType', () => {
  it.each([
    [2, false, 'reset'],
    [2, true, 'modify'],
    [5, false, 'modify'],
    [5, true, 'modify'],
  ] as const)('mode %i, isPhone %s: %s', (mode, isPhone, type) => {
    expect(newPasswordType(mode, isPhone)).toBe(type)
  })
})
