/**
 * The kept WeChat record (storage key `wxuserinfo`): the mini-program profile with its one-time
 * code, its encrypted data and the WeChat identity of the 666 reply, written by the mini-program
 * log-in for the phone-number binding page. It holds the session key, so it stays only as long as
 * the binding that needs it: the binding page removes it once it is done, and log-out too.
 */
import type { WeChatProfile } from '@/platform'
import { storage } from '@/runtime'
import type { WeChatSession } from './wechat-api'

export const WECHAT_RECORD_KEY = 'wxuserinfo'
/** The invite code the phone-number binding sends; written by no page of this app. */
export const INVITE_CODE_KEY = 'ZAVI_USER_INVITE_CODE'

export type WeChatRecord = Record<string, unknown>

export function keepWeChatRecord(profile: WeChatProfile, code: string, session: WeChatSession): void {
  const record: WeChatRecord = { ...profile, code, iv: profile.iv, encryptedData: profile.encryptedData, ...session }
  storage.set(WECHAT_RECORD_KEY, record)
}

/** The kept record, or an empty one when there is none. */
export function readWeChatRecord(): WeChatRecord {
  return storage.getObject<WeChatRecord>(WECHAT_RECORD_KEY) ?? {}
}

export function forgetWeChatRecord(): void {
  storage.remove(WECHAT_RECORD_KEY)
}

/** The stored invite code as text, "" when absent. */
export function readInviteCode(): string {
  const value = storage.get(INVITE_CODE_KEY)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
