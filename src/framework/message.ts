/**
 * Short notices over the page. Each returns at once; a new notice replaces the one showing.
 * An empty text shows nothing.
 */
import type { ToastOptions } from 'vant'
import { toastKit } from './notice-kits'

export interface NoticeOptions {
  /** Milliseconds the notice stays; 1500 unless given. */
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

const DEFAULT_DURATION = 1500

type Notice = ToastOptions & { message: string; duration: number }

/** The notice that waits for the toast's chunk: a later one takes its place, as on screen. */
let waiting: Notice | undefined
let fallbackBox: HTMLElement | undefined
let fallbackTimer: ReturnType<typeof setTimeout> | undefined

/** Without the toast's chunk (no network) the text is shown in a plain box of its own. */
function showPlain(notice: Notice): void {
  if (typeof document === 'undefined') return
  fallbackBox ??= document.createElement('div')
  const box = fallbackBox
  box.className = 'lz-plain-notice'
  box.setAttribute('role', 'alert')
  box.textContent = notice.message
  const top = notice.position === 'top' ? '20%' : notice.position === 'bottom' ? '80%' : '50%'
  box.style.cssText = `position:fixed;left:50%;top:${top};transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap;word-break:break-all;pointer-events:none`
  if (!box.isConnected) document.body.appendChild(box)
  clearTimeout(fallbackTimer)
  fallbackTimer = setTimeout(() => box.remove(), notice.duration)
}

function draw(notice: Notice): void {
  const kit = toastKit.get()
  if (kit) {
    fallbackBox?.remove()
    kit.showToast(notice)
    return
  }
  const first = waiting === undefined
  waiting = notice
  if (!first) return
  toastKit.load().then(
    (loaded) => {
      const next = waiting
      waiting = undefined
      if (next) loaded.showToast(next)
    },
    () => {
      const next = waiting
      waiting = undefined
      if (next) showPlain(next)
    },
  )
}

function show(text: string, look: ToastOptions, options: NoticeOptions = {}): void {
  if (!text) return
  draw({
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
