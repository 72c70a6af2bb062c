/*
 * Opens the goods detail page by its address, as a launch link would, and checks two paths against
 * the sandbox. In the first a logged-in user adds the goods to the cart and then buys, which must
 * reach the checkout check without adding it again. In the second the first load fails and the
 * retry button brings the goods up. Sandbox and request log are reset before each test, so the
 * request counts start from zero.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { DEMO_USER_ID, MEAL_STORE_ID } from '@/test/sandbox-kit'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, byText, clearNotice, notice, resetRequests, sent, tap, testRoutes, topDrawn, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

/**
 * Returns the texts of the matches as a list, so comparing with a one-item list also proves there
 * is just one such element.
 */
const text = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent?.replace(/\s+/g, '').trim())

it('a launch link shows the goods with its good-review rate, and a user adds it and "立即购买" asks the checkout check', async () => {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await app.open('/pages/goods/goodsdetail/goods-detail/index?goods_id=300101')
  await topDrawn(app)
  // The name and the rate arrive separately. Until the rate is in, its place reads "查看全部", so both
  // are awaited.
  await until(() => text('.goods-detail__name')[0] === '牛肉拉面' && text('.goods-detail__value--right')[0] !== '查看全部')
  expect(text('.goods-detail__counter')).toEqual(['1/2'])
  expect(text('.goods-detail__value--right')).toEqual(['好评率69%'])
  await tap(byText(app, '加入购物车'), 60)
  await until(() => sent('addGoodscart').length === 1)
  expect(sent('addGoodscart')[0]?.fields).toMatchObject({ goods_id: '300101', store_id: String(MEAL_STORE_ID), num: '1' })
  // The badge has to show the piece before buying, because the next step relies on the page
  // knowing it is in the cart.
  await until(() => app.topElement().querySelector('.goods-detail__tool .van-badge')?.textContent === '1')
  // held already: "立即购买" asks the checkout check at once (the store's start price refuses ¥12.6)
  await tap(byText(app, '立即购买'), 60)
  await until(() => sent('getConfirmOrderInfo').length === 1)
  // Still the one request from before: buying did not add a second piece.
  expect(sent('addGoodscart')).toHaveLength(1)
  await until(() => notice() !== '')
})

it('a failed load offers a retry', async () => {
  // Only the first request fails, so the retry gets the normal answer.
  testSandbox().inject('getGoodsDetails', { status: 502, times: 1 })
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  await app.open('/pages/goods/goodsdetail/goods-detail/index?goods_id=300101')
  await until(() => text('.goods-detail__failed p').length === 1)
  await tap(byText(app, '重新加载'), 60)
  await until(() => text('.goods-detail__name')[0] === '牛肉拉面')
})
