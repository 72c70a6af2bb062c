/** The device fields that the log-in and registration requests carry. */
import { appGlobal } from '@/base/global'
import { shellPlatform } from '@/platform'

/** `appSystem` and `edition`: 1 on iOS, 2 on every other platform. */
export function appSystem(): 1 | 2 {
  return shellPlatform() === 'ios' ? 1 : 2
}

/** `user_source`: the platform name of `SYSTEM_CONFIG` ("Android", otherwise "IOS"). */
export function userSource(): 'Android' | 'IOS' {
  return appGlobal.SYSTEM_CONFIG?.platform === 'Android' ? 'Android' : 'IOS'
}

/** Hides the soft keyboard: in a web view, the focused input gives its focus up. */
export function hideKeyboard(): void {
  const focused = typeof document !== 'undefined' ? document.activeElement : null
  if (focused instanceof HTMLElement) focused.blur()
}
