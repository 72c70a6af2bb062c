/**
 * The account hub's server operations: the user summary the my tab and the profile page read,
 * the profile edit, the unread count and where the merchant and rider applications stand.
 */
import type { UserInfo } from '@/base/types'
import { callApi, type Outcome } from '@/request'
import { sexOf, type Sex } from './profile-rules'

/** The user record of the profile reply: the log-in record's fields with sex and birthday. */
export interface UserSummary extends Partial<UserInfo> {
  user_money?: number | string
  coupon?: number | string
  invite_code?: string
  sex: Sex
  /** "YYYY-MM-DD", or "" when never given. */
  birthday: string
}

function recordOf(data: unknown): Record<string, unknown> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('no user record')
  return data as Record<string, unknown>
}

function summaryOf(data: unknown): UserSummary {
  const record = recordOf(data)
  const birthday = typeof record.birthday === 'string' ? record.birthday : ''
  return { ...(record as Partial<UserInfo>), sex: sexOf(record.sex), birthday }
}

/** `postGetUserInfo` {`user_id`}: the record of the token's user. */
export function fetchUserSummary(userId: number | string): Promise<Outcome<UserSummary>> {
  return callApi('postGetUserInfo', { user_id: userId }, { parse: summaryOf })
}

export interface ProfileEdit {
  user_nickname: string
  sex: Sex
  /** "YYYY-MM-DD"; "" sends none and the server keeps its own. */
  birthday: string
  /** The uploaded avatar's path; "" sends none and the server keeps the avatar. */
  head_img: string
}

/** The user record of a save reply, or null when the reply carries none. */
function savedSummaryOf(data: unknown): UserSummary | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0 ? summaryOf(data) : null
}

/**
 * `editUserinfo`: the four fields of the profile page; an empty birthday or avatar is left out.
 * `code` 1 means the server has saved: the outcome carries the user record it answered, or
 * null when the reply has none.
 */
export function saveProfile(edit: ProfileEdit): Promise<Outcome<UserSummary | null>> {
  const fields: Record<string, string | number> = { user_nickname: edit.user_nickname, sex: edit.sex }
  if (edit.birthday) fields.birthday = edit.birthday
  if (edit.head_img) fields.head_img = edit.head_img
  return callApi('editUserinfo', fields, { parse: savedSummaryOf })
}

export type ApplicationKind = 'shop' | 'rider'

/** Where an application stands: `applied` false when the server says there is none yet. */
export type ApplicationState = { applied: true; status: number; reason: string } | { applied: false }

function applicationOf(data: unknown): ApplicationState {
  const record = recordOf(data)
  const status = Number(record.status)
  if (record.status === undefined || record.status === null || record.status === '' || !Number.isFinite(status)) {
    throw new Error('no status')
  }
  return { applied: true, status, reason: typeof record.reason === 'string' ? record.reason : '' }
}

const APPLICATION_KEYS = { shop: 'postShopAuth', rider: 'getRiderExamineStatus' } as const

/**
 * `postShopAuth` (merchant) or `getRiderExamineStatus` (rider). A refusal with the server's
 * own code means "not applied yet"; a failed transport or expired log-in stays a failure.
 */
export async function fetchApplication(kind: ApplicationKind): Promise<Outcome<ApplicationState>> {
  const outcome = await callApi(APPLICATION_KEYS[kind], {}, { parse: applicationOf })
  if (outcome.ok || outcome.code === 'transport' || outcome.code === 'expired') return outcome
  return { ok: true, data: { applied: false }, msg: outcome.msg }
}
