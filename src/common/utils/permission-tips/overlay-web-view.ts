/**
 * A separate web view laid over the screen, see-through, with an extra value handed to its
 * page. In the browser it is an iframe on the page's own origin; the value reaches the
 * framed page by `postMessage` once it has loaded, never through its address.
 */
import { getSystemInfo, type SystemInfo } from '@/platform'

export type WebViewExtras = Readonly<Record<string, unknown>>

export interface OverlayWebView {
  readonly element: HTMLIFrameElement
  /** Closes and discards the web view; a later measure no longer touches it. */
  close(): void
}

export interface OverlayLayout {
  top: number
  left: number
  width: number
  height: number
}

// above the pages, their popups and notices
const OVERLAY_LAYER = '10000'

const extrasOf = new WeakMap<Element, WebViewExtras>()

/** The extra value the web view was handed (what its page receives). */
export function webViewExtras(element: Element | null | undefined): WebViewExtras | undefined {
  return element ? extrasOf.get(element) : undefined
}

/**
 * Below the status bar over the rest of the screen. The window's measures stand for the
 * screen's: they are the same in the phone shell, and a desktop screen is wider than the app.
 */
export function layoutBelowStatusBar(info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth' | 'windowHeight'>): OverlayLayout {
  const top = Math.max(0, info.statusBarHeight)
  return { top, left: 0, width: Math.max(0, info.windowWidth), height: Math.max(0, info.windowHeight - top) }
}

function place(frame: HTMLIFrameElement, layout: OverlayLayout): void {
  Object.assign(frame.style, {
    top: `${layout.top}px`,
    left: `${layout.left}px`,
    width: `${layout.width}px`,
    height: `${layout.height}px`,
    visibility: 'visible',
  })
}

/** Opens the page at `url` over the screen, replacing a web view of the same id. */
export function openOverlayWebView(id: string, url: string, extras: WebViewExtras): OverlayWebView {
  document.getElementById(id)?.remove()
  const target = new URL(url, location.href)
  const frame = document.createElement('iframe')
  frame.id = id
  frame.title = id
  frame.setAttribute('allowtransparency', 'true')
  Object.assign(frame.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    border: '0',
    background: 'transparent',
    // a framed page is drawn see-through only when its colour scheme matches the app's
    colorScheme: 'normal',
    zIndex: OVERLAY_LAYER,
    // hidden until the screen is measured, so it never flashes over the status bar
    visibility: 'hidden',
  })
  extrasOf.set(frame, extras)
  frame.addEventListener('load', () => frame.contentWindow?.postMessage(extras, target.origin))
  frame.src = target.href
  document.body.appendChild(frame)

  let closed = false
  getSystemInfo().then(
    (info) => {
      if (!closed) place(frame, layoutBelowStatusBar(info))
    },
    () => {
      if (!closed) frame.style.visibility = 'visible'
    },
  )
  return {
    element: frame,
    close() {
      closed = true
      frame.remove()
    },
  }
}
