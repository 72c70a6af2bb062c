/*
 * Mounts the hotel coupon page over a plain page and checks claiming, the rules text and the turn
 * to login, with the sandbox acting as server. openCoupons signs the demo user in unless told not
 * to, claimOnce carries one claim through and hands back the notice shown, and claimed reads the
 * outcome from the sandbox's state rather than from the page. Sandbox and request log start afresh
 * before each test, so request counts include the page's first load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, hotelCouponClaimsOf } from '@/test/sandbox-kit'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, resetRequests, sent, settle, testRoutes, topDrawn, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp | undefined
const COUPONS = '/pages/hotel/hotelmoney/hotelmoney'

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  // Cleared so that a test failing before it mounts anything does not unmount the previous app a
  // second time.
  app = undefined
  await clearNotice()
})

async function openCoupons(user = true): Promise<MountedApp> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  // The user is stored before the page opens, because a page opened without one goes to login.
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await app.open(COUPONS)
  await topDrawn(app)
  return app
}

const claimButton = () => app!.topElement().querySelector<HTMLButtonElement>('[data-action="claim"]')!
const claimed = () => hotelCouponClaimsOf(testSandbox().state, DEMO_USER_ID).map((c) => c.coupon_id)

async function claimOnce(): Promise<string> {
  // A click on a disabled button does nothing, so this waits until the list has been asked for and
  // the button is enabled.
  await until(() => sent('post661faa257fc4d').length > 0 && !claimButton().disabled)
  claimButton().click()
  // the notice comes once the list has been loaded again
  await until(() => notice() !== '')
  const said = notice()
  // Left standing, this notice would at once satisfy the wait in the next call.
  await clearNotice()
  await settle(20)
  return said
}

describe('the hotel coupon page', () => {
  it('shows the banner, "立即领取" and the rules of article 24', async () => {
    await openCoupons()
    expect(app!.topElement().querySelector('.hotel-coupons__banner')!.getAttribute('src')).toMatch(/\/uploads\/hotel\/hotelmoney\.png$/)
    expect(claimButton().textContent).toBe('立即领取')
    expect(sent('postOperationGetColumn').map((r) => r.fields)).toEqual([{ article_id: '24' }])
    await until(() => app!.topElement().querySelector('.hotel-coupons__text')!.textContent!.includes('限领一次'))
  })

  it('claims the first coupon of the list each tap, loads the list after every answer, and each coupon only once', async () => {
    await openCoupons()
    expect(await claimOnce()).toBe('领取成功')
    expect(claimed()).toEqual([8801])
    expect(await claimOnce()).toBe('领取成功')
    expect(claimed()).toEqual([8801, 8802])
    // the list is empty now: nothing is sent
    const claims = sent('post662072bbdb35d').length
    expect(await claimOnce()).toBe('暂无可领取优惠券')
    expect(sent('post662072bbdb35d')).toHaveLength(claims)
  })

  it('sends one claim on a double tap', async () => {
    await openCoupons()
    await until(() => sent('post661faa257fc4d').length > 0)
    await settle(20)
    // There is no await between the clicks, so the second lands before the first claim can be
    // answered.
    claimButton().click()
    claimButton().click()
    await until(() => notice() !== '')
    expect(sent('post662072bbdb35d')).toHaveLength(1)
    expect(claimed()).toEqual([8801])
  })

  it('shows the server’s answer to a coupon claimed meanwhile and loads the list again', async () => {
    await openCoupons()
    await until(() => sent('post661faa257fc4d').length > 0)
    await settle(20)
    // claimed elsewhere since the list was read
    testSandbox().state.hotelCoupons.claims.push({ user_id: DEMO_USER_ID, coupon_id: 8801, create_time: '' })
    // The page still holds 8801 in its list, so this claim is refused. The reload after the
    // refusal drops it, which is why the next tap gets 8802.
    expect(await claimOnce()).toBe('您已领取过该优惠券')
    expect(sent('post661faa257fc4d')).toHaveLength(2)
    expect(await claimOnce()).toBe('领取成功')
    expect(claimed()).toEqual([8801, 8802])
  })

  it('leaves the rules empty when the article does not come', async () => {
    testSandbox().inject('postOperationGetColumn', { code: 0, msg: '文章不存在' })
    await openCoupons()
    await until(() => sent('postOperationGetColumn').length > 0)
    // The text is also empty before an answer comes, so the check first gives the failed reply
    // time to arrive.
    await settle(30)
    expect(app!.topElement().querySelector('.hotel-coupons__text')!.textContent).toBe('')
  })

  it('asks a guest to log in first', async () => {
    await openCoupons(false)
    await until(() => app!.top().route === 'pagecenter/page/user/login/login-password/index')
    expect(sent('post662072bbdb35d')).toEqual([])
  })
})
