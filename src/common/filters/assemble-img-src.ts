import { IMG_BASE_URL } from '@/config'

const ABSOLUTE = /^https?:\/\//i
/** A path that begins with a scheme ("javascript:", "data:", "blob:", …). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const WEB_SCHEME = /^https?:/i

/**
 * The full address of an image path from the server: an http(s) address stays as it is,
 * a path with any other scheme gives no picture (""), anything else is put under the image
 * base with exactly one "/" between them.
 */
export function assembleImgSrc(path?: string | null): string {
  const text = path === undefined || path === null ? '' : String(path)
  if (ABSOLUTE.test(text)) return text
  if (SCHEME.test(text) && !WEB_SCHEME.test(text)) return ''
  return IMG_BASE_URL.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '')
}
