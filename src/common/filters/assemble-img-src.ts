import { IMG_BASE_URL } from '@/config'

const ABSOLUTE = /^https?:\/\//i

/**
 * The full address of an image path from the server: an http(s) address stays as it is,
 * anything else is put under the image base with exactly one "/" between them.
 */
export function assembleImgSrc(path?: string | null): string {
  const text = path === undefined || path === null ? '' : String(path)
  if (ABSOLUTE.test(text)) return text
  return IMG_BASE_URL.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '')
}
