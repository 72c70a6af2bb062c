// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, DEMO_PASSWORD, DEMO_PHONE, userInfoOf, verifyPassword } from './state'

// Every case builds its own state, so tokens and balances changed in one cannot reach another.
describe('sandbox state', () => {
  it('keeps the demo password only as a hash that verifies', () => {
    const demo = createState().accounts.find((a) => a.phone === DEMO_PHONE)
    expect(demo?.password_hash).not.toContain(DEMO_PASSWORD)
    expect(verifyPassword(demo?.password_hash ?? '', DEMO_PASSWORD)).toBe(true)
    expect(verifyPassword(demo?.password_hash ?? '', 'a1234567')).toBe(false)
  })

  it('maps issued tokens to their account, and nothing else to any', () => {
    const state = createState()
    const [first, second] = state.accounts
    const token = state.issueToken(first!.id)
    // 24 random bytes written as hex give 48 lower-case digits.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // `toBe` checks identity: the lookup must return the very object held in `state.accounts`,
    // since a copy would lose later changes.
    expect(state.userByToken(token)).toBe(first)
    expect(state.userByToken(state.issueToken(second!.id))).toBe(second)
    expect.soft(state.userByToken(undefined)).toBeUndefined()
    expect.soft(state.userByToken('')).toBeUndefined()
    expect.soft(state.userByToken(token.toUpperCase())).toBeUndefined()
    // The id is checked before a token is stored, so an unknown account throws instead of leaving
    // a token that leads nowhere.
    expect(() => state.issueToken(-1)).toThrow()
  })

  it('is fresh for every sandbox', () => {
    const a = createState()
    const token = a.issueToken(a.accounts[0]!.id)
    a.accounts[0]!.user_money = '0.00'
    const b = createState()
    expect(b.userByToken(token)).toBeUndefined()
    // The write to `a` would show up here if both states shared their seeded account objects.
    expect(b.accounts[0]!.user_money).toBe('128.50')
  })

  it('gives the user record without password or phone', () => {
    const state = createState()
    const info = userInfoOf(state, state.accounts[0]!)
    // Comparing the whole sorted key list makes any newly exposed field fail, not just a password
    // or phone.
    expect(Object.keys(info).sort()).toEqual(
      ['cancel_status', 'coupon', 'head_img', 'id', 'invite_code', 'user_level', 'user_money', 'user_nickname', 'vip'],
    )
  })
})
