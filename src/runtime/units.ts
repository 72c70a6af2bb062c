/** On a wide screen the app is drawn in a column at most this wide (px); 750 rpx is the column's width. */
export const COLUMN_MAX_PX = 480

/** The column's CSS width, held by the CSS variable `--lz-column` that every style reads. */
export const COLUMN_WIDTH_CSS = `min(100vw, ${COLUMN_MAX_PX}px)`

/** The column's width in px now (375 where there is no window, as in module tests). */
export function columnWidth(): number {
  const width = typeof window !== 'undefined' ? window.innerWidth : 0
  return width > 0 ? Math.min(width, COLUMN_MAX_PX) : 375
}

/** A length in rpx (750 rpx = the screen width) as a CSS length, for inline styles. */
export function rpx(value: number | string): string {
  const n = typeof value === 'number' ? value : parseFloat(value)
  if (!Number.isFinite(n) || n === 0) return '0'
  return `calc(${n} * var(--rpx))`
}

/** Converts "32rpx", "32upx" or a plain CSS length from a setting into CSS. */
export function settingLength(value: string | undefined): string | undefined {
  if (!value) return undefined
  const match = /^(-?\d*\.?\d+)(rpx|upx)$/.exec(value.trim())
  return match?.[1] ? rpx(match[1]) : value
}
