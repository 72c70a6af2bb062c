import { apiUrls } from '@/api'
import { appGlobal } from '@/base/global'
import type { ApiReply, UserInfo } from '@/base/types'
import { message, util } from '@/framework'
import { useTexts } from '@/lang'
import { http } from '@/request'
import { bus, navigateBack } from '@/runtime'
import { useStore } from '@/store'
import { usePageDelay } from './page-delay'
import { cancellationPending, loggedInUser } from './reply'

const PLAIN_LOGIN_DELAY_MS = 800

export interface LoginCompletionOptions {
  /** The password page shows the log-in reply's `msg` after a revoked cancellation too. */
  noticeAfterRevoke: boolean
}

/**
 * What both log-in pages do with a log-in reply: ask about a pending cancellation, store the
 * user, raise `appLoginSuccess` once and go back one page. `finish` settles when the page is
 * done with the reply, so the caller's submit guard can be cleared in its `finally`.
 */
export function useLoginCompletion(options: LoginCompletionOptions): { finish(reply: ApiReply): Promise<void> } {
  const store = useStore()
  const i18n = useTexts()
  const { wait } = usePageDelay()

  function askRevoke(): Promise<boolean> {
    return new Promise((resolve) =>
      util.showModal({
        title: i18n.value['提示'],
        content: i18n.value['您是否取消注销'],
        cancelText: i18n.value['取消'],
        confirmText: i18n.value['确定'],
        confirmColor: '#11ACFB',
        success: (answer) => resolve(answer.confirm),
        fail: () => resolve(false),
      }),
    )
  }

  function logIn(user: UserInfo): void {
    // the store puts the token on the global object too
    store.updateUserInfo(user)
    bus.emit('appLoginSuccess')
  }

  /** Answers true when the pending cancellation was revoked; the held token goes otherwise. */
  async function revoke(): Promise<boolean> {
    if (!(await askRevoke())) return false
    const { data: reply } = await http.post(apiUrls.post66125bfc45f43, {})
    if (String(reply.code) === '1') return true
    message.info(reply.msg)
    return false
  }

  async function finish(reply: ApiReply): Promise<void> {
    const user = loggedInUser(reply)
    if (!user) {
      message.info(reply.msg)
      return
    }
    appGlobal.tokens = user.user_token
    if (cancellationPending(user)) {
      let revoked = false
      try {
        revoked = await revoke()
      } finally {
        // nobody is logged in: the held token must not go out with later requests
        if (!revoked) appGlobal.tokens = ''
      }
      if (!revoked) return
      if (options.noticeAfterRevoke) message.info(reply.msg)
      logIn(user)
      if (await wait(0)) await navigateBack(1)
      return
    }
    message.info(reply.msg)
    logIn(user)
    if (await wait(PLAIN_LOGIN_DELAY_MS)) await navigateBack(1)
  }

  return { finish }
}
