/**
 * Vant's dialog and toast, each a chunk of its own: fetched after the first screen, or by the
 * first dialog or notice if that comes earlier. Once here, dialogs and notices open at once.
 */
import { lateModule } from './late-module'

export const dialogKit = lateModule(() => import('./dialog-kit'))
export const toastKit = lateModule(() => import('./toast-kit'))

/** Fetches both; a failure is left to the next dialog or notice, which asks again. */
export function preloadNoticeKits(): void {
  Promise.all([dialogKit.load(), toastKit.load()]).catch(() => {})
}
