/**
 * Vant's toast with its style sheets: a chunk of its own, fetched after the first screen (or by
 * the first notice, whichever comes first), so that the first load does not carry it.
 */
export { closeToast, showToast } from 'vant'
// named one by one: the toast's style entry is a module that tests cannot load
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
