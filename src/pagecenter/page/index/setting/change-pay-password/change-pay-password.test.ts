/*
 * Covers setting and changing the pay password through the on-screen entry. What the entry asks
 * first depends on how the page was opened and on the reply to the check it sends on load: a user
 * without a pay password types a new one twice, a user with one types the current one before that,
 * and after a phone check the new one is asked for at once. `SECOND_USER_ID` has no pay password,
 * `DEMO_USER_ID` has one. A `bus` listener counts `setPass` events, and the sandbox shows what was
 * stored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { bus } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { DEMO_PAY_PASSWORD, DEMO_PHONE, DEMO_USER_ID, isPayPassword, SECOND_USER_ID } from '@/test/sandbox-kit'
import {
  activeSteps,
  ASKER_ROUTE,
  byText,
  clearNotice,
  lastCode,
  mountLoggedIn,
  notice,
  payTitle,
  pressKeys,
  route,
  sent,
  SETTING,
  stepCount,
  tap,
  tapMainButton,
  tapText,
  topDrawn,
  typePayPassword,
  until,
  type MountedApp,
} from '@/test/security-kit'

// the pay keyboard is a lazily loaded kit piece: load it once here, not inside the first test's wait
beforeAll(async () => {
  await import('@/framework/components/vy-payment-password/VyPaymentPassword.vue')
})

const PAY = `${SETTING}/change-pay-password/index`
const CHOICE = `${SETTING}/modify-pay-password/index`

let app: MountedApp
let setPass = 0
const countSetPass = (): void => void (setPass += 1)

beforeEach(() => {
  testSandbox().reset()
  setPass = 0
  // Added and removed with the same function reference; a listener left behind would count an
  // event twice in the next test.
  bus.on('setPass', countSetPass)
})
afterEach(async () => {
  bus.off('setPass', countSetPass)
  app?.unmount()
  await clearNotice()
})

/**
 * A missing element counts as not hidden here, because the optional chain gives `undefined`, so
 * the title has to be non-empty as well.
 */
const entryOpen = (): boolean => payTitle(app) !== '' && app.topElement().querySelector<HTMLElement>('.vy-payment-password')?.style.display !== 'none'
const backOnAsker = (): boolean => app.stack().length === 1 && app.stack()[0] === route(ASKER_ROUTE)

describe('a first pay password', () => {
  it('opened with "?modle=1": two steps from the first, set once, then back with setPass', async () => {
    app = await mountLoggedIn(`${PAY}?modle=1`, SECOND_USER_ID)
    await until(entryOpen)
    expect(sent('postUserCheck_pay_password')[0]?.method).toBe('GET')
    expect([stepCount(app), activeSteps(app), payTitle(app)]).toEqual([2, ['1'], '请设置新支付密码'])
    await typePayPassword(app, '135246')
    // Six digits complete the first entry, so the second step lights up and the same digits are
    // asked for again.
    expect([activeSteps(app), payTitle(app)]).toEqual([['1', '2'], '请再次输入新支付密码'])
    await typePayPassword(app, '135246')
    await until(backOnAsker)
    expect(notice()).toBe('支付密码设置成功')
    expect(sent('postUserSet_pay_password').map((r) => r.fields)).toEqual([{ new_paypass: '135246', pwd_paypass: '135246', type: '1' }])
    expect(isPayPassword(testSandbox().state, SECOND_USER_ID, '135246')).toBe(true)
    // once when the page loaded, once after the password was set
    expect(setPass).toBe(2)
  })

  it('a refused set clears the entry for another try', async () => {
    testSandbox().inject('postUserSet_pay_password', { code: 0, msg: '操作太频繁', times: 1 })
    app = await mountLoggedIn(PAY, SECOND_USER_ID)
    await until(entryOpen)
    // Twelve digits in one go fill both entries, 135246 and its repeat, and so trigger the
    // request.
    await typePayPassword(app, '135246135246')
    await until(() => notice() === '操作太频繁')
    // The title is that of the first entry again, so the next try needs all twelve digits, not
    // just the repeat.
    expect(payTitle(app)).toBe('请设置新支付密码')
    await typePayPassword(app, '135246135246')
    await until(backOnAsker)
    expect(sent('postUserSet_pay_password')).toHaveLength(2)
  })

  // The refusal arrives in a reply with `code` 0, the failure as HTTP status 502; each fault lasts
  // for one request, so the check sent by the tap succeeds.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', times: 1 }, '系统繁忙'],
    ['an HTTP failure', { status: 502, times: 1 }, '网络错误(502)'],
  ])('after %s of the check the page says so and asks again on a tap', async (_, fault, text) => {
    testSandbox().inject('postUserCheck_pay_password', fault)
    app = await mountLoggedIn(PAY, SECOND_USER_ID)
    await until(() => notice() === text)
    expect(entryOpen()).toBe(false)
    await tapMainButton(app)
    await until(entryOpen)
    expect(sent('postUserCheck_pay_password')).toHaveLength(2)
  })
})

describe('a change with the current password', () => {
  it('a wrong current password is refused and asked again; the right one lets the change through', async () => {
    app = await mountLoggedIn(PAY, DEMO_USER_ID)
    await until(entryOpen)
    expect([payTitle(app), activeSteps(app)]).toEqual(['请输入支付密码 以验证身份', ['1', '2']])
    await typePayPassword(app, '000000')
    await until(() => notice() === '支付密码错误')
    expect(payTitle(app)).toBe('请输入支付密码 以验证身份')
    expect(sent('postUserSet_pay_password')).toHaveLength(0)
    await typePayPassword(app, DEMO_PAY_PASSWORD)
    // The three checks are the one on load, the wrong password and the right one; typing goes on
    // only after the third has been sent.
    await until(() => sent('postUserCheck_pay_password').length === 3)
    await typePayPassword(app, '975310975310')
    await until(backOnAsker)
    expect(notice()).toBe('支付密码修改成功')
    expect(sent('postUserCheck_pay_password').map((r) => r.fields)).toEqual([{}, { pay_password: '000000' }, { pay_password: DEMO_PAY_PASSWORD }])
    // `type` is 2 where a pay password is replaced and 1 where the first one is set.
    expect(sent('postUserSet_pay_password').map((r) => r.fields)).toEqual([{ new_paypass: '975310', pwd_paypass: '975310', type: '2' }])
    expect(isPayPassword(testSandbox().state, DEMO_USER_ID, '975310')).toBe(true)
    expect(setPass).toBe(1)
  })

  it('a close of the entry goes back', async () => {
    app = await mountLoggedIn(PAY, DEMO_USER_ID)
    await until(entryOpen)
    await tap(app.topElement().querySelector<HTMLElement>('.vy-payment-password__close')!)
    await until(backOnAsker)
  })
})

describe('the choice page and the phone road', () => {
  it('hides "旧支付密码验证修改" without a pay password and always offers the phone', async () => {
    app = await mountLoggedIn(CHOICE, SECOND_USER_ID)
    // A request sent is not yet a reply drawn, so the wait also covers the disappearance of the
    // option.
    await until(() => sent('postloginIsHavePassword').length === 1 && !app.topElement().textContent?.includes('旧支付密码验证修改'))
    expect(byText(app, '手机号验证修改')).toBeTruthy()
  })

  it('the phone check replaces itself by a three-step entry that sends the code and phone with the new password', async () => {
    app = await mountLoggedIn(CHOICE, DEMO_USER_ID)
    await tapText(app, '手机号验证修改')
    await topDrawn(app)
    expect(app.top().query).toEqual({ type: '1' })
    await until(() => app.topElement().textContent?.includes('138****8000') === true)
    await tap(app.topElement().querySelector<HTMLElement>('.verify__send')!)
    await until(() => sent('GetVerifyCode').length === 1 && app.topElement().textContent?.includes('重新获取') === true)
    const code = lastCode(DEMO_PHONE)
    await pressKeys(app, code)
    await tapText(app, '下一步')
    await until(() => app.top().route === route(PAY) && app.top().mounted)
    // The phone check is gone from the stack and `PAY` has its place, so going back once leads to
    // the choice page and not to a check already used.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(CHOICE), route(PAY)])
    // Code and phone travel in the query because the set request further down has to send them
    // again with the new password.
    expect(app.top().query).toEqual({ modle: '2', code, mobile: DEMO_PHONE })
    await until(entryOpen)
    // a pay password exists, but after the phone check a new one is typed at once
    expect([stepCount(app), activeSteps(app), payTitle(app)]).toEqual([3, ['1', '2'], '请设置新支付密码'])
    await typePayPassword(app, '864200')
    expect(activeSteps(app)).toEqual(['1', '2', '3'])
    await typePayPassword(app, '864200')
    await until(() => app.stack().length === 2)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(CHOICE)])
    expect(sent('postUserSet_pay_password').map((r) => r.fields)).toEqual([
      { new_paypass: '864200', pwd_paypass: '864200', type: '2', code, mobile: DEMO_PHONE },
    ])
    expect(isPayPassword(testSandbox().state, DEMO_USER_ID, '864200')).toBe(true)
  })

  it('the choice page opens the change with the current password over itself', async () => {
    app = await mountLoggedIn(CHOICE, DEMO_USER_ID)
    await tapText(app, '旧支付密码验证修改')
    await topDrawn(app)
    // With an empty query there is no `modle`, so the page asks for the current password instead
    // of going straight to a new one.
    expect([app.top().route, app.top().query]).toEqual([route(PAY), {}])
    await until(entryOpen)
    expect(payTitle(app)).toBe('请输入支付密码 以验证身份')
  })
})
