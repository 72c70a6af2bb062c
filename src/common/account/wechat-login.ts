/**
 * The WeChat log-in roads as the pages run them: the app's WeChat log-in (the quick log-in strip),
 * the mini-program log-in and the mini-program's phone-number binding. Each runs one attempt at a
 * time; a second tap while one is under way starts nothing. The platform's WeChat answers every
 * step; a step the user refuses ends the attempt quietly, one that fails says so, and where there
 * is no WeChat at all (a browser) the page says that.
 */
import type { Ref } from 'vue'
import { message, urouter, usePageDelay, useSubmit } from '@/framework'
import { useTexts, type TextKey, type Texts } from '@/lang'
import {
  isPlatformError,
  loginProviders,
  miniProgramLoginCode,
  miniProgramPhoneNumber,
  miniProgramProfile,
  weChatInstalled,
  weChatLogin,
  weChatUserInfo,
  type WeChatPhoneNumber,
  type WeChatProfile,
} from '@/platform'
import { onLoad, onUnload } from '@/runtime'
import { useLoginCompletion } from './login-completion'
import { BIND_PHONE_URL, BINDPHONE_WX_URL } from './routes'
import { bindPhoneParams, bindPhoneWechat, miniProgramLogin, socialLogin } from './wechat-api'
import { forgetWeChatRecord, keepWeChatRecord, readInviteCode, readWeChatRecord, type WeChatRecord } from './wechat-record'

/** The mini-program log-in waits this long before it goes back; the 666 reply before the binding page. */
const MINI_LOGIN_DELAY_MS = 1500
const BINDING_PAGE_DELAY_MS = 400

/** The reason the mini-program shows when it asks for the user profile. */
const PROFILE_REASON = '获取用户信息'

/**
 * A platform step that did not answer: "unsupported" (no WeChat here) gets `missingText`, a
 * refusal nothing, any other failure the retry notice. Answers undefined in every such case.
 */
async function platformStep<T>(i18n: Ref<Texts>, step: () => Promise<T>, missingText: TextKey): Promise<T | undefined> {
  try {
    return await step()
  } catch (error) {
    if (isPlatformError(error, 'unsupported')) message.info(i18n.value[missingText])
    else if (!isPlatformError(error, 'refused')) message.info(i18n.value['微信授权失败，请重试'])
    return undefined
  }
}

/** The app's WeChat log-in: log in, or bind a phone first (the bind-phone page takes the log-in page's place). */
export function useWeChatAppLogin(): { busy: Ref<boolean>; wxLogin(): Promise<void> } {
  const i18n = useTexts()
  const { busy, run } = useSubmit()
  const { finish } = useLoginCompletion({ noticeAfterRevoke: true })
  const missing = '请安装微信后再使用此功能'

  async function wxLogin(): Promise<void> {
    await run(async () => {
      if (!(await weChatInstalled())) return message.info(i18n.value[missing])
      if (!(await loginProviders()).includes('weixin')) return message.info(i18n.value[missing])
      const signedIn = await platformStep(i18n, async () => ({ code: await weChatLogin(), user: await weChatUserInfo() }), missing)
      if (!signedIn) return
      const reply = await socialLogin(signedIn.user, signedIn.code)
      if (reply.step === 'loggedIn') await finish(reply.outcome)
      else if (reply.step === 'bindPhone') await urouter.redirectTo({ url: BIND_PHONE_URL, params: bindPhoneParams(signedIn.user) })
      else if (reply.step === 'refused') message.info(reply.msg)
    })
  }

  return { busy, wxLogin }
}

const NO_MINI_PROGRAM = '当前环境不支持微信登录'

/** The mini-program log-in page's "一键授权登录". */
export function useMiniProgramLogin(): { busy: Ref<boolean>; getUserLogin(): Promise<void> } {
  const i18n = useTexts()
  const { busy, run } = useSubmit()
  const { wait } = usePageDelay()
  const { finish } = useLoginCompletion({ noticeAfterRevoke: false, notice: false, delayMs: MINI_LOGIN_DELAY_MS })

  async function getUserLogin(): Promise<void> {
    await run(async () => {
      const reason = i18n.value[PROFILE_REASON]
      const profile = await platformStep<WeChatProfile>(i18n, () => miniProgramProfile(reason), NO_MINI_PROGRAM)
      if (!profile) return
      const code = await platformStep(i18n, miniProgramLoginCode, NO_MINI_PROGRAM)
      if (!code) return
      const reply = await miniProgramLogin({ code, iv: profile.iv, encryptedData: profile.encryptedData })
      if (reply.step === 'loggedIn') await finish(reply.outcome)
      else if (reply.step === 'bindPhone') {
        keepWeChatRecord(profile, code, reply.session)
        if (await wait(BINDING_PAGE_DELAY_MS)) await urouter.navigateTo(BINDPHONE_WX_URL)
      }
    })
  }

  return { busy, getUserLogin }
}

/** The phone-number binding page: the WeChat phone number binds the kept WeChat record's account. */
export function usePhoneNumberBinding(): { busy: Ref<boolean>; getPhoneNumber(): Promise<void> } {
  const i18n = useTexts()
  const { busy, run } = useSubmit()
  const { finish } = useLoginCompletion({ noticeAfterRevoke: true })
  let record: WeChatRecord = {}
  let inviteCode = ''

  onLoad(() => {
    record = readWeChatRecord()
    inviteCode = readInviteCode()
  })
  // the record holds the session key: it goes with the page, bound or not
  onUnload(forgetWeChatRecord)

  async function getPhoneNumber(): Promise<void> {
    await run(async () => {
      const phone = await platformStep<WeChatPhoneNumber>(i18n, miniProgramPhoneNumber, NO_MINI_PROGRAM)
      if (!phone) return
      const code = await platformStep(i18n, miniProgramLoginCode, NO_MINI_PROGRAM)
      if (!code) return
      const outcome = await bindPhoneWechat({ ...phone, wxinfo: JSON.stringify(record), invite_code: inviteCode, code })
      if (await finish(outcome)) {
        forgetWeChatRecord()
        record = {}
      }
    })
  }

  return { busy, getPhoneNumber }
}
