/**
 * The account roads: SMS codes, registration, log-in by password or by code, the forgotten
 * password and the revocation of a pending cancellation. Codes are kept per sandbox state,
 * four digits, per phone and purpose, valid five minutes and used once; no reply carries one.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { hashPassword, userInfoOf, verifyPassword, type Account, type SandboxState } from '../state'

export const CODE_TTL_MS = 5 * 60 * 1000

/** `type` of `GetVerifyCode`: 1 registration, 2 forgotten password, 3 log-in, 4 phone check, 5 binding. */
const CODE_TYPES = new Set(['1', '2', '3', '4', '5'])
const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** Wrong tries after which a code is void, so four digits cannot be guessed in its five minutes. */
export const MAX_CODE_TRIES = 5

interface IssuedCode {
  code: string
  expiresAt: number
  wrongTries: number
}

export interface CodeBook {
  /** "<type>:<phone>" → the code last sent for that purpose. */
  codes: Map<string, IssuedCode>
  /** phone → the code last sent to it, whatever its purpose (read by the test route). */
  last: Map<string, { type: string; code: string }>
  now(): number
}

const books = new WeakMap<SandboxState, CodeBook>()

/** The codes of one sandbox; created with the first code it sends. */
export function codeBookOf(state: SandboxState): CodeBook {
  let book = books.get(state)
  if (!book) {
    book = { codes: new Map(), last: new Map(), now: () => Date.now() }
    books.set(state, book)
  }
  return book
}

function issueCode(book: CodeBook, phone: string, type: string): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  book.codes.set(`${type}:${phone}`, { code, expiresAt: book.now() + CODE_TTL_MS, wrongTries: 0 })
  book.last.set(phone, { type, code })
}

/**
 * Checks a typed code against the last one sent to the phone for that purpose: answers the
 * refusal text, or undefined when it is right. A right code is used up, and so is one tried
 * wrongly too often. Other domains check the codes of their own purposes (4, 5) with it.
 */
export function takeCode(state: SandboxState, phone: string, type: string, typed: string | undefined): string | undefined {
  const book = codeBookOf(state)
  const key = `${type}:${phone}`
  const issued = book.codes.get(key)
  if (!issued) return '请先获取验证码'
  if (issued.expiresAt <= book.now()) {
    book.codes.delete(key)
    return '验证码已过期，请重新获取'
  }
  if (typed !== issued.code) {
    issued.wrongTries += 1
    if (issued.wrongTries >= MAX_CODE_TRIES) book.codes.delete(key)
    return '验证码错误'
  }
  book.codes.delete(key)
  return undefined
}

function accountOf(state: SandboxState, phone: string | undefined): Account | undefined {
  return phone ? state.accounts.find((a) => a.phone === phone) : undefined
}

/** The log-in reply: the user record with a fresh token. */
function loggedIn(state: SandboxState, account: Account, msg: string): ReturnType<typeof ok> {
  return ok({ userinfo: { ...userInfoOf(account), user_token: state.issueToken(account.id) } }, msg)
}

function register(state: SandboxState, phone: string, password: string): Account {
  const id = Math.max(1000, ...state.accounts.map((a) => a.id)) + 1
  const account: Account = {
    id,
    phone,
    password_hash: hashPassword(password),
    user_nickname: `用户${phone.slice(-4)}`,
    head_img: '',
    user_money: '0.00',
    coupon: 0,
    invite_code: `LZ${id.toString(36).toUpperCase()}`,
    vip: 0,
    user_level: 0,
    cancel_status: 0,
  }
  state.accounts.push(account)
  return account
}

export function loginDomain(state: SandboxState): Handlers {
  const book = codeBookOf(state)

  return {
    GetVerifyCode: ({ fields }) => {
      const phone = fields.mobile ?? ''
      const type = fields.type ?? ''
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!CODE_TYPES.has(type)) return fail('验证码类型错误')
      const known = accountOf(state, phone) !== undefined
      if (type === '1' && known) return fail('该手机号已注册')
      if ((type === '2' || type === '3') && !known) return fail('该手机号未注册')
      issueCode(book, phone, type)
      return ok([], '发送成功')
    },

    postloginByAccount: ({ fields }) => {
      const account = accountOf(state, fields.mobile)
      if (!account || !verifyPassword(account.password_hash, fields.password ?? '')) return fail('账号或密码错误')
      return loggedIn(state, account, '登录成功')
    },

    postUserMobileLogin: ({ fields }) => {
      const phone = fields.mobile ?? ''
      const account = accountOf(state, phone)
      if (!account) return fail('该手机号未注册')
      const refused = takeCode(state, phone, '3', fields.code)
      return refused ? fail(refused) : loggedIn(state, account, '登录成功')
    },

    userRegister: ({ fields }) => {
      const phone = fields.mobile ?? ''
      const password = fields.password ?? ''
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位密码')
      if (accountOf(state, phone)) return fail('该手机号已注册')
      const refused = takeCode(state, phone, '1', fields.code)
      if (refused) return fail(refused)
      return loggedIn(state, register(state, phone, password), '注册成功')
    },

    postForgetPassword: ({ fields }) => {
      const phone = fields.user_account ?? ''
      const password = fields.password ?? ''
      if (fields.cate !== '1') return fail('仅支持手机号找回密码')
      const account = accountOf(state, phone)
      if (!account) return fail('该手机号未注册')
      if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位密码')
      const refused = takeCode(state, phone, '2', fields.code)
      if (refused) return fail(refused)
      account.password_hash = hashPassword(password)
      return ok({ user_account: phone }, '密码重置成功')
    },

    // the account is the token's: at log-in the page sends the token it holds for the question
    post66125bfc45f43: requireUser(({ user }) => {
      if (user.cancel_status !== 1) return fail('该账号没有待处理的注销申请')
      user.cancel_status = 0
      return ok([], '已取消注销')
    }),
  }
}

/** Test-only: the last code sent to a phone, `GET /__test/sms-code?mobile=…`. */
export function registerLoginControl(app: FastifyInstance, state: SandboxState): void {
  app.get('/__test/sms-code', async (request, reply) => {
    const mobile = String((request.query as Record<string, unknown>).mobile ?? '')
    const last = codeBookOf(state).last.get(mobile)
    if (!last) return reply.code(404).send({ error: `no code was sent to ${mobile}` })
    return last
  })
}
