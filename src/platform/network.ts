import { isNativeShell, orFallback } from './capacitor'

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

interface BrowserNavigator {
  onLine?: boolean
  connection?: { type?: string }
}

/**
 * The network type as a browser tells it: offline, or the connection's type where the browser
 * names one. It is what the network plugin's web implementation answers, read without loading the
 * plugin (and the shell's core), which the home tab's first frame would otherwise fetch.
 */
export function browserNetworkType(nav: BrowserNavigator | undefined): NetworkType {
  if (!nav) return 'unknown'
  if (nav.onLine === false) return 'none'
  const type = nav.connection?.type
  return type === 'wifi' || type === 'cellular' ? type : 'unknown'
}

export async function getNetworkType(): Promise<NetworkType> {
  const nav = typeof navigator !== 'undefined' ? (navigator as BrowserNavigator) : undefined
  if (!isNativeShell()) return browserNetworkType(nav)
  const status = await orFallback(async () => (await import('@capacitor/network')).Network.getStatus(), undefined)
  if (!status) return browserNetworkType(nav)
  if (!status.connected) return 'none'
  return status.connectionType === 'wifi' || status.connectionType === 'cellular' ? status.connectionType : 'unknown'
}

