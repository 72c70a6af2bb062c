import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

/**
 * Pages drawn under the runtime's title bar: each is opened in a state where what it shows is
 * shorter than the screen, and its body must not scroll (a page that fills the window instead of
 * its body is a bar's height taller and slides under the bar).
 */

interface Row {
  route: string
  query?: string
  /** The demo user is logged in first. */
  login?: boolean
  /** A reply of the sandbox replaced, for the state where the page is short. */
  fault?: { key: string; code?: number; status?: number }
  /** What the user does before the page is measured. */
  act?: (page: Page) => Promise<void>
}

const inFifteenMinutes = () => Math.floor(Date.now() / 1000) + 900
// an empty list, as the server answers a user who has none
const NONE = { code: 1 }

const rows: Row[] = [
  { route: 'pagerun/pages/add_adress/index', login: true, fault: { key: 'getUserAddressAddressList', ...NONE } },
  { route: 'pagerun/pages/search-address/index', login: true },
  // an empty cart: the checkout says so
  { route: 'pages/goods/confirm-order/index', query: 'id=3006', login: true },
  // the room cannot be read: the booking form offers to try again
  { route: 'pages/goods/confirm-order/hotelorder', query: 'id=3026&gid=302603', login: true, fault: { key: 'getGoodsDetails', status: 500 } },
  { route: 'pages/goods/pay/pay', query: `price=33.70&order=202612261205100002&endTime=${inFifteenMinutes()}&paylei=0`, login: true },
  { route: 'pages/goods/pay/shengfutongpay', query: 'sn=202612261205100002&money=33.70', login: true },
  { route: 'pages/goods/pay-success/index', query: 'type=1', login: true },
  { route: 'pages/goods/pay-success/indexya', query: 'order=1', login: true },
  { route: 'pages/goods/qualification/index', query: 'id=3001' },
  { route: 'pages/goods/report/index', query: 'id=3001', login: true },
  { route: 'pages/goods/store-conmment/index', query: 'shopId=3003' },
  { route: 'pages/goods/substitute-pay/index', query: `price=33.70&order=202612261205100002&endTime=${inFifteenMinutes()}`, login: true },
  { route: 'pages/goods/choose-goods/fixed', query: 'aid=8101', login: true },
  { route: 'pages/hotel/hotelconment/hotelconment', query: 'id=3046' },
  { route: 'pages/hotel/hotelmoney/hotelmoney', login: true },
  { route: 'pages/hotel/hotelpay/hotelpay', query: 'order=202612261205100002', login: true },
  { route: 'pages/hotel/hoteltejia/hoteltejia', fault: { key: 'post600533066800a', ...NONE } },
  {
    route: 'pages/index/my/bank/index',
    login: true,
    act: async (page) => {
      await page.locator('.banks__input').fill('招商')
      await expect(page.locator('.banks__row')).toHaveCount(1)
    },
  },
  { route: 'pages/user/address/address-list/index', login: true },
  { route: 'pages/order/send/comment/index', query: 'orderSn=R202505111200010001', login: true },
  { route: 'pages/order/send/red-envelope/index', query: 'type=2&money=20', login: true },
  { route: 'pagecenter/page/my/myEvaluate/index', login: true, fault: { key: 'getMyEvaluateList', ...NONE } },
  { route: 'pagecenter/page/my/webview2/webview2', query: 'order_no=202612261205100002&type=2', login: true },
  { route: 'pagecenter/page/user/login/user-agreement/index', query: 'id=1' },
  { route: 'pagecenter/page/user/login/wx_login/wx_login' },
  { route: 'pagecenter/page/user/login/bindphone-wx/index' },
]

async function logIn(page: Page): Promise<void> {
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  await page.addInitScript((login) => {
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
}

test.describe('a short page under the title bar fills its body without scrolling', () => {
  test.use({ viewport: { width: 390, height: 844 } })
  test.afterEach(async ({ page }) => {
    await page.request.delete('/__test/fault')
  })

  for (const row of rows) {
    test(row.route, async ({ page }) => {
      await page.request.post('/__test/reset')
      await page.request.delete('/__test/fault')
      await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
      if (row.login) await logIn(page)
      if (row.fault) await page.request.post('/__test/fault', { data: { key: row.fault.key, code: row.fault.code, status: row.fault.status } })
      await page.goto(`/#/${row.route}${row.query ? `?${row.query}` : ''}`)

      const frame = page.locator(`section.lz-page[data-route="${row.route}"]`)
      await expect(frame.locator('.lz-titlebar')).toBeVisible()
      const body = frame.locator('> .lz-page__body')
      await expect(body.locator('> *').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      if (row.act) await row.act(page)

      // the page's root reaches the bottom of the screen, and not past it
      const fit = await body.evaluate((el) => {
        const root = el.firstElementChild!.getBoundingClientRect()
        return { overflow: el.scrollHeight - el.clientHeight, rootBottom: Math.round(root.bottom), bodyBottom: Math.round(el.getBoundingClientRect().bottom) }
      })
      expect(fit.overflow).toBeLessThanOrEqual(0)
      expect(fit.rootBottom).toBe(fit.bodyBottom)
    })
  }
})
