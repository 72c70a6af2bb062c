/*
 * Drives the permission listener by raising the platform's request, confirm and complete events by
 * hand, and reads the result from the document: the iframes present and the tips stored for the
 * overlay. Each test starts with a listener of its own, whose stop function is kept in `stop`;
 * `afterEach` calls it before emptying the body, so no event reaches the listener of an earlier
 * test. The tips come from `webViewExtras`, so no test here waits for the framed page.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { raisePermissionComplete, raisePermissionConfirm, raisePermissionRequest } from '@/platform/permission-events'
import { permissionListener } from './index'
import { webViewExtras } from './overlay-web-view'

const CAMERA = 'android.permission.CAMERA'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const LOCATION = 'android.permission.ACCESS_COARSE_LOCATION'
const PHOTO = '栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?'

let stop: (() => void) | undefined

// the test document loads no framed page (it says so on the console); the overlay page has tests of its own
beforeEach(() => {
  stop = permissionListener()
})

afterEach(() => {
  stop?.()
  document.body.replaceChildren()
})

const overlays = (): HTMLIFrameElement[] => [...document.querySelectorAll<HTMLIFrameElement>('iframe')]
/**
 * The element with the fixed id is the key to its extras. With no overlay open the lookup gives
 * null, the extras are undefined and the result is an empty list.
 */
const tipsShown = (): Array<[string, string]> => {
  const tips = webViewExtras(document.getElementById('permissionTips'))?.tips as Array<{ title: string; content: string }> | undefined
  return (tips ?? []).map((t) => [t.title, t.content])
}

it('camera and write storage at once: two "拍照权限" tips in the order asked', () => {
  raisePermissionRequest()
  raisePermissionConfirm([CAMERA, WRITE])
  expect(overlays()).toHaveLength(1)
  expect(overlays()[0]!.id).toBe('permissionTips')
  expect(new URL(overlays()[0]!.src).pathname).toBe('/static/permissionTips.html')
  expect(tipsShown()).toEqual([
    ['拍照权限', PHOTO],
    ['拍照权限', PHOTO],
  ])
})

it.each([
  [['android.permission.RECORD_AUDIO']],
  [['NSLocationWhenInUseUsageDescription', 'camera']],
  [[]],
])('an ask for %j only, which the table lacks, shows no overlay', (names) => {
  raisePermissionConfirm(names)
  expect(overlays()).toHaveLength(0)
})

it('location: one tip "定位权限"', () => {
  raisePermissionConfirm([LOCATION])
  expect(tipsShown()).toEqual([['定位权限', '栗舟外卖访问地址权限及功能用于获取地址,是否允许?']])
})

it('two asks in a row: the first overlay is gone before the second shows', () => {
  raisePermissionConfirm([CAMERA])
  const first = overlays()[0]
  raisePermissionConfirm([LOCATION])
  expect(first?.isConnected).toBe(false)
  expect(overlays()).toHaveLength(1)
  expect(tipsShown().map(([title]) => title)).toEqual(['定位权限'])
})

it('an ask the table lacks after a shown one closes the shown one', () => {
  raisePermissionConfirm([CAMERA])
  // The listener closes the open overlay before it looks up the names, so even an ask without tips
  // removes the camera one.
  raisePermissionConfirm(['android.permission.RECORD_AUDIO'])
  expect(overlays()).toHaveLength(0)
})

it('the end of the request closes the overlay, whatever the answer, and the next ask opens a new one', () => {
  raisePermissionConfirm([CAMERA])
  raisePermissionComplete()
  expect(overlays()).toHaveLength(0)
  // A second completion finds no overlay left and must pass without an error.
  raisePermissionComplete()
  raisePermissionConfirm([LOCATION])
  expect(overlays()).toHaveLength(1)
})

it('the start of a request shows nothing', () => {
  raisePermissionRequest()
  expect(overlays()).toHaveLength(0)
})

it('a stopped listener shows nothing more', () => {
  stop?.()
  // Cleared so that `afterEach` does not stop the same listener twice.
  stop = undefined
  raisePermissionConfirm([CAMERA])
  expect(overlays()).toHaveLength(0)
})
