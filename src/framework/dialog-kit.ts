/**
 * Vant's confirm dialog with its style sheets: a chunk of its own, fetched after the first screen
 * (or by the first dialog, whichever comes first), so that the first load does not carry it.
 */
export { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
