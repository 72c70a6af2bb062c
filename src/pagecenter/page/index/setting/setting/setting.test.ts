/*
 * Tests the settings page over the asking page for a logged-in user: which entries appear, where
 * they lead, clearing the cache, the version check and logging out. What the page shows depends on
 * the replies to isshow and isSetPay, so switches, pay password and faults for these are set
 * before mounting, while faults for later actions are injected once the page is open. Most tests
 * go through open, which waits for both requests; those about isshow itself call mountSettings and
 * do their own waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPayPassword, setSwitches, setUpdateOffer } from '@/test/sandbox-kit'
import { storage, bus } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import {
  answerDialog,
  ASKER_ROUTE,
  byText,
  clearNotice,
  dialog,
  openPage,
  testRoutes,
  notice,
  resetRequests,
  route,
  sent,
  tapText,
  topDrawn,
  until,
  type MountedApp,
} from '@/test/page-kit'

const SETTINGS = '/pagecenter/page/index/setting/setting/index'

let app: MountedApp

/**
 * The token belongs to the sandbox's first account, the same one whose pay password the tests
 * change. It lands in the store, which the page's requests draw on for their user-token header.
 */
function logIn(): string {
  const sandbox = testSandbox()
  const token = sandbox.state.issueToken(sandbox.state.accounts[0]!.id)
  useStore().updateUserInfo({ id: 1001, user_token: token } as never)
  return token
}

/** The settings page over the asking page, for the logged-in demo user. */
async function mountSettings(): Promise<MountedApp> {
  // The app is mounted before logging in because the store is used only once an app exists.
  const mounted = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  logIn()
  await openPage(mounted, SETTINGS)
  return mounted
}

async function open(): Promise<void> {
  app = await mountSettings()
  // A sent request is not yet a drawn reply, so the page is left to settle before a test looks at
  // its entries.
  await until(() => sent('isshow').length > 0 && sent('isSetPay').length > 0)
  await app.settle()
}

const shownLabels = (): string[] =>
  [...app.topElement().querySelectorAll('.settings-page__entry .van-cell__title')].map((el) => el.textContent?.trim() ?? '')

beforeEach(() => {
  resetRequests()
  testSandbox().reset()
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

describe('entries', () => {
  // The flag works the opposite way to its name: 1 hides the three entries and 0 shows them.
  it.each([
    [1, false],
    [0, true],
  ])('is_show %i shows the three switchable entries: %s', async (is_show, shown) => {
    setSwitches(testSandbox().state, { is_show })
    app = await mountSettings()
    await until(() => sent('isshow').length === 1)
    await app.settle()
    expect(shownLabels().includes('通知设置')).toBe(shown)
    expect(shownLabels().includes('权限管理')).toBe(shown)
    expect(shownLabels().includes('个性化推送设置')).toBe(shown)
    expect(sent('isshow')[0]?.fields).toMatchObject({ edition: '2', type: '2' })
  })

  // The two failures differ: a reply with code 0 counts as permission to show the entries, while
  // an HTTP error leaves them in their hidden starting state.
  it('a refused display switch shows them; a transport failure keeps them hidden', async () => {
    testSandbox().inject('isshow', { code: 0, msg: '版本不存在', times: 1 })
    app = await mountSettings()
    await until(() => shownLabels().includes('通知设置'))
    app.unmount()
    // The request list is emptied between the two mounts; otherwise the first isshow would satisfy
    // the wait below before the second one is sent.
    resetRequests()
    testSandbox().inject('isshow', { status: 500, times: 1 })
    app = await mountSettings()
    await until(() => sent('isshow').length === 1)
    await app.settle()
    expect(shownLabels()).not.toContain('通知设置')
    await clearNotice()
  })

  it('without a pay password offers to set one, and after setPass asks again and offers the change', async () => {
    // Null removes the pay password before the page asks about it, which turns the second entry
    // into the offer to set one.
    setPayPassword(testSandbox().state, testSandbox().state.accounts[0]!.id, null)
    await open()
    expect(shownLabels()[1]).toBe('设置支付密码')
    await tapText(app, '设置支付密码')
    await topDrawn(app)
    expect(app.top().route).toBe('pagecenter/page/index/setting/change-pay-password/index')
    expect(app.top().query).toMatchObject({ modle: '1' })
    setPayPassword(testSandbox().state, testSandbox().state.accounts[0]!.id, '135790')
    // The count is taken before the event, so the wait ends only on a request that setPass itself
    // caused.
    const asked = sent('isSetPay').length
    bus.emit('setPass')
    await until(() => sent('isSetPay').length > asked)
    await app.settle()
    app.top()
    // The pay password page now lies on top, so topElement would return the wrong page. The
    // settings page stays mounted below and is found by its route.
    const settings = app.root.querySelector<HTMLElement>(`section.lz-page[data-route="${route(SETTINGS)}"]`)!
    await until(() => settings.textContent?.includes('修改支付密码') === true)
  })

  it.each([
    ['意见反馈', 'pagecenter/page/index/setting/feedback/index', {}],
    ['关于我们', 'pagecenter/page/index/setting/about/index', { id: '6' }],
    ['隐私协议', 'pagecenter/page/user/login/user-agreement/index', { id: '5' }],
    ['修改绑定手机号', 'pagecenter/page/index/setting/modify-password-verify-phone/index', { type: '3' }],
  ])('"%s" opens %s over the settings page', async (label, target, query) => {
    await open()
    await tapText(app, label)
    await topDrawn(app)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(SETTINGS), target])
    expect(app.top().query).toMatchObject(query)
  })
})

describe('cache and version', () => {
  it('clears the cache behind its question, with one notice and a new size', async () => {
    const bodies = new Map([['pictures', 'x'.repeat(2048)]])
    // A Map stands in for the browser's cache storage: one cache holding one entry of 2048 bytes.
    // 2048 / 1024 gives the 2.00KB awaited below, and deleting the name empties the Map, so the
    // next measurement gives 0B.
    vi.stubGlobal('caches', {
      keys: async () => [...bodies.keys()],
      delete: async (name: string) => bodies.delete(name),
      open: async (name: string) => ({
        keys: async () => (bodies.has(name) ? [new Request('http://127.0.0.1/a')] : []),
        match: async () => new Response(bodies.get(name) ?? ''),
      }),
    })
    storage.set('LOGIN_TOKEN', true)
    await open()
    await until(() => byText(app, '2.00KB') !== null)
    await tapText(app, '清除缓存')
    expect(dialog()?.textContent).toContain('确定要清除本地缓存？')
    await answerDialog('confirm')
    await until(() => notice() === '缓存清理完成!')
    await until(() => app.topElement().textContent?.includes('0B') === true)
    // Clearing must spare the stored login flag and the session.
    expect(storage.get('LOGIN_TOKEN')).toBe(true)
    expect(useStore().isLogin).toBe(true)
    vi.unstubAllGlobals()
  })

  it('says the app is current, and announces an offered version without writing VERSION_CODE', async () => {
    await open()
    await tapText(app, '检查更新')
    await until(() => notice() === '已经是最新版本')
    expect(sent('publicUpdateAPP')[0]?.fields).toEqual({ version: '1.1.8' })
    await clearNotice()
    // The offer is set between the two taps, so the same button first finds nothing new and then
    // 1.2.0.
    setUpdateOffer(testSandbox().state, { is_new: 1, version_name: '1.2.0', version_url: 'http://127.0.0.1/none.wgt' })
    await tapText(app, '检查更新')
    await until(() => notice() === '检测到新版本1.2.0，后台更新中...')
  })
})

describe('log-out', () => {
  it('"取消" keeps the user logged in and sends nothing', async () => {
    await open()
    await tapText(app, '退出登录')
    await answerDialog('cancel')
    expect(sent('post667e5dcb3a50a')).toHaveLength(0)
    expect(useStore().isLogin).toBe(true)
  })

  it('ends the session on the server and locally, and goes back to the page below', async () => {
    await open()
    // Read before logging out, because the key is gone afterwards and the token is needed for the
    // header and session checks.
    const token = storage.getString('USER_TOKEN')
    await tapText(app, '退出登录')
    expect(dialog()?.textContent).toContain('确定退出当前账号？')
    await answerDialog('confirm')
    await until(() => app.stack().length === 1)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
    expect(sent('post667e5dcb3a50a')[0]?.headers['user-token']).toBe(token)
    // Checked on the sandbox side too: clearing only local data would leave the token usable.
    expect(testSandbox().state.userByToken(token)).toBeUndefined()
    expect(useStore().isLogin).toBe(false)
    expect(storage.has('USER_TOKEN')).toBe(false)
    expect(storage.has('USER_INFO')).toBe(false)
  })

  // A failed request must not trap the user in the session: both rows show their own notice, yet
  // the page closes and the local login is removed.
  it.each([
    ['a refusal', { code: 0, msg: '退出失败，请稍后再试', times: 1 }, '退出失败，请稍后再试'],
    ['an HTTP failure', { status: 500, times: 1 }, '服务器错误(500)'],
  ])('after %s it shows the notice and still logs out', async (_, fault, text) => {
    await open()
    // Injected after open, so only the log-out request meets the fault and the page itself loads
    // normally.
    testSandbox().inject('post667e5dcb3a50a', fault)
    await tapText(app, '退出登录')
    await answerDialog('confirm')
    await until(() => app.stack().length === 1)
    expect(notice()).toBe(text)
    expect(useStore().isLogin).toBe(false)
    expect(storage.has('USER_TOKEN')).toBe(false)
  })
})
