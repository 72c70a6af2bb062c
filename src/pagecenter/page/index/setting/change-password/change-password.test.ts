/*
 * Covers the choice between two ways to change the log-in password and the way that asks for the
 * old one. `fill` finds the three fields by their placeholders; the page checks them and sends
 * `postForgetPasswordCode` only for a consistent form. After a success the page logs the user out
 * and leaves the my tab as the only page. Sandbox and storage are prepared before the mount,
 * because the choice page asks the server as it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/runtime'
import { useStore } from '@/store'
import { testSandbox } from '@/test/sandbox'
import { DEMO_PASSWORD, DEMO_USER_ID, dropLoginPassword, verifyPassword } from '@/test/sandbox-kit'
import {
  account,
  ASKER_ROUTE,
  clearNotice,
  loading,
  MY_TAB,
  mountLoggedIn,
  notice,
  route,
  sent,
  SETTING,
  tapMainButton,
  tapText,
  topDrawn,
  typeInto,
  until,
  type MountedApp,
} from '@/test/security-kit'

const CHOICE = `${SETTING}/modify-password/index`
const OLD_PASSWORD = `${SETTING}/change-password/index`

let app: MountedApp

beforeEach(() => testSandbox().reset())
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function fill(oldPassword: string, password: string, repeated: string): Promise<void> {
  await typeInto(app, '请输入旧密码', oldPassword)
  await typeInto(app, '请输入新密码', password)
  await typeInto(app, '请再次输入新密码', repeated)
}

describe('the choice page', () => {
  it('offers both roads and opens the old-password page over itself', async () => {
    app = await mountLoggedIn(CHOICE, DEMO_USER_ID)
    // The page asks whether a password exists and may drop an option on the answer, so the request
    // is awaited before the tap.
    await until(() => sent('postloginIsHavePassword').length === 1)
    await tapText(app, '旧密码验证修改')
    await topDrawn(app)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(CHOICE), route(OLD_PASSWORD)])
  })

  it('offers only the phone road to a user without a log-in password', async () => {
    dropLoginPassword(testSandbox().state, DEMO_USER_ID)
    app = await mountLoggedIn(CHOICE, DEMO_USER_ID)
    await until(() => !app.topElement().textContent?.includes('旧密码验证修改'))
    await tapText(app, '手机号验证修改')
    await topDrawn(app)
    expect(app.top().route).toBe(route(`${SETTING}/modify-password-verify-phone/index`))
    expect(app.top().query).toEqual({ type: '2' })
  })
})

describe('the old-password road', () => {
  // The rows also fix which message wins: an empty repeat is reported as missing, not as a
  // mismatch, and with everything empty the old password is named first.
  it.each([
    [DEMO_PASSWORD, DEMO_PASSWORD, DEMO_PASSWORD, '新密码与旧密码一致，请重新输入'],
    [DEMO_PASSWORD, 'n123456', 'n123457', '新密码不一致，请重新输入'],
    [DEMO_PASSWORD, 'n123456', '', '请输入确认新密码'],
    ['', '', '', '请输入旧密码'],
  ])('old %j, new %j, repeated %j: "%s" and nothing sent', async (oldPassword, password, repeated, text) => {
    app = await mountLoggedIn(OLD_PASSWORD, DEMO_USER_ID)
    await fill(oldPassword, password, repeated)
    await tapText(app, '完成')
    expect(notice()).toBe(text)
    expect(sent('postForgetPasswordCode')).toHaveLength(0)
  })

  it('a wrong old password shows the refusal and the form stays', async () => {
    app = await mountLoggedIn(OLD_PASSWORD, DEMO_USER_ID)
    await fill('x123456', 'n123456', 'n123456')
    await tapText(app, '完成')
    // The notice alone could be seen while the page is still busy; waiting for the loading to end
    // makes the checks below read the final state.
    await until(() => notice() === '旧密码错误' && !loading(app))
    expect(useStore().isLogin).toBe(true)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(OLD_PASSWORD)])
  })

  it('sets the new password once, logs out keeping the rest of the storage, and ends on the my tab', async () => {
    // These entries tell a targeted removal from a full clear of the storage: they must survive
    // the log-out, `LOGIN_TOKEN` included, while `USER_INFO` and `USER_TOKEN` go.
    const kept = { LOGIN_TOKEN: true, CITYS_LAT: '34.7382', SEARCHHISTORY: ['米线'], CHOOSED_REMARK1: '少辣', PLATFORM_PERMISSION_PHONE: true, setmess: 1 }
    for (const [key, value] of Object.entries(kept)) storage.set(key, value)
    testSandbox().inject('postForgetPasswordCode', { delayMs: 150, times: 1 })
    app = await mountLoggedIn(OLD_PASSWORD, DEMO_USER_ID)
    await fill(DEMO_PASSWORD, 'n123456', 'n123456')
    await tapMainButton(app)
    await tapMainButton(app)
    await until(() => notice() === '密码修改成功')
    // the notice shows for a second before the log-out; the button stays busy meanwhile
    expect(useStore().isLogin).toBe(true)
    await tapMainButton(app)
    // The limit of 2500 ms covers the second the notice stays up.
    await until(() => app.stack().length === 1 && app.stack()[0] === MY_TAB, 2500)
    expect(sent('postForgetPasswordCode')).toHaveLength(1)
    // `security_code` carries the old password and `password_code` the repeated new one.
    expect(sent('postForgetPasswordCode')[0]?.fields).toEqual({ security_code: DEMO_PASSWORD, password: 'n123456', password_code: 'n123456' })
    expect(verifyPassword(account(DEMO_USER_ID).password_hash, 'n123456')).toBe(true)
    expect(useStore().isLogin).toBe(false)
    expect(['USER_INFO', 'USER_TOKEN'].filter((key) => storage.has(key))).toEqual([])
    for (const [key, value] of Object.entries(kept)) expect(storage.get(key)).toEqual(value)
  })
})
