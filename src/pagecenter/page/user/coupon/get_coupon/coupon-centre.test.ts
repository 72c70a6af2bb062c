/*
 * Opens the coupon centre over a plain page and checks that it asks for coupons only on a
 * pull-down, not on opening or on a tab tap. `openCentre` mounts the app, logs in and opens the
 * page, and must run before anything reads `app`. The faulty replies are injected after that, so
 * the pull-down meets them.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, openPage, resetRequests, sent, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { DEMO_USER_ID } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'
import { logIn, pullDown, textsOf } from '@/test/wallet-kit'

const CENTRE = '/pagecenter/page/user/coupon/get_coupon/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(() => app?.unmount())

async function openCentre(): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  logIn(DEMO_USER_ID)
  await openPage(app, CENTRE)
}

const empty = () => app.topElement().querySelector('.vy-empty-ui')

it('asks nothing until a pull-down, which sends method 2 and the user’s id, and draws no card', async () => {
  await openCentre()
  expect(sent('getCouponList')).toHaveLength(0)
  expect(empty()).toBeNull()
  await pullDown(app)
  await until(() => sent('getCouponList').length === 1)
  // The recorded fields are strings, so the numeric user id is converted before comparing.
  expect(sent('getCouponList')[0]!.fields).toEqual({ method: '2', user_id: String(DEMO_USER_ID) })
  expect(app.topElement().querySelectorAll('.red-envelop__card')).toHaveLength(0)
  // the kept list is not empty, so no empty state either
  expect(empty()).toBeNull()
})

// A success code without data, a refusal and an HTTP failure must all end in the same picture.
it.each([
  ['an empty list', { code: 1, msg: '', times: 1 }],
  ['a refusal', { code: 0, msg: '系统繁忙', times: 1 }],
  ['a failed request', { status: 500, times: 1 }],
])('shows the coupons picture after %s', async (_, fault) => {
  await openCentre()
  testSandbox().inject('getCouponList', fault)
  await pullDown(app)
  await until(() => empty() !== null)
  expect(empty()!.querySelector('img')?.getAttribute('src')).toContain('empty/coupon.png')
  // The pull-down has to end after a failure too, or the page would go on showing that it
  // refreshes.
  expect(app.top().refreshing.value).toBe(false)
})

it('marks a tapped tab and asks nothing', async () => {
  await openCentre()
  // Index 3 is the fourth tab, "已过期".
  await tap([...app.topElement().querySelectorAll<HTMLElement>('.coupon-centre__tab')][3]!)
  expect(textsOf(app, '.coupon-centre__tab--current')).toEqual(['已过期'])
  expect(sent('getCouponList')).toHaveLength(0)
})
