// @vitest-environment node
import { expect, expectTypeOf, it } from 'vitest'
import { apiUrls, isApiKey, type ApiKey } from './index'

it('types the table by its keys, so a mistyped key does not compile', () => {
  expectTypeOf(apiUrls.getCartInfo).toEqualTypeOf<string>()
  // @ts-expect-error `getCartinfo` is not a key of the endpoint table
  expect(apiUrls.getCartinfo).toBeUndefined()
  const wrong: string = 'postLoginByAccount'
  // @ts-expect-error a plain text is not an endpoint key
  const key: ApiKey = wrong
  expect(isApiKey(key)).toBe(false)
  expect(isApiKey('postloginByAccount')).toBe(true)
})
