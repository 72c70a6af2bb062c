import { App } from '@capacitor/app'
import { isNativeShell, orFallback } from './capacitor'

/**
 * The launch arguments of whatever started the app, as one text whose query after "?"
 * names the page to open. In the phone shell it is the URL the app was opened with; in
 * the browser, the page address's query.
 */
export async function readLaunchArguments(): Promise<string> {
  if (isNativeShell()) {
    const launch = await orFallback(() => App.getLaunchUrl(), undefined)
    return launch?.url ?? ''
  }
  return typeof location !== 'undefined' ? location.search : ''
}

/** Calls back with true when the app comes to the foreground and false when it leaves it. */
export function onAppStateChange(listener: (active: boolean) => void): () => void {
  if (!isNativeShell()) {
    // the web implementation of the App plugin follows the page's visibility the same way
    const handler = (): void => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  }
  const handle = App.addListener('appStateChange', (state) => listener(state.isActive))
  return () => void handle.then((h) => h.remove())
}

/** The phone's back key (the browser's back button is handled by the runtime's history). */
export function onBackKey(listener: () => void): () => void {
  if (!isNativeShell()) return () => {}
  const handle = App.addListener('backButton', () => listener())
  return () => void handle.then((h) => h.remove())
}

/** Leaves the app; a browser tab cannot be closed by the page, so there it does nothing. */
export async function exitApp(): Promise<void> {
  if (isNativeShell()) await orFallback(() => App.exitApp(), undefined)
}
