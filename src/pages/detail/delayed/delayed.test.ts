/*
 * Opens the delay-request page in a mounted app and checks what it draws from one getOrderDetails
 * reply. Each test starts with a reset sandbox, a cleared request log and the demo user signed in
 * on the asker route. openDelay opens the page and waits for its request, and the tests then read
 * the DOM of the top page. A test that needs a different reply injects it before openDelay,
 * because the page asks for the order as it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { UserInfo } from '@/base/types'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, sent, settle, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { DEMO_USER_ID } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const DELAYED = '/pages/detail/delayed/index'
const ORDER_SN = 'LZ202612281811473012'

let app: MountedApp

beforeEach(async () => {
  testSandbox().reset()
  resetRequests()
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as UserInfo)
})
afterEach(async () => {
  app.unmount()
  await clearNotice()
})

const page = (): HTMLElement => app.topElement()
const textOf = (selector: string): string => page().querySelector(selector)?.textContent?.trim() ?? ''
/**
 * A star counts when its src is exactly the active picture, so a page without a card gives 0.
 */
const lit = (): number => [...page().querySelectorAll<HTMLImageElement>('.delayed__star')].filter((s) => s.getAttribute('src') === '/static/detail/star-active.png').length

async function openDelay(): Promise<void> {
  await openPage(app, `${DELAYED}?id=${ORDER_SN}`)
  // Exactly one request must be in the log, which is why it is cleared before each test.
  await until(() => sent('getOrderDetails').length === 1)
  // A logged request may not be answered and drawn yet; without this pause the checks for absent
  // elements could pass too early.
  await settle(30)
}

describe('the rider’s delay request', () => {
  it('shows the rider with their stars and the request: minutes, text, time and pictures', async () => {
    await openDelay()
    expect(sent('getOrderDetails')[0]).toMatchObject({ method: 'POST', fields: { order_sn: ORDER_SN } })
    expect(textOf('.delayed__name')).toBe('骑手王师傅')
    // 4.5: four stars lit, the fifth only at 5
    expect(lit()).toBe(4)
    expect(textOf('.delayed__score')).toBe('4.5分')
    expect(textOf('.delayed__count')).toBe('已接1286单')
    expect(textOf('.delayed__minutes')).toBe('延时时长15分钟')
    expect(textOf('.delayed__content')).toContain('前方道路施工')
    expect(textOf('.delayed__time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(page().querySelectorAll('.delayed__picture')).toHaveLength(1)
  })

  it('shows no picture row for a request without pictures', async () => {
    testSandbox().inject('getOrderDetails', {
      code: 1,
      msg: '',
      data: { rider_info: { user_nickname: '骑手李师傅', rider_score: 3, receive_number: 12 }, apply_delayed: { apply_time: 10, content: '雨大路滑', create_time: '2026-12-28 18:00:00', images: [] } },
      times: 1,
    })
    await openDelay()
    expect(lit()).toBe(3)
    expect(page().querySelector('.delayed__pictures')).toBeNull()
  })

  it('stays open and empty when the order is refused', async () => {
    testSandbox().inject('getOrderDetails', { code: 0, msg: '订单不存在', times: 1 })
    await openDelay()
    // Two entries are the asker route and this page, so the refusal did not send the customer
    // back.
    expect(app.stack()).toHaveLength(2)
    expect(page().querySelector('.delayed__card')).toBeNull()
    expect(lit()).toBe(0)
    expect(notice()).toBe('')
  })
})
