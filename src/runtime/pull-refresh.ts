/**
 * Vant's pull-down refresh, a chunk of its own: only pages that refresh by pulling draw it, and
 * `PageHost` fetches it together with such a page's own chunk.
 */
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export { PullRefresh }
