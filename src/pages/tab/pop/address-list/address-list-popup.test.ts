/*
 * Drives the address popup from its global opener to the callback that receives the chosen record.
 * Before a test, a user is logged in and the asking page is mounted, so the popup always has a
 * page beneath it. Tests go through `launch`, which returns the success callback once the popup is
 * mounted on top; page stack, callback and recorded requests are then checked. Replies come from
 * the sandbox, where a test can inject a delay or a refusal before launching.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { appGlobal } from '@/base/global'
import { mountApp, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { ASKER_ROUTE, clearNotice, emptyBook, logInDemo, notice, route, sent, settle, tap, testRoutes, until } from '@/test/address-kit'

const POPUP = 'pages/tab/pop/address-list/index'

let app: MountedApp
let token: string

beforeEach(async () => {
  // Kept because the empty-book test must hand this token to `emptyBook`.
  token = logInDemo()
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  await until(() => app.top().mounted)
})

afterEach(async () => {
  app.unmount()
  await clearNotice()
})

/**
 * Queried afresh on each call, so polling with `until` sees rows that arrive after the popup has
 * mounted.
 */
const rows = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.pop-address__row')]
const sheet = (): HTMLElement | null => app.topElement().querySelector('.pop-address__sheet')

async function launch(success = vi.fn()): Promise<ReturnType<typeof vi.fn>> {
  // The opener is an optional global; if nothing has installed it by now, this call throws and the
  // test fails here.
  appGlobal.customShowAddressListPopup!({}, { success })
  await until(() => app.top().route === POPUP && app.top().mounted)
  await settle()
  return success
}

it('opens over the asking page, loads the book without fields and hands the tapped record to the callback', async () => {
  const success = await launch()
  await until(() => rows().length === 2)
  expect(app.stack()).toEqual([route(ASKER_ROUTE), POPUP])
  expect(sent('getUserAddressAddressList').at(-1)?.fields).toEqual({})
  expect(rows()[0]!.textContent).toContain('王晓东(先生)')
  expect(rows()[0]!.querySelector('.pop-address__where')?.textContent).toBe(
    '河南省郑州市二七区嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801',
  )
  await tap(rows()[1]!)
  expect(success).toHaveBeenCalledTimes(1)
  expect(success.mock.calls[0]![0]).toEqual({ address: expect.objectContaining({ address_id: 5002 }) })
  // the callback runs before the sheet closes; the page goes 175 ms later
  expect(app.stack()).toHaveLength(2)
  await until(() => app.stack().length === 1)
})

it.each(['.pop-address__mask', '.pop-address__close'])('closes on %s without calling back', async (selector) => {
  const success = await launch()
  await until(() => rows().length === 2)
  await tap(app.topElement().querySelector<HTMLElement>(selector)!)
  // The sheet loses its class at the tap, while the page leaves the stack later, so the class is
  // checked before waiting for the stack.
  expect(sheet()?.classList.contains('pop-address__sheet--on')).toBe(false)
  await until(() => app.stack().length === 1)
  expect(success).not.toHaveBeenCalled()
})

it('answers only the second of two launches', async () => {
  const first = vi.fn()
  appGlobal.customShowAddressListPopup!({}, { success: first })
  // Three pages are now stacked: the asking page and two popups. Closing the top one therefore
  // leaves two.
  const second = await launch()
  await until(() => rows().length === 2)
  await tap(rows()[0]!)
  expect(second).toHaveBeenCalledTimes(1)
  expect(first).not.toHaveBeenCalled()
  // each launch opened its own page: the first stays until it is closed
  await until(() => app.stack().length === 2)
})

it('shows the loading sign before the load and the empty state after it for an empty book', async () => {
  await emptyBook(token)
  // The 200 ms delay keeps the load pending after `launch` returns; without it the loading sign
  // could already be gone when it is looked for.
  testSandbox().inject('getUserAddressAddressList', { delayMs: 200, times: 1 })
  await launch()
  expect(app.topElement().querySelector('.vy-loading')).not.toBeNull()
  await until(() => app.topElement().querySelector('.vy-empty-ui') !== null)
  expect(app.topElement().querySelector('.vy-loading')).toBeNull()
})

it('shows a refusal, ends the loading sign and loads again on a tap', async () => {
  // Refuses one request only, so the tap on the retry text gets the normal two-row book.
  testSandbox().inject('getUserAddressAddressList', { code: 0, msg: '服务繁忙', times: 1 })
  await launch()
  await until(() => notice() === '服务繁忙')
  const retry = app.topElement().querySelector<HTMLElement>('.pop-address__retry')
  expect(retry?.textContent?.trim()).toBe('加载失败，点击重试')
  expect(app.topElement().querySelector('.vy-loading')).toBeNull()
  await tap(retry!)
  await until(() => rows().length === 2)
})
