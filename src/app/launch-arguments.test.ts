// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { launchTarget, parseLaunchArguments } from './launch-arguments'

describe('launch arguments', () => {
  // `sku_id` comes before `goods_id` in the text but after it in the url, and the two fields not
  // given stay as empty values.
  it('open the route of path with the four fields in their fixed order', () => {
    expect(launchTarget('lizhou://open?path=/pages/goods/store-detail/index&sku_id=7&goods_id=3')).toEqual({
      path: '/pages/goods/store-detail/index',
      url: '/pages/goods/store-detail/index?goods_id=3&activity_id=&sku_id=7&bargain_id=',
    })
  })

  it.each([
    ['no "?"', 'path=/pages/tab/home/index'],
    ['nothing after "?"', 'app://x?'],
    ['no path', '?goods_id=1'],
    ['an empty path', '?path=&goods_id=1'],
  ])('name no route with %s', (_, text) => {
    // The first two rows give no fields at all; the last two are parsed, but their `path` is
    // missing or empty.
    expect(launchTarget(text)).toBeUndefined()
  })

  it.each([
    ['a value with "=" keeps its part before it', '?path=/p&goods_id=1=2', { path: '/p', goods_id: '1' }],
    ['the last of a repeated name wins', '?path=/p&goods_id=1&goods_id=2', { path: '/p', goods_id: '2' }],
    ['text after a second "?" is not read', '?path=/p&goods_id=1?sku_id=9', { path: '/p', goods_id: '1' }],
    ['values stay percent-encoded', '?path=/p&goods_id=%E5%B0%8F', { path: '/p', goods_id: '%E5%B0%8F' }],
  ])('%s', (_, text, fields) => {
    // The whole record is compared, so a `sku_id` read past the second "?" would fail its row.
    expect(parseLaunchArguments(text)).toEqual(fields)
  })

  // The decoded path already starts with "/", which is stripped and put back once, so it is not
  // doubled.
  it('match an encoded path against the route table', () => {
    expect(launchTarget('?path=%2Fpages%2Ftab%2Fhome%2Findex')?.path).toBe('/pages/tab/home/index')
  })
})
