/**
 * The pay password: six digits per user, kept as a hash like the log-in password. A first one
 * is set once (`type` 1); a change (`type` 2) needs the current one checked just before, or a
 * phone check whose code and number the request carries again.
 */
import { fail, ok } from '../envelope'
import { hashPassword, seedPasswordHash, verifyPassword } from '../passwords'
import { requireUser, type Handlers } from '../router'
import { PAY_PASSWORDS } from '../seed/pay-password'
import type { SandboxState } from '../state'
import { acceptCheck, takeCheck } from './security'

/** The `payPasswords` slice: account id → "scrypt$…" hash; no entry, no pay password. */
export type PayPasswordSlice = Map<number, string>

const PAY_PASSWORD = /^\d{6}$/

export function payPasswordsSlice(): PayPasswordSlice {
  return new Map(Object.entries(PAY_PASSWORDS).map(([id, password]) => [Number(id), seedPasswordHash(password)]))
}

export function hasPayPassword(state: SandboxState, userId: number): boolean {
  return state.payPasswords.has(userId)
}

/** Test control: gives the user this pay password, or none with null. */
export function setPayPassword(state: SandboxState, userId: number, password: string | null): void {
  if (password === null) state.payPasswords.delete(userId)
  else state.payPasswords.set(userId, hashPassword(password))
}

/** Test control: whether `password` is the user's pay password now. */
export function isPayPassword(state: SandboxState, userId: number, password: string): boolean {
  const hash = state.payPasswords.get(userId)
  return hash !== undefined && verifyPassword(hash, password)
}

export function payPasswordDomain(state: SandboxState): Handlers {
  return {
    // one path, two keys: asked without `pay_password` (a GET, or the payment pages' bare POST)
    // it tells whether one is set; with it, it checks the current password
    postUserCheck_pay_password: requireUser(({ user, method, fields }) => {
      const set = hasPayPassword(state, user.id)
      if (method === 'GET' || fields.pay_password === undefined) {
        return ok({ falg: set ? 1 : 0 }, set ? '已设置支付密码' : '请先设置支付密码')
      }
      if (!set) return fail('请先设置支付密码')
      if (!isPayPassword(state, user.id, fields.pay_password)) return fail('支付密码错误')
      acceptCheck(state, user.id, 'pay-password')
      return ok([], '验证成功')
    }),

    postUserSet_pay_password: requireUser(({ user, fields }) => {
      const password = fields.new_paypass ?? ''
      if (!PAY_PASSWORD.test(password)) return fail('支付密码为6位数字')
      if (password !== fields.pwd_paypass) return fail('两次支付密码输入不一致')
      if (fields.type === '1') {
        if (hasPayPassword(state, user.id)) return fail('已设置支付密码，请勿重复设置')
        state.payPasswords.set(user.id, hashPassword(password))
        return ok([], '支付密码设置成功')
      }
      if (fields.type !== '2') return fail('操作类型错误')
      const byPhone = fields.code !== undefined || fields.mobile !== undefined
      const proved = byPhone
        ? takeCheck(state, user.id, 'phone', (check) => check.code === fields.code && check.mobile === fields.mobile)
        : takeCheck(state, user.id, 'pay-password')
      if (!proved) return fail(byPhone ? '请先验证手机号' : '请先验证原支付密码')
      state.payPasswords.set(user.id, hashPassword(password))
      return ok([], '支付密码修改成功')
    }),

    postloginIsHavePassword: requireUser(({ user }) =>
      ok({ is_password: user.password_hash ? 1 : 0, is_pay_password: hasPayPassword(state, user.id) ? 1 : 0 }),
    ),
  }
}
