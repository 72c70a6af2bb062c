/**
 * Phone calls. The phone shell provides the `PhoneCall` plugin, which needs the phone's call
 * permission (asked between the permission events); in the browser a `tel:` link hands the
 * number to whatever the system dials with.
 */
import { registerPlugin, WebPlugin, type PermissionState } from '@capacitor/core'
import { isNativeShell } from './capacitor'
import { errorText, PlatformError } from './errors'
import { ensureShellPermission } from './permission-asks'

export interface PhoneCallPlugin {
  call(options: { number: string }): Promise<void>
  checkPermissions(): Promise<{ phone: PermissionState }>
  requestPermissions(): Promise<{ phone: PermissionState }>
}

class PhoneCallWeb extends WebPlugin implements PhoneCallPlugin {
  async call({ number }: { number: string }): Promise<void> {
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }

  async checkPermissions(): Promise<{ phone: PermissionState }> {
    return { phone: 'granted' }
  }

  async requestPermissions(): Promise<{ phone: PermissionState }> {
    return { phone: 'granted' }
  }
}

const PhoneCall = registerPlugin<PhoneCallPlugin>('PhoneCall', { web: () => new PhoneCallWeb() })

/**
 * The dialable part of a phone number text: digits, "*", "#" and a leading "+", with the
 * usual separators (spaces, "-", ".", brackets) dropped. Any other character ends the number,
 * so "0571-8888 8888转123" dials "057188888888" and never the extension run into it.
 */
export function dialableNumber(text: string): string {
  let out = ''
  for (const ch of text.trim()) {
    if (/[0-9*#]/.test(ch)) out += ch
    else if (ch === '+' && out === '') out += ch
    else if (/[\s\-.()（）]/.test(ch)) continue
    else break
  }
  return out === '+' ? '' : out
}

/**
 * Dials `number` (only its dialable part). Answers false and dials nothing when no number is
 * left; rejects with a PlatformError of kind "refused" when the call permission is refused.
 */
export async function makePhoneCall(number: string): Promise<boolean> {
  const dialable = dialableNumber(number)
  if (!dialable) return false
  if (isNativeShell()) {
    await ensureShellPermission(
      'phone',
      async () => (await PhoneCall.checkPermissions()).phone,
      async () => (await PhoneCall.requestPermissions()).phone,
    )
  }
  try {
    await PhoneCall.call({ number: dialable })
  } catch (error) {
    throw new PlatformError('failed', `the call could not be placed: ${errorText(error)}`, { cause: error })
  }
  return true
}
