/**
 * WeChat on the phone: the installed check, the log-in providers, the app's WeChat log-in with
 * the WeChat user information, and the mini-program log-in abilities (the user-profile request,
 * the one-time log-in code, the phone-number button). The shell's `WeChat` plugin answers them;
 * the share cards of `./share` go through the same plugin. A browser has no WeChat: there the
 * installed check answers false, the providers none, and every other call rejects with a
 * PlatformError of kind "unsupported" — except in the browser's stand-in of the platform's
 * mini-program (the window the payment page's mini-program launch opens), where the
 * mini-program log-in answers a one-time code of the sandbox's WeChat.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { PAY_STAND_INS, product_host } from '@/config'
import { errorText, PlatformError } from './errors'

/** The name of the browser window the stand-in of the platform's mini-program runs in. */
export const MINI_PROGRAM_WINDOW = 'lz-mini-program'

/** Whether this page runs in the browser's stand-in of the platform's mini-program (with the payment stand-ins on). */
export function inMiniProgramStandIn(): boolean {
  return PAY_STAND_INS && typeof window !== 'undefined' && window.name === MINI_PROGRAM_WINDOW
}

/** "session" is a WeChat chat, "timeline" WeChat moments. */
export type ShareScene = 'session' | 'timeline'

/** The user information of the app's WeChat log-in, as WeChat gives it. */
export interface WeChatUser {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
}

/** The mini-program's user profile: the readable record and the same, encrypted for the server. */
export interface WeChatProfile {
  /** The profile's own fields as the platform delivers them (nick name, avatar, …). */
  userInfo: Record<string, unknown>
  encryptedData: string
  iv: string
  [field: string]: unknown
}

/** The encrypted phone number the mini-program's phone-number button hands over. */
export interface WeChatPhoneNumber {
  encryptedData: string
  iv: string
}

export interface WeChatPlugin {
  /** Whether the WeChat app (package "com.tencent.mm", scheme "weixin://") is on the phone. */
  isInstalled(): Promise<{ installed: boolean }>
  share(options: {
    scene: ShareScene
    title: string
    summary: string
    imageUrl: string
    href: string
    miniProgram?: { id: string; path: string; type: number }
  }): Promise<void>
  getProviders(options: { service: 'oauth' }): Promise<{ providers: string[] }>
  /** The app's WeChat log-in; `code` is WeChat's one-time authorisation code. */
  login(options: { provider: 'weixin' }): Promise<{ code?: string }>
  getUserInfo(options: { provider: 'weixin' }): Promise<{ userInfo: WeChatUser }>
  /** Mini-program: asks the user for the profile, with the reason shown to them. */
  getUserProfile(options: { desc: string }): Promise<WeChatProfile>
  /** Mini-program: a one-time log-in code. */
  miniProgramLogin(): Promise<{ code?: string }>
  /** Mini-program: the phone-number button's result; `errMsg` is "getPhoneNumber:ok" when the user allowed it. */
  getPhoneNumber(): Promise<{ errMsg: string; encryptedData?: string; iv?: string }>
}

export const WECHAT_NOT_IN_BROWSER = 'WeChat is not available in the browser'

class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false }
  }

  async getProviders(): Promise<{ providers: string[] }> {
    return { providers: [] }
  }

  private missing(): never {
    throw new PlatformError('unsupported', WECHAT_NOT_IN_BROWSER)
  }

  async share(): Promise<void> {
    this.missing()
  }

  async login(): Promise<{ code?: string }> {
    this.missing()
  }

  async getUserInfo(): Promise<{ userInfo: WeChatUser }> {
    this.missing()
  }

  async getUserProfile(): Promise<WeChatProfile> {
    this.missing()
  }

  async miniProgramLogin(): Promise<{ code?: string }> {
    if (!inMiniProgramStandIn()) this.missing()
    const reply = await fetch(`${product_host}/__pay/mini-program-login`, { method: 'POST' })
    const body = (await reply.json()) as { code?: unknown }
    return { code: typeof body.code === 'string' ? body.code : undefined }
  }

  async getPhoneNumber(): Promise<{ errMsg: string }> {
    this.missing()
  }
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => new WeChatWeb() })

/** A rejection of the plugin as a PlatformError: "unsupported" stays, a cancel is a refusal. */
function asPlatformError(error: unknown, what: string): PlatformError {
  if (error instanceof PlatformError) return error
  const kind = /cancel|deny|denied|refus/i.test(errorText(error)) ? 'refused' : 'failed'
  return new PlatformError(kind, `${what}: ${errorText(error)}`, { cause: error })
}

async function bridge<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    throw asPlatformError(error, what)
  }
}

/** Whether the WeChat app is installed; false in a browser and when the check itself fails. */
export async function weChatInstalled(): Promise<boolean> {
  try {
    return (await WeChat.isInstalled()).installed === true
  } catch {
    return false
  }
}

/** The log-in providers of the kind "oauth" ("weixin" among them when WeChat can log in); none in a browser. */
export async function loginProviders(): Promise<string[]> {
  try {
    const { providers } = await WeChat.getProviders({ service: 'oauth' })
    return Array.isArray(providers) ? providers.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** A one-time code or a PlatformError: a log-in without a code is a failure. */
function codeOf(answer: { code?: string }, what: string): string {
  const code = typeof answer.code === 'string' ? answer.code : ''
  if (!code) throw new PlatformError('failed', `${what} gave no code`)
  return code
}

/** The app's WeChat log-in (provider "weixin"); answers WeChat's one-time authorisation code. */
export async function weChatLogin(): Promise<string> {
  const answer = await bridge('the WeChat log-in', () => WeChat.login({ provider: 'weixin' }))
  return codeOf(answer, 'the WeChat log-in')
}

/** The WeChat user information after `weChatLogin`. */
export async function weChatUserInfo(): Promise<WeChatUser> {
  const { userInfo } = await bridge('the WeChat user information', () => WeChat.getUserInfo({ provider: 'weixin' }))
  return userInfo
}

/** Mini-program: the user profile, asked for with `reason`; "refused" when the user says no. */
export function miniProgramProfile(reason: string): Promise<WeChatProfile> {
  return bridge('the user profile', () => WeChat.getUserProfile({ desc: reason }))
}

/** Mini-program: a fresh one-time log-in code. */
export async function miniProgramLoginCode(): Promise<string> {
  const answer = await bridge('the mini-program log-in', () => WeChat.miniProgramLogin())
  return codeOf(answer, 'the mini-program log-in')
}

/** Mini-program: the phone-number button's encrypted number; "refused" unless the user allowed it. */
export async function miniProgramPhoneNumber(): Promise<WeChatPhoneNumber> {
  const result = await bridge('the phone number', () => WeChat.getPhoneNumber())
  if (result.errMsg !== 'getPhoneNumber:ok' || !result.encryptedData || !result.iv) {
    throw new PlatformError('refused', `the phone number was not given: ${result.errMsg}`)
  }
  return { encryptedData: result.encryptedData, iv: result.iv }
}

/**
 * Mini-program: back to the app that launched it. The browser's stand-in closes its window;
 * elsewhere (the app's own copy of a mini-program page) there is nothing to go back to.
 */
export function leaveMiniProgram(): void {
  if (inMiniProgramStandIn()) window.close()
}
