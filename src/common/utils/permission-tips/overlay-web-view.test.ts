import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { layoutBelowStatusBar, openOverlayWebView, webViewExtras } from './overlay-web-view'

const measure = vi.hoisted(() => ({ answer: undefined as undefined | (() => void), fail: false }))

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  getSystemInfo: () =>
    new Promise((resolve, reject) => {
      measure.answer = () =>
        measure.fail ? reject(new Error('no bridge')) : resolve({ statusBarHeight: 24, windowWidth: 375, windowHeight: 812 })
    }),
}))

beforeEach(() => {
  measure.fail = false
})

afterEach(() => {
  document.body.replaceChildren()
})

async function measured(): Promise<void> {
  measure.answer?.()
  await Promise.resolve()
  await Promise.resolve()
}

it.each([
  [{ statusBarHeight: 24, windowWidth: 375, windowHeight: 812 }, { top: 24, left: 0, width: 375, height: 788 }],
  [{ statusBarHeight: 0, windowWidth: 390, windowHeight: 844 }, { top: 0, left: 0, width: 390, height: 844 }],
  [{ statusBarHeight: 50, windowWidth: 0, windowHeight: 20 }, { top: 50, left: 0, width: 0, height: 0 }],
])('lays %j out as %j', (info, layout) => {
  expect(layoutBelowStatusBar(info)).toEqual(layout)
})

it('stays hidden until the screen is measured, then covers it below the status bar', async () => {
  const view = openOverlayWebView('tips', '/static/permissionTips.html', { tips: [] })
  expect(view.element.style.visibility).toBe('hidden')
  expect(view.element.style.position).toBe('fixed')
  await measured()
  const { top, left, width, height, visibility } = view.element.style
  expect({ top, left, width, height, visibility }).toEqual({ top: '24px', left: '0px', width: '375px', height: '788px', visibility: 'visible' })
})

it('shows itself unmeasured when the system information fails', async () => {
  measure.fail = true
  const view = openOverlayWebView('tips', '/static/permissionTips.html', {})
  await measured()
  expect(view.element.style.visibility).toBe('visible')
})

it('a view closed before the measure arrives stays gone', async () => {
  const view = openOverlayWebView('tips', '/static/permissionTips.html', {})
  view.close()
  await measured()
  expect(document.getElementById('tips')).toBeNull()
})

it('replaces a web view of the same id and keeps the extras for the new one', () => {
  const first = openOverlayWebView('tips', '/static/permissionTips.html', { tips: ['a'] })
  const second = openOverlayWebView('tips', '/static/permissionTips.html', { tips: ['b'] })
  expect(first.element.isConnected).toBe(false)
  expect(document.querySelectorAll('#tips')).toHaveLength(1)
  expect(webViewExtras(second.element)).toEqual({ tips: ['b'] })
})

it('hands the extras to the loaded page by message, to its own origin only, and not in its address', () => {
  const extras = { tips: [{ title: '定位权限', content: '<b>x</b>' }] }
  const view = openOverlayWebView('tips', '/static/permissionTips.html', extras)
  const postMessage = vi.fn()
  Object.defineProperty(view.element, 'contentWindow', { value: { postMessage } })
  view.element.dispatchEvent(new Event('load'))
  expect(postMessage).toHaveBeenCalledWith(extras, location.origin)
  expect(view.element.src).toBe(`${location.origin}/static/permissionTips.html`)
})
