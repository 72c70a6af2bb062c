import { orFallback } from './capacitor'

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export async function getNetworkType(): Promise<NetworkType> {
  const status = await orFallback(async () => (await import('@capacitor/network')).Network.getStatus(), undefined)
  if (!status) return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown'
  if (!status.connected) return 'none'
  return status.connectionType === 'wifi' || status.connectionType === 'cellular' ? status.connectionType : 'unknown'
}

export async function isOnline(): Promise<boolean> {
  return (await getNetworkType()) !== 'none'
}
