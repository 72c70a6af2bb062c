import { rpx } from '@/runtime'

/**
 * A length as pages write it for a kit piece: a number or a bare number text is in rpx,
 * "12rpx" / "12upx" is converted, and any other CSS length ("50%", "8px") stays as it is.
 */
export function cssLength(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'number') return rpx(value)
  const text = value.trim()
  if (text === '') return undefined
  const match = /^(-?\d*\.?\d+)(rpx|upx)?$/.exec(text)
  return match?.[1] ? rpx(match[1]) : text
}
