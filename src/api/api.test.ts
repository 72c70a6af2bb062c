/*
 * Checks the endpoint table that `index.ts` assembles on import: its size, the form of its paths,
 * the paths two keys share, and which table wins for a repeated key. Exact counts and literal
 * paths pin the merged result, so adding or removing a key means changing the numbers here too.
 * The override tests then rebuild the merge by hand from the same source tables and run the merge
 * function on tiny tables, which separates a fault in the order from a fault in the data.
 */
import { describe, expect, it } from 'vitest'
import { homeListsTable } from './areas/home-lists'
import { homeSecondTable } from './areas/home-second'
import { apiUrls, areaTables, baseTable, mergeEndpointTables, type ApiKey } from './index'

const keys = Object.keys(apiUrls)

/**
 * Inverts a table to path → keys. The keys of a path stand in the table's own order, which the
 * array comparison further down depends on.
 */
function keysByPath(table: Readonly<Record<string, string>>): Map<string, string[]> {
  const byPath = new Map<string, string[]>()
  for (const [key, path] of Object.entries(table)) byPath.set(path, [...(byPath.get(path) ?? []), key])
  return byPath
}

describe('the assembled table', () => {
  // The numbers hang together: 131 + 98 = 229 entries, of which 21 repeat a key already present,
  // leaving 208; 15 paths serve two keys each, so 208 - 15 = 193 distinct paths.
  it('holds 208 keys on 193 distinct paths, from 131 base keys and 98 area entries', () => {
    expect(keys).toHaveLength(208)
    expect(new Set(Object.values(apiUrls)).size).toBe(193)
    expect(Object.keys(baseTable)).toHaveLength(131)
    expect(areaTables).toHaveLength(25)
    expect(areaTables.reduce((n, table) => n + Object.keys(table).length, 0)).toBe(98)
  })

  it('maps every key to "/v1/" and 13 lower-case hexadecimal digits, with nothing around them', () => {
    // Collecting the bad entries, rather than testing each path, makes a failure print the
    // offending keys with their paths.
    const malformed = Object.entries(apiUrls).filter(([, path]) => !/^\/v1\/[0-9a-f]{13}$/.test(path))
    expect(malformed).toEqual([])
  })

  it('puts exactly these 15 paths under two keys', () => {
    // A third key on a listed path fails as well as a new pair, since the full key lists are
    // compared. Overwriting a key keeps its first position in the merged table, so base keys come
    // first within a pair.
    const shared = [...keysByPath(apiUrls)].filter(([, names]) => names.length > 1)
    expect(Object.fromEntries(shared)).toEqual({
      '/v1/5cb5ad18a18fb': ['userfindcoupon', 'get_user_coupn'],
      '/v1/5d63befcb25d9': ['postRiderActic', 'getPickUpCodeStand'],
      '/v1/5d784b976769e': ['createOrder', 'postCreateOrder'],
      '/v1/5d7868c138418': ['wxpay', 'wxpayOrder'],
      '/v1/5d7a088403825': ['alipay', 'alipayOrder'],
      '/v1/5d81ea9110809': ['getcoupon', 'getCouponList'],
      '/v1/5d8f00ee67072': ['receiveCoupon', 'postReceiveCoupon'],
      '/v1/5e489f45a051d': ['payOrder', 'balancePay'],
      '/v1/5f64a4d364b44': ['postUserCheck_pay_password', 'isSetPay'],
      '/v1/600533066800a': ['getGoodsList', 'post600533066800a'],
      '/v1/600e33c8308c6': ['getStoreList', 'getGoodsGetGoodsList'],
      '/v1/611b81b9e63f8': ['getGoodsType', 'getGoodsInfo'],
      '/v1/611e1b2b909ab': ['createrunOrder', 'submitRunOrder'],
      '/v1/61550fa69e7dc': ['getReportType', 'feedbackType'],
      '/v1/61551086df02f': ['report', 'feedbackAdd'],
    })
  })

  // The odd spellings are the real keys; typing the rows as `ApiKey` stops a corrected spelling
  // from compiling.
  it.each<[ApiKey, string]>([
    ['getcoupon', '/v1/5d81ea9110809'],
    ['getCouponList', '/v1/5d81ea9110809'],
    ['postReceiveCoupon', '/v1/5d8f00ee67072'],
    ['getPaySuccessCoupon', '/v1/5fe2f74b38a06'],
    ['get_user_coupn', '/v1/5cb5ad18a18fb'],
    ['hostStroeList', '/v1/6004fd17a57e3'],
    ['getRunOrderList', '/v1/612a0759f22d9'],
  ])('%s is %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it.each(['getOrderInfo', 'payStatus', 'postGoodsAddToCart', 'toString', 'constructor'])(
    'has no path for %s',
    (key) => {
      expect((apiUrls as Readonly<Record<string, string>>)[key]).toBeUndefined()
      // `in` also looks up the prototype chain, so "toString" and "constructor" would be found if
      // the merge started from an ordinary object.
      expect(key in apiUrls).toBe(false)
    },
  )

  it('cannot be changed after assembly', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true)
  })
})

describe('override order', () => {
  // Keys that stand in the base table and area tables, or in several area tables.
  it.each<[ApiKey, string]>([
    ['postAdvert', '/v1/611a2cb47564e'],
    ['getGoodsList', '/v1/600533066800a'],
    ['getCouponList', '/v1/5d81ea9110809'],
    ['postReceiveCoupon', '/v1/5d8f00ee67072'],
    ['postSearchHistoryRecommend', '/v1/6007d16265739'],
    ['postGetUserInfo', '/v1/5c78c4772da97'],
    ['postUserAddressAddAddress', '/v1/5cadb304426d8'],
    ['postUserAddressDelAddress', '/v1/5cadd0d3a0c93'],
    ['getOperationGetSystemMsgList', '/v1/5cc56966e9287'],
    ['getGoodNumber', '/v1/5fe18e5b5ff13'],
  ])('%s, held by several tables, ends as %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('gives every key the path of the last table that holds it', () => {
    // Plain assignment in list order repeats the merge rule independently of
    // `mergeEndpointTables`: a later table simply overwrites.
    const expected: Record<string, string> = { ...baseTable }
    for (const table of areaTables) for (const [key, path] of Object.entries(table)) expected[key] = path
    expect({ ...apiUrls }).toEqual(expected)
  })

  // Moving the second home set behind home and lists in `areaTables` would break the last
  // expectation here, while the key counts would stay the same.
  it('keeps the advert path of home and lists over the guide-picture path of the second home set', () => {
    expect(homeSecondTable.postAdvert).toBe(baseTable.get_guide_map)
    expect(apiUrls.postAdvert).toBe(homeListsTable.postAdvert)
  })

  it.each<[string, Record<string, string>, Record<string, string>[], Record<string, string>]>([
    ['an area table over the base table', { a: '/v1/base' }, [{ a: '/v1/area' }], { a: '/v1/area' }],
    ['a later area table over an earlier one', { a: '/v1/base' }, [{ a: '/v1/one' }, { a: '/v1/two' }], { a: '/v1/two' }],
    ['an earlier area table where a later one lacks the key', {}, [{ a: '/v1/one' }, { b: '/v1/two' }], { a: '/v1/one', b: '/v1/two' }],
    ['the base table where no area table holds the key', { a: '/v1/base' }, [{ b: '/v1/one' }], { a: '/v1/base', b: '/v1/one' }],
  ])('merging keeps %s', (_, base, areas, merged) => {
    expect({ ...mergeEndpointTables(base, areas) }).toEqual(merged)
  })
})
