/** The server's reply envelope: `code` 1 (or "1") is success, anything else a failure with `msg`. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** The logged-in user as the log-in and profile replies deliver it. */
export interface UserInfo {
  id: number | string
  user_token: string
  cancel_status?: number | string
  head_img?: string
  user_nickname?: string
  user_money?: number | string
  coupon?: number | string
  invite_code?: string
  vip?: number | string
  user_level?: number | string | null
  [field: string]: unknown
}

/** A record of text lookups keyed by the Chinese source text. */
export type TextTable = Record<string, string>

/** The app's fixed description, published at start as the global `SYSTEM_CONFIG` (its value is in `@/config`). */
export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}
