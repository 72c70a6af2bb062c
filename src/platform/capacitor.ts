/**
 * The shell's marks on the global object, read as Capacitor reads them: the native bridge of the
 * shell is there before the app's scripts run. Reading them here keeps Capacitor's core (and each
 * plugin) out of the first load: the plugins are imported inside the functions that call them.
 */
interface ShellGlobal {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** True inside the phone shell; false in a plain browser, where the web implementations answer. */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web'
}

/** "android", "ios" or "web". */
export function shellPlatform(): string {
  const shell = globalThis as ShellGlobal
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name
  if (shell.androidBridge) return 'android'
  if (shell.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** A listener added through a plugin loaded late: the returned stop removes it once it is there. */
export function lateListener(add: () => Promise<{ remove(): Promise<void> }>): () => void {
  const handle = add()
  handle.catch(() => {})
  return () => void handle.then((h) => h.remove()).catch(() => {})
}

/** Runs a bridge call and answers `fallback` where the capability is missing (as in a browser). */
export async function orFallback<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call()
  } catch {
    return fallback
  }
}
