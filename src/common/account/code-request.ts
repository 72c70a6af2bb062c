import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { message, useSubmit, validate } from '@/framework'
import { useTexts } from '@/lang'
import { refusalText, type Outcome } from '@/request'
import { sendVerifyCode, type VerifyCodeType } from './api'
import { phoneNotice } from './form-checks'
import { counterText, useResendCounter } from './resend-counter'

export type { VerifyCodeType }

export interface CodeRequestOptions {
  type: VerifyCodeType
  /** Registration tests its guards before the phone; the other pages test the phone first. */
  guardsFirst?: boolean
  /** The request itself, where the page sends more than the phone and the type. */
  send?: (phone: string) => Promise<Outcome<unknown>>
}

export interface CodeRequest {
  time: Ref<number>
  beginning: Ref<boolean>
  /** A code request is under way. */
  verCodeBtnLoading: Ref<boolean>
  /** The code control's text. */
  label: ComputedRef<string>
  /** The number the last accepted request sent a code to; undefined before one. */
  sentTo: Ref<string | undefined>
  handleSendVerCode(phone: string): Promise<void>
}

/**
 * Asks the server to send a code by SMS and runs the page's resend counter. One request at a
 * time: a tap while one is under way or while the counter runs sends nothing, and only a
 * success reply starts the counter.
 */
export function useCodeRequest(options: CodeRequestOptions): CodeRequest {
  const i18n = useTexts()
  const counter = useResendCounter()
  const { busy: verCodeBtnLoading, run } = useSubmit()
  const sentTo = ref<string>()
  const blocked = (): boolean => counter.beginning.value || verCodeBtnLoading.value

  async function handleSendVerCode(phone: string): Promise<void> {
    if (options.guardsFirst && blocked()) return
    const notice = phoneNotice({ phone }, validate)
    if (notice) return message.info(i18n.value[notice])
    if (blocked()) return
    await run(async () => {
      const outcome = await (options.send ? options.send(phone) : sendVerifyCode(phone, options.type))
      if (!outcome.ok) return message.info(refusalText(outcome))
      sentTo.value = phone
      counter.start()
      message.info(i18n.value['验证码已发送请注意查收'])
    })
  }

  return {
    time: counter.time,
    beginning: counter.beginning,
    verCodeBtnLoading,
    label: computed(() => counterText(counter, i18n.value)),
    sentTo,
    handleSendVerCode,
  }
}
