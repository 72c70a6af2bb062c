import { Capacitor } from '@capacitor/core'

/** True inside the phone shell; false in a plain browser, where the web implementations answer. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform()
}

/** "android", "ios" or "web". */
export function shellPlatform(): string {
  return Capacitor.getPlatform()
}

/** Runs a bridge call and answers `fallback` where the capability is missing (as in a browser). */
export async function orFallback<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call()
  } catch {
    return fallback
  }
}
