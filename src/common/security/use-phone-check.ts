/*
 * Drives the phone check page from the route's type to the redirect. `load` picks the purpose and
 * reads the bound phone, `requestCode` sends a code there and opens the keypad, `press` edits the
 * digits, and `next` submits them. The purpose supplies the code type for both sending and
 * checking, so the two requests agree.
 */
import { computed, ref, shallowRef } from 'vue'
import { message, urouter, useSubmit } from '@/framework'
import { useTexts } from '@/lang'
import { refusalText } from '@/request'
import { checkCode, fetchBoundPhone } from './api'
import { pressKey, type KeypadKey } from './keypad'
import { useCheckCode } from './use-check-code'
import { maskPhone, purposeOf } from './verify-purpose'

/**
 * The phone check: the bound phone gets a code, the user types its four digits on the page's
 * keypad, and once the server accepts them the page of the check's purpose takes its place.
 */
export function usePhoneCheck() {
  const i18n = useTexts()
  const purpose = shallowRef(purposeOf(undefined))
  const phone = ref('')
  const code = ref('')
  const keypadShown = ref(false)
  const request = useCheckCode({
    // Read at each request, because `load` sets the purpose only after this setup has run.
    type: () => purpose.value.codeType,
    firstText: '获取短信验证',
    againText: '获取验证码',
    sendingText: '发送中...',
  })
  // `sentTo` is set only by an accepted request, so after a first refusal the keypad and `next`
  // stay shut.
  const codeSent = computed(() => request.sentTo.value !== undefined)
  const { busy: checking, run } = useSubmit()

  async function load(type: unknown): Promise<void> {
    purpose.value = purposeOf(type)
    const outcome = await fetchBoundPhone()
    if (outcome.ok) phone.value = outcome.data
    else message.info(refusalText(outcome))
  }

  async function requestCode(): Promise<void> {
    if (await request.send(phone.value)) keypadShown.value = true
  }

  function press(key: KeypadKey): void {
    const result = pressKey(code.value, key)
    code.value = result.code
    if (result.close) keypadShown.value = false
  }

  function openKeypad(): void {
    if (!codeSent.value) return message.info(i18n.value['请先获取验证码'])
    keypadShown.value = true
  }

  async function next(): Promise<void> {
    if (checking.value) return
    if (!codeSent.value) return message.info(i18n.value['请先获取验证码'])
    if (!code.value) return message.info(i18n.value['请输入验证码'])
    // Copied before the request, since `press` can still change `code` while the answer is out;
    // the next page must get the digits that were checked.
    const typed = code.value
    await run(async () => {
      const outcome = await checkCode({ mobile: phone.value, code: typed, type: purpose.value.codeType })
      if (!outcome.ok) return message.info(refusalText(outcome))
      const target = purpose.value.next(typed, phone.value)
      // A purpose without a target, such as an unknown type, leaves the user here even after an
      // accepted code.
      if (target) await urouter.redirectTo(target)
    })
  }

  return {
    title: computed(() => i18n.value[purpose.value.title]),
    masked: computed(() => maskPhone(phone.value)),
    code,
    keypadShown,
    codeLabel: request.label,
    checking,
    load,
    requestCode,
    press,
    openKeypad,
    next,
  }
}
