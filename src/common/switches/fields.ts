/**
 * The fields of the display switch, apart from its call: the head start sends it ahead with the
 * same fields (it imports no parser and no phone bridge but the shell's platform mark).
 */
import { appGlobal } from '@/base/global'
import { shellPlatform } from '@/platform/capacitor'

/** `edition`: 1 on iOS, 2 on every other platform. */
export function edition(): 1 | 2 {
  return shellPlatform() === 'ios' ? 1 : 2
}

/** Fields of `isshow` for the installed version and platform. */
export function displaySwitchFields() {
  return { version_number: appGlobal.VERSION_CODE, edition: edition(), type: 2 }
}
