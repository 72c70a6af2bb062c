/**
 * The app's own explanation before it asks the phone for a permission: a confirm dialog that
 * says why. Once the user allows it the flag is stored and later requests go straight to the
 * phone; a refusal stores nothing, so the next request asks again.
 */
import { showModal } from '@/framework'
import { dialableNumber, makePhoneCall } from '@/platform'
import { storage } from '@/runtime'

/** The stored flags: phone calls, pictures (avatar and the partner form) and location. */
export type PermissionFlag =
  | 'PLATFORM_PERMISSION_PHONE'
  | 'PLATFORM_PERMISSION_AVATAR'
  | 'PLATFORM_PERMISSION_PHOTS'
  | 'PLATFORM_PERMISSION_CONTACT'

export interface PermissionPrompt {
  flag: PermissionFlag
  title: string
  content: string
  /** The dialog's own labels when left out. */
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/** The store pages' reason for a call. */
export const PHONE_PROMPT_CONTENT = '栗舟外卖访问电话权限及功能用于联系商家,是否允许?'

export function hasPermissionConsent(flag: PermissionFlag): boolean {
  return storage.get(flag) === true
}

/**
 * True at once when the flag is stored; otherwise shows the dialog and answers true (the
 * flag now stored) on confirm, false on cancel or when no dialog can be shown.
 */
export function askPermissionConsent(prompt: PermissionPrompt): Promise<boolean> {
  if (hasPermissionConsent(prompt.flag)) return Promise.resolve(true)
  return new Promise((resolve) => {
    showModal({
      title: prompt.title,
      content: prompt.content,
      confirmText: prompt.confirmText,
      cancelText: prompt.cancelText,
      confirmColor: prompt.confirmColor,
      success: ({ confirm }) => {
        if (confirm) storage.set(prompt.flag, true)
        resolve(confirm)
      },
      fail: () => resolve(false),
    })
  })
}

export type PromptedCallOutcome = 'called' | 'declined' | 'no-number'

/**
 * A phone call behind the `PLATFORM_PERMISSION_PHONE` prompt: no dialable number asks
 * nothing and dials nothing. Rejects as `makePhoneCall` does (a PlatformError "refused"
 * when the phone refuses the call permission).
 */
export async function callWithPrompt(
  number: string,
  prompt: Omit<PermissionPrompt, 'flag'> = { title: '提示', content: PHONE_PROMPT_CONTENT },
): Promise<PromptedCallOutcome> {
  if (!dialableNumber(number)) return 'no-number'
  if (!(await askPermissionConsent({ ...prompt, flag: 'PLATFORM_PERMISSION_PHONE' }))) return 'declined'
  return (await makePhoneCall(number)) ? 'called' : 'no-number'
}
