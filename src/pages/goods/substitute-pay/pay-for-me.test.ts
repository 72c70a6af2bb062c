/*
 * Opens the pay-for-me page as a friend, as the asker and with nobody logged in, and checks what
 * is shown or where the page leads. Each test first creates a real order in the sandbox, and its
 * number and deadline go into the query as a shared link would carry them. openAs then mounts the
 * app and opens the page for the given user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UserInfo } from '@/base/types'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, openPage, resetRequests, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { newTakeoutOrder } from '@/test/payment-kit'
import { DEMO_USER_ID, SECOND_USER_ID, settleOrder } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp | undefined
afterEach(async () => {
  app?.unmount()
  app = undefined
  await clearNotice()
})

/** 栗子同学's new order of 33.70 at 3001. */
const askersOrder = () => newTakeoutOrder(DEMO_USER_ID)

async function openAs(userId: number | null, query: string): Promise<void> {
  resetRequests()
  // Loading the page's module first keeps that time out of the waits that follow.
  await import('./index.vue')
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (userId !== null) useStore().updateUserInfo({ id: userId, user_token: testSandbox().state.issueToken(userId) } as UserInfo)
  await openPage(app, `/pages/goods/substitute-pay/index?${query}`)
}

/**
 * Null means that the countdown is absent, which the closed orders must show; an empty countdown
 * would give an empty string instead.
 */
const left = () => app!.topElement().querySelector('.pay-for-me__left')?.textContent?.trim() ?? null
const shown = () => app!.topElement().textContent?.replace(/\s+/g, ' ') ?? ''

describe('the pay-for-me page', () => {
  it('shows a friend who asked, the amount, the time left and the goods', async () => {
    const { sn, endTime } = await askersOrder()
    await openAs(SECOND_USER_ID, `price=33.7&order=${sn}&endTime=${endTime}&uid=${DEMO_USER_ID}`)
    await until(() => shown().includes('栗子同学:发起了订单代付请求~'))
    expect(shown()).toContain('￥33.70')
    // A new order has about 15 minutes, and a few seconds may have passed, so both 15 and 14 are
    // accepted.
    expect(left()).toMatch(/^支付剩余时间 1[45]:\d\d$/)
    expect(shown()).toContain('牛肉拉面')
    expect(shown()).not.toContain('名字')
    // The friend sees the asker's nickname and the goods, but none of these personal details.
    expect(shown()).not.toMatch(/13838071234|王晓东|绿地城/)
  })

  it('sends the asker to the order’s detail', async () => {
    const { sn, endTime } = await askersOrder()
    await openAs(DEMO_USER_ID, `price=33.70&order=${sn}&endTime=${endTime}&uid=${DEMO_USER_ID}`)
    await until(() => app!.stack().at(-1) === 'pages/detail/takeout/index')
    // The detail page takes the place of this one, so going back leads to the starting page and
    // not into the same redirect again.
    expect(app!.stack()).toEqual(['test/asker', 'pages/detail/takeout/index'])
  })

  it('opens the WeChat log-in when nobody is logged in', async () => {
    const { sn, endTime } = await askersOrder()
    await openAs(null, `price=33.70&order=${sn}&endTime=${endTime}&uid=${DEMO_USER_ID}`)
    await until(() => app!.stack().at(-1) === 'pagecenter/page/user/login/wx_login/wx_login')
  })

  it.each([
    ['paid', '我的订单已支付完成'],
    ['past its deadline', '很遗憾，我的订单已取消'],
  ])('an order %s reads closed, without a countdown', async (how, line) => {
    const { sn, endTime } = await askersOrder()
    // The order is closed before the page opens, while the query still looks like that of a
    // payable one. Sixteen minutes outlasts the roughly 15 a new order has.
    if (how === 'paid') expect(settleOrder(testSandbox().state, sn).ok).toBe(true)
    else testSandbox().advanceTime(16 * 60_000)
    await openAs(SECOND_USER_ID, `price=33.70&order=${sn}&endTime=${endTime}&uid=${DEMO_USER_ID}`)
    await until(() => shown().includes(line))
    expect(left()).toBeNull()
  })
})
