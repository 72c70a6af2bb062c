/*
 * Walks the account cancellation from the notice through the reason to the risk page, in a mounted
 * app that talks to the sandbox server. `toReasons` covers the first part by tapping, and tests
 * about the risk page alone open it directly. Each test puts its app into the shared `app`, which
 * the hook unmounts afterwards. Results are read from the page stack, the notice, the recorded
 * requests and the sandbox account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { testSandbox } from '@/test/sandbox'
import { DEMO_USER_ID } from '@/test/sandbox-kit'
import {
  account,
  ASKER_ROUTE,
  byText,
  clearNotice,
  MY_TAB,
  mountLoggedIn,
  notice,
  route,
  sent,
  SETTING,
  tap,
  tapText,
  until,
  type MountedApp,
} from '@/test/security-kit'

const NOTICE = `${SETTING}/cancelAccount/index`
const REASON = `${SETTING}/affirm-cancel-account/index`
const RISK = `${SETTING}/logOutRisk/logOutRisk`
/**
 * Holds `&`, `=`, `?`, `%` and a space, which could split or alter a query string if the text were
 * not encoded on its way to the next page.
 */
const TYPED = '换号了 & 旧号=不用? 100%'

let app: MountedApp

beforeEach(() => testSandbox().reset())
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

/**
 * Gives `until` a condition to poll; the route alone is not enough, since the page must also be
 * mounted before its elements are used.
 */
const drawn = (url: string) => () => app.top().route === route(url) && app.top().mounted
/**
 * A closed popup may stay in the document with `display: none`, so finding the element does not
 * prove it is open.
 */
const popupOpen = (): boolean => {
  const popup = document.querySelector<HTMLElement>('.vy-popup')
  return popup !== null && popup.style.display !== 'none'
}

async function toReasons(): Promise<void> {
  app = await mountLoggedIn(NOTICE, DEMO_USER_ID)
  await until(() => app.topElement().querySelector('.rich-text')?.textContent?.includes('账号注销后') === true)
  await tapText(app, '填写注销申请')
  await until(drawn(REASON))
  await until(() => app.topElement().querySelectorAll('[role="radio"]').length > 0)
}

async function typeReason(text: string): Promise<void> {
  const box = app.topElement().querySelector<HTMLTextAreaElement>('textarea')!
  box.value = text
  // Setting `value` from a script fires no event, so the page learns of the text only through this
  // one.
  box.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('the reason page', () => {
  // The first row has valid text but no choice, so the missing choice must be reported even when
  // the box is filled.
  it.each([
    [false, TYPED, '请选择注销原因'],
    [true, '', '请填写注销原因'],
  ])('chosen %s, typed %j: "%s" and it stays', async (choose, text, shown) => {
    await toReasons()
    if (choose) await tapText(app, '其他原因')
    await typeReason(text)
    await tapText(app, '下一步')
    expect(notice()).toBe(shown)
    expect(app.top().route).toBe(route(REASON))
  })

  it('one reason is chosen at a time', async () => {
    await toReasons()
    await tapText(app, '已有其他账号')
    await tapText(app, '其他原因')
    const chosen = [...app.topElement().querySelectorAll('[role="radio"][aria-checked="true"]')].map((el) => el.textContent?.trim())
    expect(chosen).toEqual(['其他原因'])
  })

  it('the box takes 240 characters', async () => {
    await toReasons()
    expect(app.topElement().querySelector('textarea')!.maxLength).toBe(240)
  })
})

describe('the road', () => {
  it('notice, reason and risk replace each other; the request goes once with the reason whole, then the my tab logged out', async () => {
    await toReasons()
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(REASON)])
    await tapText(app, '其他原因')
    await typeReason(TYPED)
    await tapText(app, '下一步')
    await until(drawn(RISK))
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(RISK)])
    expect(app.top().query).toEqual({ type: '其他原因', content: TYPED })

    await tapText(app, '我已清楚风险，确定继续')
    expect(popupOpen()).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await app.settle()
    expect(popupOpen()).toBe(true)

    // The reply is held for 150 ms so that the second tap falls while the first request is under
    // way; a single recorded request then proves that the tap was ignored.
    testSandbox().inject('post66124470e2b63', { delayMs: 150, times: 1 })
    const sure = [...document.querySelectorAll<HTMLElement>('.confirm__button--sure')].at(-1)!
    await tap(sure)
    await tap(sure)
    await until(() => app.stack().join() === MY_TAB)
    expect(notice()).toBe('注销申请已提交')
    expect(sent('post66124470e2b63').map((r) => r.fields)).toEqual([{ cancel_type: '其他原因', cancel_reason: TYPED }])
    expect(account(DEMO_USER_ID).cancel_status).toBe(1)
    expect(useStore().isLogin).toBe(false)
  })

  it('a refused request leaves the user logged in with the popup open', async () => {
    app = await mountLoggedIn(`${RISK}?type=其他原因&content=不用了`, DEMO_USER_ID)
    testSandbox().inject('post66124470e2b63', { code: 0, msg: '账号存在未完成订单，暂不能注销', times: 1 })
    await tapText(app, '我已清楚风险，确定继续')
    await tap([...document.querySelectorAll<HTMLElement>('.confirm__button--sure')].at(-1)!)
    await until(() => notice() === '账号存在未完成订单，暂不能注销')
    expect([popupOpen(), useStore().isLogin, app.top().route]).toEqual([true, true, route(RISK)])
    // Counted from the end, the confirming button is last and the one before it closes the popup.
    await tap([...document.querySelectorAll<HTMLElement>('.confirm__button')].at(-2)!)
    expect(popupOpen()).toBe(false)
  })

  it('"返回" goes back to the page below', async () => {
    app = await mountLoggedIn(RISK, DEMO_USER_ID)
    expect(byText(app, '1、账号信息、第三方权信息将被清空且无法恢复。')).toBeTruthy()
    await tapText(app, '返回')
    await until(() => app.stack().join() === route(ASKER_ROUTE))
  })
})
