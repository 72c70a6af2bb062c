/*
 * Mounts the language page over ASKER_ROUTE and checks that a tapped language reaches the page's
 * own title and tick, the stored choice, the next page opened and the accept-language header of
 * that page's request. The locale is held outside the mounted app, so a test that ends in English
 * would leak into the next one; the teardown therefore switches back to Chinese before unmounting.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { appGlobal } from '@/base/global'
import { currentLocale, LANGUAGE_STORAGE_KEY, loadLanguage, switchLanguage } from '@/lang'
import { storage } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { ASKER_ROUTE, clearNotice, openPage, resetRequests, sent, tapText, testRoutes, until, type MountedApp } from '@/test/page-kit'

const LANGUAGE = '/pagecenter/page/index/setting/language/index'
const SETTINGS = '/pagecenter/page/index/setting/setting/index'

let app: MountedApp

beforeEach(async () => {
  // the app loads both tables with the language page's chunk; the test mounts the page itself
  await loadLanguage('en')
  resetRequests()
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  const sandbox = testSandbox()
  useStore().updateUserInfo({ id: 1001, user_token: sandbox.state.issueToken(1001) } as never)
  await openPage(app, LANGUAGE)
})

afterEach(async () => {
  switchLanguage('zh')
  app.unmount()
  await clearNotice()
})

const ticked = (): string => app.topElement().querySelector('[aria-checked="true"]')?.textContent?.trim() ?? ''

it('switches to English: this page, the next page and the next request follow; back to Chinese the same way', async () => {
  expect(app.top().title.value).toBe('语言')
  expect(ticked()).toBe('中文 (简体)')

  await tapText(app, '英文')
  expect(currentLocale()).toBe('en')
  expect(app.top().title.value).toBe(' language')
  expect(ticked()).toBe('English')
  expect(storage.getString(LANGUAGE_STORAGE_KEY)).toBe('en')
  expect(appGlobal.locale).toBe('en')

  await openPage(app, SETTINGS)
  // The settings page sends isshow when it opens, and that request is the one whose header is read
  // below, so the wait has to come first.
  await until(() => sent('isshow').length === 1)
  expect(app.topElement().textContent).toContain('Settings')
  expect(app.topElement().textContent).toContain('Log out')
  expect(sent('isshow')[0]?.headers['accept-language']).toBe('en')

  await app.open('/pagecenter/page/index/setting/language/index')
  await tapText(app, 'Chinese (Simplified)')
  expect(app.top().title.value).toBe('语言')
  expect(storage.getString(LANGUAGE_STORAGE_KEY)).toBe('zh')
  await openPage(app, SETTINGS)
  // The second settings visit adds a second isshow, so index 1 is the request made after switching
  // back, while index 0 still carries 'en'.
  await until(() => sent('isshow').length === 2)
  expect(app.topElement().textContent).toContain('退出登录')
  expect(sent('isshow')[1]?.headers['accept-language']).toBe('zh')
})

it('choosing the language in use writes nothing', async () => {
  await tapText(app, '中文 (简体)')
  // An absent key is required here, so even storing the same 'zh' again would fail.
  expect(storage.has(LANGUAGE_STORAGE_KEY)).toBe(false)
  expect(currentLocale()).toBe('zh')
})
