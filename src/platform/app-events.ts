import { isNativeShell, lateListener, orFallback } from './capacitor'

// the module, not the plugin: a plugin proxy answers every member, `then` too, so no promise may resolve to it
const appModule = () => import('@capacitor/app')

/**
 * The launch arguments of whatever started the app, as one text whose query after "?"
 * names the page to open. In the phone shell it is the URL the app was opened with; in
 * the browser, the page address's query.
 */
let launchUrl = ''

export async function readLaunchArguments(): Promise<string> {
  if (isNativeShell()) {
    const launch = await orFallback(async () => (await appModule()).App.getLaunchUrl(), undefined)
    launchUrl = launch?.url ?? ''
    return launchUrl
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
  return lateListener(async () => (await appModule()).App.addListener('appStateChange', (state) => listener(state.isActive)))
}

/** The phone's back key (the browser's back button is handled by the runtime's history). */
export function onBackKey(listener: () => void): () => void {
  if (!isNativeShell()) return () => {}
  return lateListener(async () => (await appModule()).App.addListener('backButton', () => listener()))
}

/**
 * Calls back with the URL each time a link opens the running app. A link that started the
 * app is read by `readLaunchArguments`; the phone may hand the same URL to this event as
 * well (iOS keeps it for the first listener), and that first repeat is left out.
 * The browser opens no running page by a link: there it is never called.
 */
export function onAppUrlOpen(listener: (url: string) => void): () => void {
  if (!isNativeShell()) return () => {}
  let first = true
  return lateListener(async () =>
    (await appModule()).App.addListener('appUrlOpen', (event) => {
      const repeat = first && launchUrl !== '' && event.url === launchUrl
      first = false
      if (!repeat) listener(event.url)
    }),
  )
}

/** Leaves the app; a browser tab cannot be closed by the page, so there it does nothing. */
export async function exitApp(): Promise<void> {
  if (isNativeShell()) await orFallback(async () => (await appModule()).App.exitApp(), undefined)
}
