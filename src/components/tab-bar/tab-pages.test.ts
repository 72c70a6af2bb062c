/*
 * Runs the whole app against the sandbox backend to check the tab bar that the order and member
 * pages draw themselves. The switches are set in the sandbox state before a page opens, the page
 * asks for them, and the labels and the requests sent are then compared. The order page works out
 * its items from the switches; the member page has a fixed set. Each test starts from a reset
 * sandbox and leaves its app in the shared `app`, which is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setSwitches } from '@sandbox/domains/switches'
import { mountApp, type MountedApp } from '@/test/app'
import { route, sent, settle, tap, until } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const ORDER = '/pages/tab/order/index'
const MEMBER = '/pages/tab/member/index'

let app: MountedApp

beforeEach(() => testSandbox().reset())
// `app` is still unset if the first mount fails, hence the `?.`.
afterEach(() => app?.unmount())

/**
 * Searches the top page only, so a bar belonging to another page is not read by mistake.
 */
function bar(): HTMLElement {
  const el = app.topElement().querySelector<HTMLElement>('nav.tab-bar')
  if (!el) throw new Error(`no tab bar on ${app.top().route}`)
  return el
}

const labels = (): string[] => [...bar().querySelectorAll('.tab-bar__text')].map((el) => el.textContent?.trim() ?? '')
const current = (): string => bar().querySelector('[aria-current="page"]')?.textContent?.trim() ?? ''
/**
 * Looks through the whole app root, because the native bar is not part of a page.
 */
const nativeBarShown = (): boolean => app.root.querySelector('.lz-tabbar') !== null

async function open(url: string): Promise<void> {
  app = await mountApp({ route: url })
  await until(() => app.top().mounted)
  await settle()
}

describe('the order tab', () => {
  // "会员" appears only with `is_show` 1 and `movable_switch` 0. The second request depends on the
  // first answer: with `is_show` 0 one request is enough, with 1 both go out.
  it.each([
    [1, 0, ['首页', '会员', '订单', '我的'], 2],
    [1, 1, ['首页', '订单', '我的'], 2],
    [0, 0, ['首页', '订单', '我的'], 1],
    [0, 1, ['首页', '订单', '我的'], 1],
  ])('is_show %i, movable_switch %i: %j, requests %i', async (is_show, movable_switch, items, requests) => {
    setSwitches(testSandbox().state, { is_show, movable_switch })
    await open(ORDER)
    await until(() => sent('isshow').length + sent('post62464ddf2eef9').length === requests)
    await until(() => labels().join() === items.join())
    // The expected count has already been reached here; waiting on lets a surplus request or a
    // late redraw show up in the checks below.
    await settle(20)
    expect(labels()).toEqual(items)
    expect(current()).toBe('订单')
    expect(nativeBarShown()).toBe(false)
    expect(sent('isshow').length + sent('post62464ddf2eef9').length).toBe(requests)
    expect(sent('isshow')[0]?.fields).toMatchObject({ edition: '2', type: '2' })
  })

  it('keeps its four items when both switch requests fail', async () => {
    testSandbox().inject('isshow', { code: 0, msg: '关闭' })
    testSandbox().inject('post62464ddf2eef9', { code: 0, msg: '关闭' })
    await open(ORDER)
    // The second request is sent even though the first one failed, so waiting for it means both
    // failures have come in.
    await until(() => sent('post62464ddf2eef9').length === 1)
    await settle(20)
    expect(labels()).toEqual(['首页', '会员', '订单', '我的'])
  })

  it('runs the rule again on every show, so a changed switch shows on return', async () => {
    await open(ORDER)
    await until(() => labels().length === 4)
    // Changed while the order page is already drawn with four items; its bar can learn of it only
    // by asking again.
    setSwitches(testSandbox().state, { movable_switch: 1 })
    // Button 1 of the four is "会员"; on the member page's bar, button 2 is "订单".
    await tap([...bar().querySelectorAll<HTMLElement>('button')][1]!)
    await until(() => app.top().route === route(MEMBER) && app.top().mounted)
    await settle()
    await tap([...bar().querySelectorAll<HTMLElement>('button')][2]!)
    // The route is compared first, since `labels()` throws while the top page has no bar.
    await until(() => app.top().route === route(ORDER) && labels().length === 3)
    expect(labels()).toEqual(['首页', '订单', '我的'])
  })
})

describe('the member tab', () => {
  it('draws its fixed four items, asks no switch and hides the native bar', async () => {
    // These values would leave the order tab with three items, so four here shows that the member
    // tab ignores them.
    setSwitches(testSandbox().state, { is_show: 0, movable_switch: 1 })
    await open(MEMBER)
    await settle(20)
    expect(labels()).toEqual(['首页', '会员', '订单', '我的'])
    expect(current()).toBe('会员')
    expect(nativeBarShown()).toBe(false)
    expect(sent('isshow')).toHaveLength(0)
    expect(sent('post62464ddf2eef9')).toHaveLength(0)
  })

  it('draws the member centre above its bar', async () => {
    await open(MEMBER)
    expect(app.topElement().querySelector('.member__title')?.textContent).toBe('会员中心')
  })

  it('a tap on an item switches to its tab, the page stack emptied', async () => {
    await open(MEMBER)
    await tap([...bar().querySelectorAll<HTMLElement>('button')][2]!)
    await until(() => app.top().route === route(ORDER))
    // One entry only: the member page is not left underneath.
    expect(app.stack()).toEqual([route(ORDER)])
  })
})
