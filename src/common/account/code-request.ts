import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { apiUrls } from '@/api'
import { appGlobal } from '@/base/global'
import { message, validate } from '@/framework'
import { useTexts } from '@/lang'
import { http } from '@/request'
import { phoneNotice } from './form-checks'
import { isSuccess } from './reply'
import { counterText, useResendCounter } from './resend-counter'

/** `type` of `GetVerifyCode`: 1 registration, 2 forgotten password, 3 SMS-code log-in. */
export type VerifyCodeType = '1' | '2' | '3'

export interface CodeRequestOptions {
  type: VerifyCodeType
  /** Registration tests its guards before the phone; the other pages test the phone first. */
  guardsFirst?: boolean
}

export interface CodeRequest {
  time: Ref<number>
  beginning: Ref<boolean>
  /** A code request is under way. */
  verCodeBtnLoading: Ref<boolean>
  /** The code control's text. */
  label: ComputedRef<string>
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
  const verCodeBtnLoading = ref(false)
  const blocked = (): boolean => counter.beginning.value || verCodeBtnLoading.value

  async function handleSendVerCode(phone: string): Promise<void> {
    if (options.guardsFirst && blocked()) return
    const notice = phoneNotice({ phone }, validate)
    if (notice) return message.info(i18n.value[notice] ?? notice)
    if (blocked()) return
    verCodeBtnLoading.value = true
    try {
      const { data: reply } = await http.post(apiUrls.GetVerifyCode, {
        is_test: appGlobal.IS_DEV,
        mobile: phone,
        type: options.type,
        user_email: '',
      })
      if (isSuccess(reply)) {
        counter.start()
        message.info(i18n.value['验证码已发送请注意查收'] ?? '')
      } else message.info(reply.msg)
    } catch {
      // the request layer has shown its notice when an HTTP status came back
    } finally {
      verCodeBtnLoading.value = false
    }
  }

  return {
    time: counter.time,
    beginning: counter.beginning,
    verCodeBtnLoading,
    label: computed(() => counterText(counter, i18n.value)),
    handleSendVerCode,
  }
}
