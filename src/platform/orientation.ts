import { orFallback } from './capacitor'

/** Locks the screen to portrait; a browser that refuses a lock (most desktop ones) keeps its own. */
export async function lockPortrait(): Promise<boolean> {
  return orFallback(async () => {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    return true
  }, false)
}
