/**
 * The one allow-list sanitiser for server HTML: text formatting, lists, tables, pictures with
 * http(s) or relative addresses and links with http(s) addresses. Scripts, styles, frames,
 * embedded objects, forms, SVG and MathML, event attributes and every other URL scheme
 * (data: included) are removed.
 *
 * DOMPurify is a chunk of its own, fetched with the first rich text: until it has arrived the
 * sanitiser gives "" (the view draws nothing, never the unsanitised markup), and a view that
 * asked draws again once it is there (the loaded factory is reactive).
 */
import type { Config, DOMPurify as Purifier } from 'dompurify'
import { shallowRef } from 'vue'
import { filterStyle } from './style-filter'

const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'style']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // http(s), or an address without a scheme (relative)
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

const HTTP_URL = /^https?:\/\//i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A change of each picture that survived the sanitiser, run before the result is written. */
export type ImageRewrite = (image: Element) => void

let imageRewrite: ImageRewrite | undefined

function addHooks(purify: Purifier): void {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = filterStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !HTTP_URL.test(href.trim())) node.removeAttribute('href')
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    if (node.nodeName === 'IMG') {
      // DOMPurify lets data: pictures through by default; only http(s) and relative paths stay
      const src = node.getAttribute('src')?.trim()
      if (src && ANY_SCHEME.test(src) && !HTTP_URL.test(src)) node.removeAttribute('src')
      imageRewrite?.(node)
    }
  })
}

/** A sample that a working sanitiser must clean; DOMPurify on an incomplete DOM (happy-dom) does not. */
const PROBE = '<img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)">a</a><script>alert(1)</script>'

function cleansProbe(purify: Purifier): boolean {
  const out = purify.sanitize(PROBE, CONFIG)
  return /<img/i.test(out) && !/onerror|javascript:|<script/i.test(out)
}

type PurifyFactory = typeof import('dompurify').default

const factory = shallowRef<PurifyFactory | undefined>()
let loading: Promise<void> | undefined

/** Fetches DOMPurify once; resolves at once when it is there. A failed fetch can be tried again. */
export function loadSanitizer(): Promise<void> {
  if (factory.value) return Promise.resolve()
  loading ??= import('dompurify').then(
    (module) => {
      factory.value = module.default
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

let instance: Purifier | null | undefined

/** The sanitiser's own DOMPurify instance, null where it cannot sanitise, undefined while it is on its way. */
function purifier(): Purifier | null | undefined {
  if (instance !== undefined) return instance
  // read reactively: a computed value or render that asked too early runs again once it has loaded
  const create = factory.value
  if (!create) {
    loadSanitizer().catch((error: unknown) => console.error('[rich-text] the HTML sanitiser could not be loaded', error))
    return undefined
  }
  const win = typeof window !== 'undefined' ? window : undefined
  const purify = win ? create(win) : undefined
  if (purify?.isSupported) {
    addHooks(purify)
    instance = cleansProbe(purify) ? purify : null
  } else instance = null
  if (!instance) console.error('[rich-text] no working HTML sanitiser here: server HTML is shown as plain text')
  return instance
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Sanitises with a change of the surviving pictures (see `format`). */
export function sanitizeWith(html: unknown, rewrite: ImageRewrite | undefined): string {
  const text = html === undefined || html === null ? '' : String(html)
  if (!text) return ''
  const purify = purifier()
  // nothing until the sanitiser is there
  if (purify === undefined) return ''
  // fail closed: without a working sanitiser the markup is shown as text, never drawn
  if (!purify) return escapeHtml(text)
  imageRewrite = rewrite
  try {
    return purify.sanitize(text, CONFIG)
  } finally {
    imageRewrite = undefined
  }
}

/** Server HTML made safe to draw; absent or empty input gives "", and so does any input before `loadSanitizer` has finished. */
export function sanitizeHtml(html: unknown): string {
  return sanitizeWith(html, undefined)
}
