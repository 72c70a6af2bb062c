/**
 * The dialog and utility helper `$util`: the confirm dialog, the log-in check, debounce,
 * the biometric question and the way to the log-in page.
 */
import { currentTexts } from '@/lang'
import { interceptBack } from '@/runtime'
import { navigateToLogin } from './navigate-to-login'
import { hasLoginToken } from '@/request'
import { dialogKit } from './notice-kits'

export { navigateToLogin }

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** Called once when the user answers. */
  success?: (answer: ModalAnswer) => void
  /** Called when the dialog cannot open. */
  fail?: (error: { errMsg: string }) => void
}

/** The answer still owed to the dialog on screen; there is one dialog at a time. */
let owed: ((confirm: boolean) => void) | undefined

/**
 * Opens a modal confirm dialog and returns at once; the answer comes through `success`,
 * exactly once. A second dialog takes the place of the first, which is answered as
 * cancelled; a back action while the dialog is open closes it as cancelled and the page
 * stays. Asked before the dialog's chunk has arrived, the dialog opens when it arrives; when
 * the chunk cannot be had (no network), the browser's own confirm box asks instead.
 */
export function showModal(options: ModalOptions = {}): void {
  const texts = currentTexts()
  // outside a browser Vant answers at once without drawing anything: that is no answer of the user
  if (typeof document === 'undefined') {
    options.fail?.({ errMsg: 'showModal:fail no document to draw the dialog in' })
    return
  }
  owed?.(false)
  let answered = false
  const release = interceptBack(() => {
    dialogKit.get()?.closeDialog()
    answer(false)
    return true
  })
  function settle(): void {
    answered = true
    release()
    if (owed === answer) owed = undefined
  }
  function answer(confirm: boolean): void {
    if (answered) return
    settle()
    options.success?.({ confirm, cancel: !confirm })
  }
  function failed(error: unknown): void {
    if (answered) return
    settle()
    options.fail?.({ errMsg: `showModal:fail ${error instanceof Error ? error.message : String(error)}` })
  }
  owed = answer
  function open(kit: NonNullable<ReturnType<typeof dialogKit.get>>): void {
    // answered meanwhile: replaced by a later dialog or closed by a back action
    if (answered) return
    let opened: Promise<unknown>
    try {
      opened = kit.showConfirmDialog({
        title: options.title ?? '',
        message: options.content ?? '',
        confirmButtonText: options.confirmText || texts['确定'],
        cancelButtonText: options.cancelText || texts['取消'],
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        // the runtime's back handling closes it, so that the answer is given
        closeOnPopstate: false,
      })
    } catch (error) {
      failed(error)
      return
    }
    opened.then(
      () => answer(true),
      () => answer(false),
    )
  }
  const kit = dialogKit.get()
  if (kit) {
    open(kit)
    return
  }
  dialogKit.load().then(open, (error: unknown) => {
    if (answered) return
    if (typeof window.confirm !== 'function') return failed(error)
    const text = [options.title, options.content].filter(Boolean).join('\n')
    answer(window.confirm(text))
  })
}

/** Runs `action` at once for a logged-in user; a guest is sent to the log-in page. */
export function actionAuth(action: () => void): void {
  if (hasLoginToken()) action()
  else void navigateToLogin()
}

const DEFAULT_DEBOUNCE_MS = 500

/**
 * Calls within `wait` ms of each other form one burst. Without `immediate` the function runs
 * once, `wait` ms after the burst's last call, with its arguments; with `immediate` the
 * burst's first call runs at once and the later ones are dropped.
 */
export function debounce<A extends unknown[], T = unknown>(
  fn: (this: T, ...args: A) => unknown,
  wait: number = DEFAULT_DEBOUNCE_MS,
  immediate = false,
): (this: T, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A): void {
    const leading = immediate && timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) fn.apply(this, args)
    }, wait)
    if (leading) fn.apply(this, args)
  }
}

/** Whether the device offers a biometric (user-verifying) unlock; false where none can be asked. */
export async function biometrics(): Promise<boolean> {
  const credential = (globalThis as { PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> } })
    .PublicKeyCredential
  try {
    return (await credential?.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true
  } catch {
    return false
  }
}

export const util = { showModal, actionAuth, debounce, biometrics, navigateToLogin }

export type Util = typeof util
