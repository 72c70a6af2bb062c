/**
 * The outside apps the payment page hands over to: the platform's WeChat mini-program, the
 * Alipay authorisation plugin, and an address opened in another app (the Alipay app's
 * `alipays:` address). In the phone shell they go through the shell's plugins; in a browser with
 * the payment stand-ins on (`PAY_STAND_INS`, under `npm start` and in tests) each has a stand-in
 * over the sandbox (without them a browser launches and opens nothing and gets no auth code):
 * - the mini-program launch opens the app's own copy of the page at the path in a window named
 *   `MINI_PROGRAM_WINDOW` (a second launch reuses it), where the WeChat log-in and payment of
 *   the mini-program have their stand-ins (`./wechat`, `./payment`);
 * - the authorisation asks the sandbox's provider for an auth code for the authorisation text;
 * - an `alipays:` address opens the web pay page nested in its `qrcode` in a window.
 */
import { registerPlugin } from '@capacitor/core'
import { PAY_STAND_INS, product_host } from '@/config'
import { isNativeShell } from './capacitor'
import { MINI_PROGRAM_WINDOW } from './wechat'

interface PayAppsPlugin {
  launchMiniProgram(options: { id: string; path: string; type: number }): Promise<void>
  alipayAuth(options: { pluginId: string; command: 'login'; appScheme: string; authStr: string }): Promise<{ info?: { result?: string } }>
  openUrl(options: { url: string }): Promise<void>
}

const PayApps = registerPlugin<PayAppsPlugin>('PayApps')

/** Launches the mini-program at `path` (release edition 0); false when it could not be launched. */
export async function launchMiniProgram(id: string, path: string): Promise<boolean> {
  if (isNativeShell()) {
    return PayApps.launchMiniProgram({ id, path, type: 0 }).then(
      () => true,
      () => false,
    )
  }
  if (!PAY_STAND_INS) return false
  return window.open(`${location.origin}${location.pathname}#${path}`, MINI_PROGRAM_WINDOW, 'width=390,height=780') !== null
}

/** The authorisation plugin's result text, or undefined when it gave none (cancelled or failed). */
export async function alipayAuthorise(pluginId: string, appScheme: string, authStr: string): Promise<string | undefined> {
  if (isNativeShell()) {
    const answer = await PayApps.alipayAuth({ pluginId, command: 'login', appScheme, authStr }).catch(() => undefined)
    return answer?.info?.result
  }
  if (!PAY_STAND_INS) return undefined
  try {
    const reply = await fetch(`${product_host}/__pay/alipay-auth`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ authStr }) })
    const body = (await reply.json()) as { result?: unknown }
    return typeof body.result === 'string' ? body.result : undefined
  } catch {
    return undefined
  }
}

/** The web page an `alipays:` address carries in its `qrcode`, without the Alipay app's own suffix. */
export function nestedWebPage(address: string): string | undefined {
  const at = address.indexOf('qrcode=')
  if (!address.startsWith('alipays:') || at < 0) return undefined
  const page = decodeURI(address.slice(at + 'qrcode='.length)).replace(/\?_s=web-other$/, '')
  return /^https?:\/\//.test(page) ? page : undefined
}

/** Opens the address in the app that handles it; false when nothing could open it. */
export async function openInOtherApp(address: string): Promise<boolean> {
  if (isNativeShell()) {
    return PayApps.openUrl({ url: address }).then(
      () => true,
      () => false,
    )
  }
  const page = PAY_STAND_INS ? nestedWebPage(address) : undefined
  return page !== undefined && window.open(page, '_blank', 'width=390,height=700') !== null
}
