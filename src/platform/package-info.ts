import { isNativeShell, orFallback } from './capacitor'

export interface PackageInfo {
  /** The version name, e.g. "1.1.8". */
  version: string
  build: string
}

/** The installed package's version; the browser has no package, so the build setting stands in. */
export async function getPackageInfo(): Promise<PackageInfo> {
  const fallback = { version: import.meta.env.VITE_PACKAGE_VERSION || '1.1.8', build: '' }
  if (!isNativeShell()) return fallback
  const info = await orFallback(async () => (await import('@capacitor/app')).App.getInfo(), undefined)
  return info ? { version: info.version, build: info.build } : fallback
}
