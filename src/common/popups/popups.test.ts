/*
 * Checks that the launchers reach the global object and that the variant launcher drives a page's
 * chooser in order: `null` for loading, then the goods or a close. Plain objects with spies stand
 * in for the page.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import { customShowModalPopup, customShowSkuPopup, installPopupLaunchers } from './index'

afterEach(() => {
  resetGlobals()
})

it('installs both launchers on the global object', () => {
  installPopupLaunchers()
  expect(appGlobal.customShowModalPopup).toBe(customShowModalPopup)
  expect(appGlobal.customShowSkuPopup).toBe(customShowSkuPopup)
})

it('the variant launcher shows the page’s own chooser loading, then hands it the goods', async () => {
  const handleShow = vi.fn()
  await customShowSkuPopup({ $refs: { customPopSku: { handleShow } } }, 300102, 2)
  expect(handleShow).toHaveBeenCalledTimes(2)
  expect(handleShow.mock.calls[0]).toEqual([null])
  expect(handleShow.mock.calls[1]?.[0]).toMatchObject({ id: 300102, name: '招牌牛肉面' })
})

it('the variant launcher closes the chooser when the goods cannot be had', async () => {
  const handleShow = vi.fn()
  const close = vi.fn()
  await customShowSkuPopup({ $refs: { customPopSku: { handleShow, close } } }, 'abc')
  expect(handleShow.mock.calls).toEqual([[null]])
  expect(close).toHaveBeenCalledOnce()
})

// Both calls run up to their fetch before either reply is handled, so the second has already
// raised the shared counter. The first then finds its number outdated and hands over nothing,
// leaving two loading calls and one goods.
it('the variant launcher drops the late reply of an earlier opening', async () => {
  const handleShow = vi.fn()
  const page = { $refs: { customPopSku: { handleShow } } }
  await Promise.all([customShowSkuPopup(page, 300101), customShowSkuPopup(page, 300102)])
  const handed = handleShow.mock.calls.map(([goods]) => (goods as { id?: number } | null)?.id ?? null)
  expect(handed).toEqual([null, null, 300102])
})

// Each page breaks the chain to `handleShow` at a different step, and the launcher returns before
// fetching.
it.each([[undefined], [null], [{}], [{ $refs: {} }]])('the variant launcher with the page %j opens nothing and does not fail', async (page) => {
  await expect(customShowSkuPopup(page, 7)).resolves.toBeUndefined()
})
