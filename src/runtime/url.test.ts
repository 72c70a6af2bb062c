// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('route queries', () => {
  // Each value holds something the query syntax or decoding could damage. "+1" survives because it
  // is sent as "%2B1"; a bare "+" would be read back as a blank.
  it.each([
    ['a&b=c?d#e', 'a&b=c?d#e'],
    ['小 笼 包', '小 笼 包'],
    ['100%', '100%'],
    ['+1', '+1'],
    ['', ''],
  ])('%j survives a round trip', (value) => {
    const url = buildUrl('/pages/x/index', { v: value, n: 2 })
    expect(parseUrl(url)).toEqual({ path: '/pages/x/index', query: { v: value, n: '2' } })
  })

  it('writes numbers and booleans as text and leaves absent values out', () => {
    expect(buildUrl('/p', { a: 0, b: true, c: undefined, d: null })).toBe('/p?a=0&b=true')
  })

  it('reads a query typed by hand as it stands and keeps a stray "%"', () => {
    // The missing leading "/" is added. "%E4" alone is an incomplete UTF-8 sequence, so decoding
    // throws and the raw text is kept.
    expect(parseUrl('pages/goods/store-detail/index?type=take-out&id=12&bad=%E4')).toEqual({
      path: '/pages/goods/store-detail/index',
      query: { type: 'take-out', id: '12', bad: '%E4' },
    })
  })

  it('decodes once: an encoded "%25" arrives as "%", not decoded again', () => {
    // "%25" travels as "%2525"; a second decode would leave just "%".
    expect(parseUrl(buildUrl('/p', { v: '%25' })).query.v).toBe('%25')
  })
})
