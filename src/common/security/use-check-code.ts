import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideKeyboard } from '@/common/account/platform-fields'
import { useResendCounter } from '@/common/account/resend-counter'
import { message, useSubmit, validate } from '@/framework'
import { useTexts, type TextKey } from '@/lang'
import { refusalText } from '@/request'
import { sendCheckCode, type CheckCodeType } from './api'
import { codePhoneNotice } from './form-checks'

export interface CheckCodeOptions {
  /** The code `type` at the moment of the request. */
  type(): CheckCodeType
  /** The control's text before the first request ("获取短信验证"). */
  firstText: TextKey
  /** Its text after a refused request and after the counter ("获取验证码", "获取短信验证码"). */
  againText: TextKey
  /** Its text while the request is under way; without one it keeps its text. */
  sendingText?: TextKey
}

export interface CheckCode {
  /** The control's text: "重新获取(n)" while counting, 60 down to 1. */
  label: ComputedRef<string>
  /** A request is under way or the counter runs: a tap sends nothing. */
  blocked: ComputedRef<boolean>
  /** The number the last accepted request sent a code to; undefined before one. */
  sentTo: Ref<string | undefined>
  /** Asks for a code to `phone`; answers true when one was sent. */
  send(phone: string): Promise<boolean>
}

/**
 * The code control of the phone check and the phone change: one request at a time, then a
 * counter of 60 seconds (60 down to 1) during which it sends nothing; the number a code went
 * to is kept, so that the form can refuse a number changed afterwards.
 */
export function useCheckCode(options: CheckCodeOptions): CheckCode {
  const i18n = useTexts()
  const counter = useResendCounter()
  const { busy, run } = useSubmit()
  const sentTo = ref<string>()
  const resting = ref(options.firstText)

  const label = computed(() => {
    if (counter.beginning.value) return `${i18n.value['重新获取']}(${counter.time.value})`
    if (busy.value && options.sendingText) return i18n.value[options.sendingText]
    return i18n.value[resting.value]
  })
  const blocked = computed(() => busy.value || counter.beginning.value)

  async function send(phone: string): Promise<boolean> {
    hideKeyboard()
    if (blocked.value) return false
    const notice = codePhoneNotice(phone, validate)
    if (notice) {
      message.info(i18n.value[notice])
      return false
    }
    const sent = await run(async () => {
      const outcome = await sendCheckCode(phone, options.type())
      // after a refusal, and once the counter ends, the control offers a new request
      resting.value = options.againText
      if (!outcome.ok) {
        message.info(refusalText(outcome))
        return false
      }
      sentTo.value = phone
      counter.start()
      message.info(i18n.value['验证码已发送请注意查收'])
      return true
    })
    return sent === true
  }

  return { label, blocked, sentTo, send }
}
