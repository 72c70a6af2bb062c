import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { sanitizeWith } from './sanitize'

const FIT_WIDTH = 'max-width:100%;height:auto'

/** Pictures fit the view's width and relative picture paths point at the image host. */
function fitImage(image: Element): void {
  const src = image.getAttribute('src')
  if (src && !/^https?:\/\//i.test(src.trim())) image.setAttribute('src', assembleImgSrc(src.trim()))
  // the fitting replaces any max-width and height, so formatting twice changes nothing more
  const kept = (image.getAttribute('style') ?? '').split(';').filter((d) => d.trim() && !/^\s*(max-width|height)\s*:/i.test(d))
  image.setAttribute('style', [...kept, FIT_WIDTH].join(';'))
}

/**
 * The rich-text formatter's one operation: server HTML in, HTML for the rich-text view out.
 * The result is always the sanitiser's output.
 */
export function format(html?: string | null): string {
  return sanitizeWith(html, fitImage)
}
