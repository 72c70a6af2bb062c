/** The view filters: plain functions for script code, and `filters` for templates. */
import { format } from '@/common/rich-text'
import { assembleImgSrc } from './assemble-img-src'
import { filterMobile } from './filter-mobile'
import { formatDate } from './format-date'
import { formatNumber, formatTagNumber } from './format-number'
import { filterGoodsPrice } from './goods-price'

export { assembleImgSrc } from './assemble-img-src'
export { filterMobile } from './filter-mobile'
export { formatDate, DEFAULT_DATE_PATTERN } from './format-date'
export { formatNumber, formatTagNumber } from './format-number'
export { filterGoodsPrice, pickGoodsPrice, type PricedGoods } from './goods-price'

/** Server HTML prepared for the rich-text view (sanitised on the way). */
export function richTextFormat(html?: string | null): string {
  return format(html)
}

export const filters = {
  assembleImgSrc,
  formatDate,
  formatNumber,
  formatTagNumber,
  filterGoodsPrice,
  filterMobile,
  richTextFormat,
} as const

export type Filters = typeof filters
