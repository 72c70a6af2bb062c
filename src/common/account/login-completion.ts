import type { UserInfo } from '@/base/types'
import { backPastLoginPages, message, usePageDelay, util } from '@/framework'
import { refusalText, type Outcome } from '@/request'
import { bus } from '@/runtime'
import { dropPendingToken, holdPendingToken, useStore } from '@/store'
import { revokeCancellation } from './api'
import { cancellationPending } from './reply'
import { useTexts } from '@/lang'

const PLAIN_LOGIN_DELAY_MS = 800

export interface LoginCompletionOptions {
  /** The password page shows the log-in reply's `msg` after a revoked cancellation too. */
  noticeAfterRevoke: boolean
  /** Whether a plain log-in shows the reply's `msg` (the mini-program log-in shows none); true unless given. */
  notice?: boolean
  /** How long a plain log-in waits before it goes back; 800 ms unless given. */
  delayMs?: number
}

/**
 * What both log-in pages do with a log-in outcome: ask about a pending cancellation, store the
 * user, raise `appLoginSuccess` once and go back past the log-in pages. `finish` settles when
 * the page is done with the outcome, so the caller's submit guard stays on until then, and
 * answers whether the user is now logged in.
 */
export function useLoginCompletion(options: LoginCompletionOptions): { finish(outcome: Outcome<UserInfo>): Promise<boolean> } {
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
    const outcome = await revokeCancellation()
    if (outcome.ok) return true
    message.info(refusalText(outcome))
    return false
  }

  async function finish(outcome: Outcome<UserInfo>): Promise<boolean> {
    if (!outcome.ok) {
      message.info(refusalText(outcome))
      return false
    }
    const user = outcome.data
    holdPendingToken(user.user_token)
    if (cancellationPending(user)) {
      let revoked = false
      try {
        revoked = await revoke()
      } finally {
        // nobody is logged in: the held token must not go out with later requests
        if (!revoked) dropPendingToken()
      }
      if (!revoked) return false
      if (options.noticeAfterRevoke) message.info(outcome.msg)
      logIn(user)
      if (await wait(0)) await backPastLoginPages()
      return true
    }
    if (options.notice ?? true) message.info(outcome.msg)
    logIn(user)
    if (await wait(options.delayMs ?? PLAIN_LOGIN_DELAY_MS)) await backPastLoginPages()
    return true
  }

  return { finish }
}
