/**
 * The user summary the my tab and the profile page read (`postGetUserInfo`) and the profile
 * edit (`editUserinfo`). Nickname and avatar are the account's own fields; sex and birthday
 * live in this domain's slice. An edit changes only the fields it sends: the others stay.
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { PROFILES } from '../seed/profile'
import type { Account, SandboxState } from '../state'
import { userInfoOf } from './account'

/** 0 保密, 1 男, 2 女. */
export type Sex = 0 | 1 | 2

export interface ProfileFields {
  sex: Sex
  /** "YYYY-MM-DD", or "" when never given. */
  birthday: string
}

/** user id → sex and birthday. */
export type ProfileSlice = Map<number, ProfileFields>

export function profileSlice(): ProfileSlice {
  return new Map(Object.entries(structuredClone({ ...PROFILES })).map(([id, fields]) => [Number(id), fields]))
}

export const NICKNAME_MAX = 10
const UPLOADS = '/uploads/'

function profileOf(state: SandboxState, userId: number): ProfileFields {
  return state.profile.get(userId) ?? { sex: 0, birthday: '' }
}

/** The user record of the profile reply: the log-in record's fields with sex and birthday. */
export function userSummary(state: SandboxState, account: Account): Record<string, unknown> {
  return { ...userInfoOf(state, account), ...profileOf(state, account.id) }
}

function dayOf(state: SandboxState): string {
  const now = new Date(state.now() + 8 * 3600_000) // the server's day is Beijing time
  return now.toISOString().slice(0, 10)
}

/** A real calendar day "YYYY-MM-DD", not after today. */
function birthdayRefusal(state: SandboxState, value: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return '生日格式不正确'
  const date = new Date(`${value}T00:00:00Z`)
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) return '生日格式不正确'
  if (value > dayOf(state)) return '生日不能晚于今天'
  if (value < '1900-01-01') return '生日格式不正确'
  return undefined
}

export function profileDomain(state: SandboxState): Handlers {
  return {
    // The page sends `user_id`, but the record is always the token's user.
    postGetUserInfo: requireUser(({ user }) => ok(userSummary(state, user))),
    editUserinfo: requireUser(({ user, fields }) => {
      const next = { ...profileOf(state, user.id) }
      let nickname = user.user_nickname
      let avatar = user.head_img
      if (fields.user_nickname !== undefined) {
        nickname = fields.user_nickname.trim()
        if (!nickname) return fail('请输入您的用户昵称')
        if ([...nickname].length > NICKNAME_MAX) return fail('请检查您的昵称(最多10个字符)')
      }
      if (fields.head_img !== undefined && fields.head_img !== '') {
        avatar = fields.head_img
        if (!avatar.startsWith(UPLOADS) || avatar.includes('..')) return fail('头像图片不存在')
      }
      if (fields.sex !== undefined && fields.sex !== '') {
        const sex = Number(fields.sex)
        if (sex !== 0 && sex !== 1 && sex !== 2) return fail('性别不正确')
        next.sex = sex
      }
      if (fields.birthday !== undefined && fields.birthday !== '') {
        const refusal = birthdayRefusal(state, fields.birthday)
        if (refusal) return fail(refusal)
        next.birthday = fields.birthday
      }
      user.user_nickname = nickname
      user.head_img = avatar
      state.profile.set(user.id, next)
      return ok(userSummary(state, user), '修改成功')
    }),
  }
}
