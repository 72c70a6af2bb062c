import { isNativeShell, orFallback } from './capacitor'

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  model: string
  osVersion: string
  /** Height of the phone's status bar in px; 0 in a browser, which draws none over the page. */
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/**
 * Reads the phone's system information; in the browser the window's own measures (the device
 * plugin, which a browser answers with nothing a page uses, is not loaded there).
 */
export async function getSystemInfo(): Promise<SystemInfo> {
  const device = isNativeShell() ? await orFallback(async () => (await import('@capacitor/device')).Device.getInfo(), undefined) : undefined
  const win = typeof window !== 'undefined' ? window : undefined
  return {
    platform: device?.platform ?? 'web',
    model: device?.model ?? '',
    osVersion: device?.osVersion ?? '',
    statusBarHeight: readStatusBarHeight(),
    screenWidth: win?.screen?.width ?? 0,
    screenHeight: win?.screen?.height ?? 0,
    windowWidth: win?.innerWidth ?? 0,
    windowHeight: win?.innerHeight ?? 0,
    pixelRatio: win?.devicePixelRatio ?? 1,
  }
}

/** The status bar's height from the safe-area inset the shell's web view reports. */
function readStatusBarHeight(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? Math.round(height) : 0
}
