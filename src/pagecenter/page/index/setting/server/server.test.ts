/*
 * Checks the contact page, which loads a service number and dials it, and the about page, which
 * shows version and site details and leads to the filing page. Dialling is observed by replacing
 * the click of anchor elements, so the links are recorded in dialled instead of being followed.
 * The record is emptied before each test and the real click is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal } from '@/base/global'
import { testSandbox } from '@/test/sandbox'
import { mountApp } from '@/test/app'
import { useStore } from '@/store'
import { ASKER_ROUTE, clearNotice, dialog, mountOver, notice, openPage, resetRequests, sent, tapText, testRoutes, until, type MountedApp } from '@/test/page-kit'

const CONTACT = '/pagecenter/page/index/setting/server/index'
const ABOUT = '/pagecenter/page/index/setting/about/index'

let app: MountedApp
let dialled: string[] = []

beforeEach(() => {
  resetRequests()
  dialled = []
  // a tel: link is how the browser hands a number over
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.href)
  })
})

afterEach(async () => {
  vi.restoreAllMocks()
  app?.unmount()
  await clearNotice()
})

const text = (): string => app.topElement().textContent ?? ''

describe('the contact page', () => {
  it('shows the number and hours and dials at once, without a prompt', async () => {
    app = await mountOver(CONTACT)
    await until(() => text().includes('0371-6688 5200'))
    expect(app.top().title.value).toBe('联系我们')
    expect(text()).toContain('工作时间 每天 09:00-21:00')
    await tapText(app, '拨打电话')
    expect(dialog()).toBeNull()
    await until(() => dialled.length === 1)
    // The hyphen and the space of the displayed number are dropped in the link.
    expect(dialled).toEqual(['tel:03716688' + '5200'])
  })

  it.each([
    ['a refused reply', { code: 0, msg: '', times: 1 }],
    ['an HTTP failure', { status: 500, times: 1 }],
  ])('after %s it has no number, dials nothing and says so', async (_, fault) => {
    testSandbox().inject('aboutUs', fault)
    app = await mountOver(CONTACT)
    await until(() => sent('aboutUs').length === 1)
    // A notice left by the failed load must go first, so that the one read below is the answer to
    // the tap.
    await clearNotice()
    await tapText(app, '拨打电话')
    expect(notice()).toBe('暂无客服电话')
    expect(dialled).toEqual([])
  })
})

describe('the about page', () => {
  it('shows the version, the site title and footer, and leads to the filing page', async () => {
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    // as the start-up update check leaves it
    appGlobal.VERSION_CODE = '1.1.8'
    useStore().updateUserInfo({ id: 1001, user_token: testSandbox().state.issueToken(1001) } as never)
    await openPage(app, `${ABOUT}?id=6`)
    await until(() => text().includes('栗舟外卖 · 郑州同城生活服务平台'))
    expect(text()).toContain('当前版本1.1.8')
    expect(text()).toContain('郑州栗舟网络科技有限公司')
    await tapText(app, '证照信息')
    await until(() => app.top().route === 'pagecenter/page/index/setting/about/weburl')
    await until(() => app.topElement().querySelector('iframe') !== null)
    // The filing address is built on the origin the app runs from, not on a fixed host.
    expect(app.topElement().querySelector('iframe')?.getAttribute('src')).toBe(`${location.origin}/html/filing`)
  })
})
