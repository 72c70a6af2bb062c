/*
 * Drives the password log-in page in the mounted app against the sandbox: its form checks, the
 * log-in, the dialog for an account with a pending cancellation, the page's controls and the gate
 * that sends guests here. A log-in is judged by several marks together: the store, the saved
 * token, the `appLoginSuccess` event, the notice and the page stack. Failures are injected into
 * the sandbox for a single request, so that the next tap can show the page has recovered. The
 * hooks reset the sandbox, the event count and the accounts' cancellation state before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appGlobal } from '@/base/global'
import { urouter } from '@/framework'
import { bus, navigateBack, storage } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import {
  answerDialog,
  ASKER_ROUTE,
  clearNotice,
  dialog,
  input,
  loading,
  mountOver,
  notice,
  resetSandbox,
  route,
  sent,
  tapSubmit,
  tapText,
  testRoutes,
  tick,
  topDrawn,
  typeInto,
  until,
} from '@/test/account-kit'

const LOGIN = '/pagecenter/page/user/login/login-password/index'
const PHONE = '13800138000'
const PASSWORD = 'a123456'
const PHONE_FIELD = '请输入手机号'
const PASSWORD_FIELD = '请输入密码(6~12位字母+数字)'

let app: MountedApp
let loginEvents = 0
/**
 * The same function is handed to `bus.on` and `bus.off`, so that the listener of one test doesn't
 * count events in the next.
 */
const countLogin = (): void => void (loginEvents += 1)

beforeEach(() => {
  resetSandbox()
  loginEvents = 0
  bus.on('appLoginSuccess', countLogin)
  // The cancellation tests change the accounts, so the state is put back to 0 for every test.
  for (const account of testSandbox().state.accounts) account.cancel_status = 0
})

afterEach(async () => {
  bus.off('appLoginSuccess', countLogin)
  app?.unmount()
  await clearNotice()
})

/**
 * Works on the page in `app`, so the page must be mounted first. The agreement box starts unticked
 * and is tapped only when `ticked` is true; call this once per mounted page.
 */
async function fill(phone: string, password: string, ticked: boolean): Promise<void> {
  await typeInto(app, PHONE_FIELD, phone)
  await typeInto(app, PASSWORD_FIELD, password)
  if (ticked) await tick(app)
}

describe('checks', () => {
  // The phones fail for different reasons: one has 10 digits, the other has 11 but starts with 2.
  // The passwords fail at 5 characters, at 13, and for the underscore in one of 7. The last row
  // has only the tick missing, so the agreement is checked after phone and password.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380013800', PASSWORD, true, '请输入正确的手机号'],
    ['23800138000', PASSWORD, true, '请输入正确的手机号'],
    [PHONE, '', true, '请输入字母加数字6-12位密码'],
    [PHONE, 'a1234', true, '请输入字母加数字6-12位密码'],
    [PHONE, 'a12345678901z', true, '请输入字母加数字6-12位密码'],
    [PHONE, 'a12_456', true, '请输入字母加数字6-12位密码'],
    [PHONE, PASSWORD, false, '请阅读并勾选页面协议'],
  ])('phone %j, password %j, ticked %j: "%s" and nothing sent', async (phone, password, ticked, text) => {
    app = await mountOver(LOGIN)
    await fill(phone, password, ticked)
    await tapText(app, '立即登录')
    expect(notice()).toBe(text)
    expect(sent('postloginByAccount')).toHaveLength(0)
  })
})

describe('log-in', () => {
  it('logs in, raises appLoginSuccess once and goes back to the asking page after 800 ms', async () => {
    app = await mountOver(LOGIN)
    await fill(PHONE, PASSWORD, true)
    await tapText(app, '立即登录')
    await until(() => notice() !== '')
    expect(notice()).toBe('登录成功')
    const [request] = sent('postloginByAccount')
    // The whole form is compared, including the empty `client_id` and `area_code`, which are sent
    // and not left out.
    expect(request?.fields).toEqual({ mobile: PHONE, password: PASSWORD, client_id: '', appSystem: '2', area_code: '' })
    expect(useStore().isLogin).toBe(true)
    expect(storage.getString('USER_TOKEN')).not.toBe('')
    // The token must be the same in storage and in memory.
    expect(appGlobal.token).toBe(storage.getString('USER_TOKEN'))
    expect(loginEvents).toBe(1)
    // The user is logged in and the event raised while the log-in page is still on top; going back
    // comes later.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(LOGIN)])
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
    // Counted again after the page has gone back, so that a second event raised on the way would
    // be noticed.
    expect(loginEvents).toBe(1)
  })

  it('shows the refusal of a wrong password and lets the user try again', async () => {
    app = await mountOver(LOGIN)
    // Well formed, so it passes the page's own checks and is refused by the sandbox.
    await fill(PHONE, 'b123456', true)
    await tapText(app, '立即登录')
    await until(() => notice() !== '')
    expect(notice()).toBe('账号或密码错误')
    expect(useStore().isLogin).toBe(false)
    expect(input(app, PASSWORD_FIELD).value).toBe('b123456')
    await tapText(app, '立即登录')
    await until(() => sent('postloginByAccount').length === 2)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(LOGIN)])
    expect(loginEvents).toBe(0)
  })

  it('sends one log-in for a double tap while the first is under way', async () => {
    // With the reply held for 300 ms, the second tap comes while the first log-in is still
    // pending.
    testSandbox().inject('postloginByAccount', { delayMs: 300, times: 1 })
    app = await mountOver(LOGIN)
    await fill(PHONE, PASSWORD, true)
    await tapSubmit(app)
    await tapSubmit(app)
    await until(() => useStore().isLogin)
    expect(sent('postloginByAccount')).toHaveLength(1)
  })

  // A 500 has a notice of its own that names the status, while 418 and a dropped connection share
  // the general one. A reply with code 1 but empty data is not taken for a log-in; it gives the
  // same notice as code -201.
  it.each([
    ['an HTTP failure', { status: 500, times: 1 }, '服务器错误(500)'],
    ['a dropped connection', { drop: true, times: 1 }, '服务器太拥挤了~请您稍后重试'],
    ['a status outside the failure table', { status: 418, times: 1 }, '服务器太拥挤了~请您稍后重试'],
    ['an expired log-in', { code: -201, times: 1 }, '登录失效，请重新登录'],
    ['code 1 with empty data', { code: 1, times: 1 }, '登录失效，请重新登录'],
  ])('after %s a notice shows, the button works again and nobody is logged in', async (_, fault, text) => {
    testSandbox().inject('postloginByAccount', fault)
    app = await mountOver(LOGIN)
    await fill(PHONE, PASSWORD, true)
    await tapText(app, '立即登录')
    await until(() => sent('postloginByAccount').length === 1 && !loading(app))
    expect(notice()).toBe(text)
    expect(useStore().isLogin).toBe(false)
    // The log-in page must stand in the stack exactly once, so no failure may open another one
    // over it.
    expect(app.stack().filter((r) => r === route(LOGIN))).toHaveLength(1)
    await tapText(app, '立即登录')
    await until(() => useStore().isLogin)
    expect(sent('postloginByAccount')).toHaveLength(2)
  })
})

describe('pending cancellation', () => {
  // Runs after the outer hook, which sets every account to 0, so the 1 set here holds for the
  // tests of this group. The first account must be the one with `PHONE`.
  beforeEach(() => {
    testSandbox().state.accounts[0]!.cancel_status = 1
  })

  it('"确定" revokes it with the held token and completes the log-in at once', async () => {
    app = await mountOver(LOGIN)
    await fill(PHONE, PASSWORD, true)
    await tapText(app, '立即登录')
    await until(() => dialog() !== null)
    expect(dialog()?.textContent).toContain('您是否取消注销')
    // The password was accepted, but the log-in isn't complete until the dialog is answered.
    expect(useStore().isLogin).toBe(false)
    await answerDialog('confirm')
    // The limit of 500 is shorter than the 800 ms pause of an ordinary log-in, so this passes only
    // if the page goes back without that pause.
    await until(() => app.stack().length === 1, 500)
    const [revoke] = sent('post66125bfc45f43')
    // `tokens` still holds the token after a confirmed log-in, so the header can be compared with
    // it here.
    expect(revoke?.headers['user-token']).toBe(appGlobal.tokens)
    expect(testSandbox().state.accounts[0]!.cancel_status).toBe(0)
    expect(useStore().isLogin).toBe(true)
    expect(notice()).toBe('登录成功')
    expect(loginEvents).toBe(1)
  })

  it('"取消" leaves nobody logged in, drops the held token and asks again on the next tap', async () => {
    app = await mountOver(LOGIN)
    await fill(PHONE, PASSWORD, true)
    await tapText(app, '立即登录')
    await until(() => dialog() !== null)
    await answerDialog('cancel')
    expect(appGlobal.tokens).toBe('')
    expect(useStore().isLogin).toBe(false)
    expect(sent('post66125bfc45f43')).toHaveLength(0)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(LOGIN)])
    await tapText(app, '立即登录')
    await until(() => sent('postloginByAccount').length === 2 && dialog() !== null)
    // The second log-in starts without a token: the one from the cancelled attempt is not sent
    // along.
    expect(sent('postloginByAccount')[1]?.headers['user-token']).toBe('')
    await answerDialog('cancel')
    expect(loginEvents).toBe(0)
  })

  it('a refused revocation shows its message and logs nobody in', async () => {
    // Code 0 makes the sandbox refuse the revocation once. The end state is the same as after
    // "取消": no log-in and no held token.
    testSandbox().inject('post66125bfc45f43', { code: 0, times: 1 })
    app = await mountOver(LOGIN)
    await fill(PHONE, PASSWORD, true)
    await tapText(app, '立即登录')
    await until(() => dialog() !== null)
    await answerDialog('confirm')
    await until(() => sent('post66125bfc45f43').length === 1 && !loading(app))
    expect(useStore().isLogin).toBe(false)
    expect(appGlobal.tokens).toBe('')
    expect(app.stack()).toHaveLength(2)
  })
})

describe('page', () => {
  it('flips the password between hidden and shown, keeping what was typed', async () => {
    app = await mountOver(LOGIN)
    await typeInto(app, PASSWORD_FIELD, 'a1b2c3')
    const eye = app.topElement().querySelector<HTMLElement>('.password-input__eye')!
    expect(input(app, PASSWORD_FIELD).type).toBe('password')
    eye.click()
    await app.settle()
    // Only the input's type changes, so the typed value has to survive the flip.
    expect(input(app, PASSWORD_FIELD).type).toBe('text')
    expect(input(app, PASSWORD_FIELD).value).toBe('a1b2c3')
    eye.click()
    await app.settle()
    expect(input(app, PASSWORD_FIELD).type).toBe('password')
  })

  it('limits the phone to 11 characters and starts with the tick off', async () => {
    app = await mountOver(LOGIN)
    expect(input(app, PHONE_FIELD).maxLength).toBe(11)
    expect(app.topElement().querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
  })

  // Both links open the same page, and only the id in the query tells the agreements apart.
  it.each([
    ['用户注册协议', '1'],
    ['隐私政策', '5'],
  ])('the link 《%s》 opens the agreement page with id %s', async (title, id) => {
    app = await mountOver(LOGIN)
    await tapText(app, `《${title}》`)
    await topDrawn(app)
    expect(app.top().route).toBe('pagecenter/page/user/login/user-agreement/index')
    expect(app.top().query.id).toBe(id)
  })

  it('asks the display switch each time it shows', async () => {
    app = await mountOver(LOGIN)
    await until(() => sent('isshow').length === 1)
    expect(sent('isshow')[0]?.fields).toMatchObject({ version_number: appGlobal.VERSION_CODE, edition: '2', type: '2' })
    // Opens another page and comes back, without mounting the app again. The second request
    // therefore comes from the page being shown again, not from its first load.
    await tapText(app, '忘记密码')
    await topDrawn(app)
    await navigateBack(1)
    await until(() => sent('isshow').length === 2)
    expect(app.top().route).toBe(route(LOGIN))
  })
})

describe('the log-in gate', () => {
  it('sends a guest from a gated route to this page and, logged in, back to the page that asked', async () => {
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    await urouter.navigateTo('/pages/user/address/address-list/index')
    await topDrawn(app)
    // The address list is not in the stack: the log-in page opened in its place. After the log-in
    // the user is back on the asking page, and the address list isn't opened either.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(LOGIN)])
    await fill(PHONE, PASSWORD, true)
    await tapText(app, '立即登录')
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })
})
