/**
 * Short notices over the page. Each returns at once; a new notice replaces the one showing.
 * An empty text shows nothing.
 */
import { showToast, type ToastOptions } from 'vant'
// the toast's style sheets, named one by one: its style entry is a module that tests cannot load
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export interface NoticeOptions {
  /** Milliseconds the notice stays; 1500 unless given. */
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

const DEFAULT_DURATION = 1500

function show(text: string, look: ToastOptions, options: NoticeOptions = {}): void {
  if (!text) return
  showToast({
    ...look,
    message: text,
    duration: options.duration ?? DEFAULT_DURATION,
    position: options.position ?? 'middle',
  })
}

export const message = {
  info(text: string, options?: NoticeOptions): void {
    show(text, { type: 'text' }, options)
  },
  success(text: string, options?: NoticeOptions): void {
    show(text, { type: 'success' }, options)
  },
  error(text: string, options?: NoticeOptions): void {
    show(text, { type: 'fail' }, options)
  },
  tips(text: string, options?: NoticeOptions): void {
    show(text, { type: 'text', icon: 'info-o' }, options)
  },
}

/** The one-text notice of the page member `$toast`: shown like `message.info`. */
export function toast(text: string): void {
  message.info(text)
}
