/**
 * The one allow-list sanitiser for server HTML: text formatting, lists, tables, pictures with
 * http(s) or relative addresses and links with http(s) addresses. Scripts, styles, frames,
 * embedded objects, forms, SVG and MathML, event attributes and every other URL scheme
 * (data: included) are removed.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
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

let instance: Purifier | null | undefined

/** The sanitiser's own DOMPurify instance, or null where it cannot sanitise. */
function purifier(): Purifier | null {
  if (instance !== undefined) return instance
  const win = typeof window !== 'undefined' ? window : undefined
  const purify = win ? DOMPurify(win) : undefined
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
  // fail closed: without a working sanitiser the markup is shown as text, never drawn
  if (!purify) return escapeHtml(text)
  imageRewrite = rewrite
  try {
    return purify.sanitize(text, CONFIG)
  } finally {
    imageRewrite = undefined
  }
}

/** Server HTML made safe to draw; absent or empty input gives "". */
export function sanitizeHtml(html: unknown): string {
  return sanitizeWith(html, undefined)
}
