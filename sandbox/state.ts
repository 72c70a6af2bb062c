/**
 * The sandbox's in-memory data, created fresh for every sandbox so that no test sees another's changes.
 * Passwords are kept only as scrypt hashes; tokens are random and map to account ids.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface Account {
  id: number
  phone: string
  /** "scrypt$<salt hex>$<hash hex>" */
  password_hash: string
  user_nickname: string
  head_img: string
  /** Yuan with two decimals, as the server sends amounts. */
  user_money: string
  /** Number of usable red envelopes. */
  coupon: number
  invite_code: string
  vip: number
  user_level: number
  /** 0 no cancellation pending, 1 the account asked to be cancelled. */
  cancel_status: number
}

export interface SandboxState {
  accounts: Account[]
  /** token → account id */
  tokens: Map<string, number>
  /** A new token for the account; the account's earlier tokens stay valid. */
  issueToken(userId: number): string
  userByToken(token: string | undefined): Account | undefined
}

const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function verifyPassword(stored: string, password: string): boolean {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/** The user record as log-in and profile replies carry it: never the password hash. */
export function userInfoOf(account: Account): Record<string, unknown> {
  const { id, cancel_status, head_img, user_nickname, user_money, coupon, invite_code, vip, user_level } = account
  return { id, cancel_status, head_img, user_nickname, user_money, coupon, invite_code, vip, user_level }
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'a123456'

export function createState(): SandboxState {
  const accounts: Account[] = [
    {
      id: 1001,
      phone: DEMO_PHONE,
      password_hash: hashPassword(DEMO_PASSWORD),
      user_nickname: '栗子同学',
      head_img: '/uploads/avatar/demo-user.png',
      user_money: '128.50',
      coupon: 3,
      invite_code: 'LZ8K2Q',
      vip: 1,
      user_level: 2,
      cancel_status: 0,
    },
    {
      id: 1002,
      phone: '13900139000',
      password_hash: hashPassword('b654321'),
      user_nickname: '舟舟',
      head_img: '/uploads/avatar/zhouzhou.png',
      user_money: '0.00',
      coupon: 0,
      invite_code: 'LZ3M7P',
      vip: 0,
      user_level: 0,
      cancel_status: 0,
    },
  ]
  const tokens = new Map<string, number>()

  return {
    accounts,
    tokens,
    issueToken(userId) {
      if (!accounts.some((a) => a.id === userId)) throw new Error(`sandbox: no account ${userId}`)
      const token = randomBytes(24).toString('hex')
      tokens.set(token, userId)
      return token
    },
    userByToken(token) {
      const id = token ? tokens.get(token) : undefined
      return id === undefined ? undefined : accounts.find((a) => a.id === id)
    },
  }
}
