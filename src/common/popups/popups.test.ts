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

it.each([
  ['7', 2, { goodsId: '7', type: 2 }],
  [7, undefined, { goodsId: 7, type: undefined }],
  [7, { odd: true }, { goodsId: 7, type: undefined }],
])('the variant launcher with %j and %j calls the page\'s own chooser with %j', (goodsId, type, expected) => {
  const handleShow = vi.fn()
  customShowSkuPopup({ $refs: { customPopSku: { handleShow } } }, goodsId, type)
  expect(handleShow).toHaveBeenCalledWith(expected)
})

it.each([[undefined], [null], [{}], [{ $refs: {} }]])('the variant launcher with the page %j opens nothing and does not fail', (page) => {
  expect(() => customShowSkuPopup(page, 7)).not.toThrow()
})
