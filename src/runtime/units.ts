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
