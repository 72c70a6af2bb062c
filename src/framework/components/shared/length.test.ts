/*
 * Fixes which lengths are scaled by `--rpx`, which pass through unchanged, and that empty input
 * gives undefined, so no style is set.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './length'

describe('cssLength', () => {
  it.each([
    [16, 'calc(16 * var(--rpx))'],
    ['24', 'calc(24 * var(--rpx))'],
    ['12rpx', 'calc(12 * var(--rpx))'],
    ['120upx', 'calc(120 * var(--rpx))'],
    ['50%', '50%'],
    ['8px', '8px'],
    [0, '0'],
    ['', undefined],
    [undefined, undefined],
  ])('cssLength(%j) is %j', (input, css) => {
    expect(cssLength(input)).toBe(css)
  })
})
