import { ref } from 'vue'
import type { PaymentPasswordSubmit } from '@/framework/components'
import { message, useSubmit } from '@/framework'
import { outcomeText, refusalText } from '@/request'
import { bus, navigateBack, useBus, type PageQuery } from '@/runtime'
import { checkPayPassword, fetchPayPasswordSet, setPayPassword } from './api'

/** What the page needs of the pay-password entry `vy-payment-password`. */
export interface PayPasswordEntry {
  modalFun(type: 'show' | 'hide'): void
  clearAll(): void
}

/**
 * The pay-password page: a first password (mode 2, "reset"), a change with the current one
 * first (mode 5, "verify" then "modify"), or a new one after the phone check (mode 2 with the
 * phone, "modify" carrying the check's code and number). Each request goes once at a time.
 */
export function usePayPassword(entry: () => PayPasswordEntry | null | undefined) {
  const mode = ref(0)
  const isPhone = ref(false)
  const current = ref(0)
  /** The GET check failed: the page offers to ask again. */
  const failed = ref(false)
  let phoneCheck: { code: string; mobile: string } | undefined
  let verified = false
  let verifying: Promise<void> | undefined
  const { busy: is_checked, run } = useSubmit()

  useBus('updateCurrent', (step) => {
    current.value = step + (isPhone.value ? 1 : 0)
  })

  async function ask(): Promise<void> {
    failed.value = false
    const outcome = await fetchPayPasswordSet()
    if (!outcome.ok) {
      failed.value = true
      message.info(refusalText(outcome))
      return
    }
    if (isPhone.value) mode.value = 2
    else {
      mode.value = outcome.data ? 5 : 2
      current.value = outcome.data ? 1 : 0
    }
    entry()?.modalFun('show')
  }

  /** After the phone check the query carries the accepted `code` and `mobile`; `modle` is not read. */
  async function load(query: PageQuery): Promise<void> {
    const code = query.code ?? ''
    if (code) {
      isPhone.value = true
      mode.value = 5
      current.value = 1
      phoneCheck = { code, mobile: query.mobile ?? '' }
    }
    bus.emit('setPass')
    await ask()
  }

  function restart(): void {
    verified = false
    entry()?.clearAll()
  }

  async function verify(value: string): Promise<void> {
    const outcome = await checkPayPassword(value)
    verified = outcome.ok
    if (!outcome.ok) {
      message.info(refusalText(outcome))
      restart()
    }
  }

  async function change(type: 1 | 2, value: string): Promise<void> {
    await run(async () => {
      const outcome = await setPayPassword({ password: value, type, phoneCheck: isPhone.value ? phoneCheck : undefined })
      message.info(outcomeText(outcome))
      if (!outcome.ok) return restart()
      if (type === 1) bus.emit('setPass')
      await navigateBack().catch(() => undefined)
    })
  }

  async function onSubmit({ type, value }: PaymentPasswordSubmit): Promise<void> {
    if (type === 'verify') {
      verifying = verify(value)
      return verifying
    }
    if (is_checked.value) return
    if (type === 'reset') return change(1, value)
    // the new password may come while the current one is still being checked
    if (mode.value === 5 && !isPhone.value) {
      await verifying
      if (!verified) return restart()
    }
    return change(2, value)
  }

  function onCancel(): void {
    void navigateBack().catch(() => undefined)
  }

  return { mode, isPhone, current, failed, is_checked, load, ask, onSubmit, onCancel }
}
