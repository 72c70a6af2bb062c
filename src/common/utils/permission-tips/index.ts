/**
 * While the phone's own dialog asks for system permissions, an overlay says what each asked
 * permission is for. The tips travel as data and the overlay page inserts them as text.
 */
import { onPermissionRequest } from '@/platform/permission-events'
import { openOverlayWebView, type OverlayWebView } from './overlay-web-view'
import { tipsFor } from './tip-table'

export { TIP_TABLE, tipsFor, type PermissionTip, type TipEntry } from './tip-table'

export const PERMISSION_TIPS_ID = 'permissionTips'
export const PERMISSION_TIPS_URL = `${import.meta.env.BASE_URL}static/permissionTips.html`

/**
 * Starts listening to the phone's permission requests: an ask shows the tips of the asked
 * permissions (none when the table knows none of them), the end of the request closes them.
 * Start-up calls it once and ignores the result, which stops the listener.
 */
export function permissionListener(): () => void {
  let overlay: OverlayWebView | undefined

  function close(): void {
    overlay?.close()
    overlay = undefined
  }

  return onPermissionRequest({
    onConfirm: (names) => {
      close()
      const tips = tipsFor(names)
      if (tips.length === 0) return
      overlay = openOverlayWebView(PERMISSION_TIPS_ID, PERMISSION_TIPS_URL, { tips })
    },
    onComplete: close,
  })
}
