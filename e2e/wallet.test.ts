/*
 * Walks through the money side of the app in the browser: buying a membership, recharging the
 * wallet, filtering its records and refreshing the coupon centre. Each test starts from a reset
 * server and logs in through the real form, so the expected balances and counts hold for the
 * seeded accounts only. Payments continue in a second window, which `payOnCashier` confirms, and
 * the test then waits for the app's own page to react. Pages are addressed by route through
 * `pageOf`, since several can be in the document at once.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const MY = 'pages/tab/my/index'
const MEMBER = 'pages/tab/member/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'
const PAY = 'pages/goods/pay/pay'
const MY_COUPONS = 'pagecenter/page/user/coupon/my-coupon/index'
const CENTRE = 'pagecenter/page/user/coupon/get_coupon/index'
const WALLET = 'pages/user/wallet/my-wallet/index'
const DETAIL = 'pages/user/wallet/consumer-detail/index'
const RECHARGE = 'pages/user/wallet/recharge/index'
const RESULT = 'pages/user/wallet/recharge-success/index'
/**
 * Directory for the screenshots; when it is unset or empty, `shot` does nothing, so the tests
 * never depend on the pictures.
 */
const SHOTS = process.env.WALLET_SHOTS

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The Beijing calendar day `days` after today, as the server writes a membership's end. */
function beijingDayAfter(days: number): string {
  // `toISOString` writes UTC, so the time is first moved 8 hours ahead and the date part then
  // reads as the day in Beijing. At 20:00 UTC with `days` 0 the shifted time is 04:00 of the next
  // day, and that next day is returned. The time zone of the machine running the test plays no
  // part.
  return new Date(Date.now() + 8 * 3600_000 + days * 86400_000).toISOString().slice(0, 10)
}

/** Opens the my tab (the guide seen) and logs in as 舟舟 through the log-in page. */
async function logInAsZhouzhou(page: Page): Promise<void> {
  await page.goto('/#/pages/tab/my/index')
  const my = pageOf(page, MY)
  await my.getByText('登录/注册').click()
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill('13900139000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('b654321')
  await form.getByRole('checkbox').click()
  await form.locator('.submit-button').click()
  // Waiting for the name on the my tab makes sure the log-in is finished before a caller moves on.
  await expect(my.locator('.my__name')).toHaveText('舟舟')
}

/** Confirms the payment on the sandbox's cashier window that the tap opens. */
async function payOnCashier(page: Page, tap: () => Promise<void>, amount: string): Promise<void> {
  // The wait for the popup is set up before the tap and awaited after it; set up afterwards, it
  // could miss a window that opens at once.
  const popup = page.waitForEvent('popup')
  await tap()
  const cashier = await popup
  // The amount is checked before the confirmation, so a wrong sum fails here and not later as a
  // wrong balance.
  await expect(cashier.locator('.amount')).toHaveText(amount)
  await cashier.locator('#confirm').click()
}

// Serial mode runs these tests in order in one worker, and a failure skips the rest of the group.
// They share a server whose whole state the reset below replaces, so running them side by side
// would disturb them.
test.describe.serial('the member tab, the wallet and my red envelopes', () => {
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/__test/reset')).ok()).toBe(true)
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('舟舟 buys the second package; the card shows its end and the new envelopes list as unused', async ({ page }) => {
    const errors: string[] = []
    // Uncaught errors of the page are collected from before the log-in and compared with an empty
    // list at the very end, so one raised at any step fails the test.
    page.on('pageerror', (error) => errors.push(error.message))
    await logInAsZhouzhou(page)
    await pageOf(page, MY).locator('nav.tab-bar').getByText('会员').click()
    const member = pageOf(page, MEMBER)
    await expect(member.locator('.member__offer-line')).toHaveText('开通超级会员,每月享超¥15优惠')
    await expect(member.locator('.member__gift-badge')).toHaveText('5元 x3张')
    await expect(member.locator('.member__package-name')).toHaveText(['月卡', '季卡', '年卡'])
    await shot(page, 'member-offer')

    // `nth` counts from 0, so this is the second package, 季卡.
    await member.locator('.member__package').nth(1).click()
    // The sale price and the crossed price are matched with any white space between them. The
    // member page writes 26.8, while the pay page and the cashier write 26.80, the cashier with
    // the full-width sign ￥.
    await expect(member.locator('.member__buy')).toHaveText(/¥26\.8\s*¥45\s*开通季卡/)
    await member.locator('.member__buy').click()
    const pay = pageOf(page, PAY)
    await expect(pay.locator('.pay__price')).toHaveText('26.80')
    await payOnCashier(page, () => pay.locator('.pay__submit').click(), '￥26.80')

    // The pay page has to close by itself after the confirmation in the other window, and gets up
    // to 8 seconds for it.
    await expect(pay).toHaveCount(0, { timeout: 8000 })
    await expect(member.locator('.member__until')).toHaveText(`${beijingDayAfter(90)}会员到期`)
    // The same 9 must come back as the number of cards in the unused list below.
    await expect(member.locator('.member__count')).toHaveText('9')
    await expect(member.locator('.member__buy')).toHaveText('立即续费')
    await expect(member.locator('.member__coupon')).toHaveCount(2)
    await expect(member.locator('.member__coupon-label').first()).toHaveText('90 天内可用')
    await shot(page, 'member-card')

    await member.locator('.member__usable').click()
    const mine = pageOf(page, MY_COUPONS)
    await mine.getByRole('button', { name: '未使用' }).click()
    await expect(mine.locator('.my-coupon__card')).toHaveCount(9)
    await expect(mine.locator('.my-coupon__card').first()).toContainText('会员红包')
    await expect(mine.locator('.my-coupon__card').first()).toContainText('无门槛')
    await expect(mine.locator('.my-coupon__card').first()).toContainText('全场可用')
    // Given an array, `toHaveText` checks the number of badges as well as each text, so all nine
    // must read 未使用.
    await expect(mine.locator('.my-coupon__badge')).toHaveText(Array.from({ length: 9 }, () => '未使用'))
    await shot(page, 'my-coupons')
    expect(errors).toEqual([])
  })

  test('舟舟 recharges 50 by Alipay: the result, the balance, its record and the my tab agree', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await logInAsZhouzhou(page)
    const my = pageOf(page, MY)
    // The first figure on the my tab is the balance; it starts at 0 and is read again at the end
    // of the test.
    await expect(my.locator('.my__figure-value').first()).toHaveText('0')
    await my.locator('.my__figure').first().click()

    const wallet = pageOf(page, WALLET)
    await expect(wallet.locator('.wallet__money')).toHaveText('0')
    await expect(wallet.locator('.vy-empty-ui')).toBeVisible()
    await wallet.locator('.wallet__balance').click()

    const recharge = pageOf(page, RECHARGE)
    await expect(recharge.locator('.recharge__preset')).toHaveText(['20元', '50元', '100元', '200元', '300元', '500元'])
    // `hasText` matches part of a text; with 元 included, 50元 does not match 500元.
    await recharge.locator('.recharge__preset', { hasText: '50元' }).click()
    await expect(recharge.locator('input[placeholder="0.00"]')).toHaveValue('50')
    await recharge.locator('.recharge__channel', { hasText: '支付宝' }).click()
    await shot(page, 'recharge')
    await payOnCashier(page, () => recharge.locator('.recharge__submit').click(), '￥50.00')

    const result = pageOf(page, RESULT)
    await expect(result).toBeVisible({ timeout: 8000 })
    await expect(result).toContainText('充值成功')
    await expect(result).toContainText('充值方式：支付宝支付')
    await shot(page, 'recharge-result')

    // "继续充值" goes back to the recharge page with its choices, and back again to the wallet
    await result.getByRole('button', { name: '继续充值' }).click()
    // The amount is still there, so the recharge page must keep its state while the result lies
    // over it.
    await expect(recharge.locator('input[placeholder="0.00"]')).toHaveValue('50')
    // A single step back has to reach the wallet, which holds only if the button above returned to
    // the existing recharge page and did not open another one.
    await page.goBack()
    await expect(wallet.locator('.wallet__money')).toHaveText('50')
    await expect(wallet.locator('.wallet__row')).toHaveCount(1)
    await expect(wallet.locator('.wallet__remark')).toHaveText('账户充值')
    await expect(wallet.locator('.wallet__change')).toHaveText('50')
    await shot(page, 'wallet')

    await wallet.getByRole('button', { name: '查看全部' }).click()
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.detail__row')).toHaveCount(1)
    // The only record is income, so the expense filter must come out empty, and switching to
    // income must bring the record back.
    await detail.getByRole('button', { name: '支出' }).click()
    await expect(detail.locator('.vy-empty-ui')).toBeVisible()
    await detail.getByRole('button', { name: '收入' }).click()
    await expect(detail.locator('.detail__remark')).toHaveText('账户充值')
    await shot(page, 'detail')

    // Two steps back, from the detail over the wallet to the my tab, whose figure must now read 50
    // without a reload.
    await page.goBack()
    await page.goBack()
    await expect(my.locator('.my__figure-value').first()).toHaveText('50')
    expect(errors).toEqual([])
  })

  test('the balance detail filters by a day range chosen in the calendar', async ({ page }) => {
    await page.goto('/#/pages/tab/my/index')
    const my = pageOf(page, MY)
    await my.getByText('登录/注册').click()
    const form = pageOf(page, LOGIN)
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
    await form.getByRole('checkbox').click()
    await form.locator('.submit-button').click()
    await expect(my.locator('.my__figure-value').first()).toHaveText('128.5')
    await my.locator('.my__figure').first().click()
    const wallet = pageOf(page, WALLET)
    await expect(wallet.locator('.wallet__money')).toHaveText('128.5')
    await expect(wallet.locator('.wallet__row')).toHaveCount(4)
    await wallet.getByRole('button', { name: '查看全部' }).click()
    const detail = pageOf(page, DETAIL)
    // The wallet page listed 4 rows for this account and the detail lists 6, so the two counts are
    // not interchangeable.
    await expect(detail.locator('.detail__row')).toHaveCount(6)

    await detail.locator('.detail__calendar').click()
    const calendar = page.locator('.vy-popup .vy-calendar')
    await expect(calendar).toBeVisible()
    // the phone's today twice: a range of one day, which holds none of the seeded records (the latest is 4 days old)
    const day = await page.evaluate(() => new Date().getDate())
    // The anchors keep a day such as 5 from matching 15 or 25; `first()` settles on one cell when
    // several months are drawn.
    const today = calendar.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).first()
    await today.click()
    await today.click()
    await expect(detail.locator('.detail__filter')).toContainText('筛选 :')
    await expect(detail.locator('.vy-empty-ui')).toBeVisible()
    await shot(page, 'detail-range')
    // Removing the filter must bring back the full list of 6, not just hide the filter line.
    await detail.locator('.detail__close').click()
    await expect(detail.locator('.detail__filter')).toHaveCount(0)
    await expect(detail.locator('.detail__row')).toHaveCount(6)
  })
})

test.describe('the coupon centre', () => {
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/__test/reset')).ok()).toBe(true)
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('the coupon centre marks its tabs and asks for its envelopes on a pull-down', async ({ page, request }) => {
    await page.goto('/#/pages/tab/my/index')
    const my = pageOf(page, MY)
    await my.getByText('登录/注册').click()
    const form = pageOf(page, LOGIN)
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
    await form.getByRole('checkbox').click()
    await form.locator('.submit-button').click()
    await expect(my.locator('.my__name')).toHaveText('栗子同学')
    // Changing the hash moves the running app to the coupon centre without loading the document
    // again.
    await page.evaluate(() => (location.hash = '#/pagecenter/page/user/coupon/get_coupon/index'))
    const centre = pageOf(page, CENTRE)
    await expect(centre.locator('.coupon-centre__tab')).toHaveText(['全部', '未使用', '已使用', '已过期'])
    await centre.getByRole('button', { name: '已使用' }).click()
    await expect(centre.locator('.coupon-centre__tab--current')).toHaveText('已使用')
    // The server's record of requests is emptied just before the pull, so that the poll below does
    // not find those made while the page was opened and its tabs were used.
    expect((await request.delete('/__test/requests')).ok()).toBe(true)
    // a finger pulls the page down: the touch events a phone sends
    await centre.locator('.van-pull-refresh__track').first().evaluate(async (track) => {
      const fire = (type: string, y: number): void => {
        const finger = new Touch({ identifier: 1, target: track, clientX: 195, clientY: y })
        // On `touchend` the finger no longer counts among the active touches, but it is still the
        // one that changed.
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [finger], changedTouches: [finger], bubbles: true, cancelable: true }))
      }
      fire('touchstart', 150)
      // Fifteen moves of 20 pixels, from 170 to 450, pull the page 300 pixels below the start at
      // 150. The pause of 16 ms is about one frame, so the component can follow the finger.
      for (let y = 170; y <= 450; y += 20) {
        fire('touchmove', y)
        await new Promise((resolve) => setTimeout(resolve, 16))
      }
      fire('touchend', 450)
    })
    // The request arrives some time after the finger is lifted, so the record is polled until it
    // holds exactly one call of the coupon list with these fields. They are compared as strings.
    await expect
      .poll(async () => ((await (await request.get('/__test/requests')).json()) as { path: string; fields: Record<string, string> }[]).filter((r) => r.path === apiUrls.getCouponList).map((r) => r.fields))
      .toEqual([{ method: '2', user_id: '1001' }])
    await shot(page, 'coupon-centre')
  })
})
