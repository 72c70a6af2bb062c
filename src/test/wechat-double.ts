/**
 * A test double of the platform's WeChat module (`@/platform/wechat`): a phone with WeChat on
 * it, whose user is one of the sandbox's WeChat users. Its log-in codes come from the sandbox's
 * WeChat, its profile and phone number are sealed as the sandbox's WeChat seals them. With
 * `inBrowser` set it answers as the real module does in a browser.
 *
 *   vi.mock('@/platform/wechat', async (original) => weChatDouble(await original()))
 */
import { sealForWeChat, weChatCode } from '@sandbox/domains/wechat'
import { UNBOUND_UNIONID, WECHAT_IDENTITIES } from '@sandbox/seed/wechat'
import { PlatformError } from '@/platform/errors'
import type * as WeChatModule from '@/platform/wechat'
import { testSandbox } from './sandbox'

type Module = typeof WeChatModule

export interface WeChatPhone {
  /** Answer as a browser does: no WeChat at all. */
  inBrowser: boolean
  installed: boolean
  providers: string[]
  /** The sandbox WeChat user on the phone. */
  unionid: string
  /** The user says no to the profile, or to the phone number. */
  refuseProfile: boolean
  refusePhone: boolean
  /** The log-in gives no code. */
  noCode: boolean
  /** The phone number the phone-number button hands over. */
  phone: string
  /** The reasons the profile was asked with. */
  reasons: string[]
}

export const weChatPhone: WeChatPhone = fresh()

function fresh(): WeChatPhone {
  return {
    inBrowser: false,
    installed: true,
    providers: ['weixin'],
    unionid: UNBOUND_UNIONID,
    refuseProfile: false,
    refusePhone: false,
    noCode: false,
    phone: '13598765432',
    reasons: [],
  }
}

/** Puts the phone back as it was: WeChat installed, the unbound user, everything allowed. */
export function resetWeChatPhone(): void {
  Object.assign(weChatPhone, fresh())
}

function identity() {
  const found = WECHAT_IDENTITIES.find((i) => i.unionid === weChatPhone.unionid)
  if (!found) throw new Error(`no sandbox WeChat user ${weChatPhone.unionid}`)
  return found
}

function code(): string {
  if (weChatPhone.noCode) throw new PlatformError('failed', 'the log-in gave no code')
  return weChatCode(testSandbox().state, weChatPhone.unionid)
}

export function weChatDouble(real: Module): Module {
  const either = <K extends keyof Module>(name: K, double: Module[K]): Module[K] =>
    ((...args: never[]) => (weChatPhone.inBrowser ? (real[name] as (...a: never[]) => unknown)(...args) : (double as (...a: never[]) => unknown)(...args))) as Module[K]
  return {
    ...real,
    weChatInstalled: either('weChatInstalled', async () => weChatPhone.installed),
    loginProviders: either('loginProviders', async () => [...weChatPhone.providers]),
    weChatLogin: either('weChatLogin', async () => code()),
    weChatUserInfo: either('weChatUserInfo', async () => {
      const who = identity()
      return { openId: who.openid, unionId: who.unionid, nickName: who.nickname, avatarUrl: who.avatar, gender: who.gender }
    }),
    miniProgramProfile: either('miniProgramProfile', async (reason: string) => {
      weChatPhone.reasons.push(reason)
      if (weChatPhone.refuseProfile) throw new PlatformError('refused', 'getUserProfile:fail auth deny')
      const userInfo = { nickName: identity().nickname, avatarUrl: identity().avatar, gender: identity().gender }
      return { userInfo, encryptedData: sealForWeChat(userInfo), iv: 'r7BXXKkLb8qrSNn05n0qiA==', signature: 'sig' }
    }),
    miniProgramLoginCode: either('miniProgramLoginCode', async () => code()),
    miniProgramPhoneNumber: either('miniProgramPhoneNumber', async () => {
      if (weChatPhone.refusePhone) throw new PlatformError('refused', 'getPhoneNumber:fail user deny')
      const sealed = sealForWeChat({ phoneNumber: weChatPhone.phone, purePhoneNumber: weChatPhone.phone, countryCode: '86' })
      return { encryptedData: sealed, iv: 'Vh2mAtqtnT0iU7bQ8o9x1w==' }
    }),
  }
}
