// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxPlugin, rpxToCss } from './postcss-rpx'

describe('rpx lengths', () => {
  // Numbers stay as written (`.5`), and zero loses its `calc()`.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['-3.5upx', 'calc(-3.5 * var(--rpx))'],
    ['0rpx', '0'],
    ['10rpx 20px .5rpx', 'calc(10 * var(--rpx)) 20px calc(.5 * var(--rpx))'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })

  it('are turned into CSS lengths in style sheets, and nothing else is touched', async () => {
    // The file name `a-2rpx.png` gets past the plugin's quick test for a digit before `rpx`, so
    // this also proves that `rpxToCss` leaves `url(…)` alone.
    const { css } = await postcss([rpxPlugin()]).process('.a{height:88rpx;width:100%;background:url(a-2rpx.png)}', { from: undefined })
    expect(css).toBe('.a{height:calc(88 * var(--rpx));width:100%;background:url(a-2rpx.png)}')
  })
})
