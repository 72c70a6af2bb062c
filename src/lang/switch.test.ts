/*
 * Checks what one language switch changes and when. The first group uses the shared language
 * module with the English table loaded beforehand, so a switch takes effect inside the call; the
 * second imports fresh copies without that table, so the same call only starts a load and the
 * change follows later. One test follows the texts through pages of a mounted app. The document is
 * shared by the tests, so a switch to English has to be undone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal } from '@/base/global'
import { storage } from '@/runtime/storage'
import { apiUrls } from '@/api'
import { http, type RouteEntry } from '@/test/app-wiring'
import { mountApp, settle, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { currentLocale, currentTexts, LANGUAGE_STORAGE_KEY, launchTable, loadLanguage, switchLanguage, useTexts } from './index'

/** A page that looks one text up as it draws and keeps another as a data default of its creation. */
const TextPage = defineComponent({
  setup() {
    const i18n = useTexts()
    const placeholder = currentTexts()['取消']
    return () => h('p', { class: 'texts' }, `${i18n.value['确定']}|${placeholder}`)
  },
})

const routes: RouteEntry[] = ['/test/one', '/test/two'].map((path) => ({
  path,
  meta: {},
  window: { navigationBarTitleText: '' },
  component: () => Promise.resolve({ default: TextPage }),
}))

let app: MountedApp | undefined

afterEach(() => {
  // Brings the shared module back to Chinese before the unmount, so the next test starts from `zh`
  // even if this one stopped half-way.
  switchLanguage('zh')
  app?.unmount()
  app = undefined
})

function shown(): string {
  return app?.topElement().querySelector('.texts')?.textContent ?? ''
}

describe('switchLanguage', () => {
  // as the language page has it: its tables load with the page
  beforeAll(() => loadLanguage('en'))

  it('switches the plugin, the globals, the document and the stored choice at once', () => {
    expect(switchLanguage('en')).toBe(true)
    expect(currentLocale()).toBe('en')
    expect(appGlobal.locale).toBe('en')
    expect(appGlobal.i18n['登录失效，请重新登录']).toBe(' Login failed, please log in again')
    expect(document.documentElement.lang).toBe('en')
    expect(document.title).toBe('Platform delivery')
    expect(storage.getString(LANGUAGE_STORAGE_KEY)).toBe('en')

    expect(switchLanguage('zh')).toBe(true)
    expect([appGlobal.locale, appGlobal.i18n['确定'], document.documentElement.lang, document.title]).toEqual(['zh', '确定', 'zh-CN', '栗舟外卖'])
    expect(storage.getString(LANGUAGE_STORAGE_KEY)).toBe('zh')
  })

  it('makes the next request carry the new Accept-Language', async () => {
    const server = testSandbox()
    // Emptied in place because the list belongs to the sandbox; the two posts below must be its
    // only entries.
    server.requests.length = 0
    switchLanguage('en')
    await http.post(apiUrls.isshow, {})
    switchLanguage('zh')
    await http.post(apiUrls.isshow, {})
    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'zh'])
  })

  it('changes and writes nothing for the language in use', () => {
    appGlobal.locale = 'zh'
    expect(switchLanguage('zh')).toBe(false)
    expect(storage.has(LANGUAGE_STORAGE_KEY)).toBe(false)
  })

  it('redraws the open page, gives the next page the new texts and leaves the launch table Chinese', async () => {
    app = await mountApp({ route: '/test/one', routes })
    expect(shown()).toBe('确定|取消')

    switchLanguage('en')
    await settle()
    // a data default keeps the language of its page's creation
    expect(shown()).toBe(' Sure|取消')

    await app.open('/test/two')
    expect(shown()).toBe(' Sure| Cancel')
    expect(launchTable()['确定']).toBe('确定')
  })
})

describe('the English table', () => {
  // a fresh copy of the language module, whose English table has not been loaded yet
  async function freshLang() {
    // After the reset an import evaluates modules anew, so `appGlobal` has to come from a second
    // import here: the fresh language module writes to the fresh copy, not to the one imported at
    // the top.
    vi.resetModules()
    const lang = await import('./index')
    const global = await import('@/base/global')
    return { ...lang, appGlobal: global.appGlobal }
  }

  it('is not part of the start: a switch loads it and then switches everything at once', async () => {
    const lang = await freshLang()
    expect(lang.i18n.global.availableLocales).toEqual(['zh'])
    // `true` means the switch was taken on, not that it is done; asking again for the same
    // language during the load gives `false`.
    expect(lang.switchLanguage('en')).toBe(true)
    // nothing changes half-way: until the table is in, the app stays Chinese
    expect(lang.currentLocale()).toBe('zh')
    expect(lang.switchLanguage('en')).toBe(false)
    await vi.waitFor(() => expect(lang.currentLocale()).toBe('en'))
    expect(lang.useTexts().value['确定']).toBe(' Sure')
    expect(lang.appGlobal.i18n['取消']).toBe(' Cancel')
    expect(lang.appGlobal.locale).toBe('en')
    expect(document.title).toBe('Platform delivery')
    expect(storage.getString(LANGUAGE_STORAGE_KEY)).toBe('en')
    // The hook after each test acts on the module copy imported at the top, which is still Chinese
    // and would change nothing, so this copy has to restore the document title itself.
    lang.switchLanguage('zh')
  })

  it('loaded ahead, makes the switch immediate; loading twice asks once', async () => {
    const lang = await freshLang()
    const first = lang.loadLanguage('en')
    expect(lang.loadLanguage('en')).toBe(first)
    await first
    expect(lang.switchLanguage('en')).toBe(true)
    expect(lang.currentTexts()['确定']).toBe(' Sure')
    lang.switchLanguage('zh')
  })

  it('a switch back to Chinese while the table loads keeps the app Chinese', async () => {
    const lang = await freshLang()
    expect(lang.switchLanguage('en')).toBe(true)
    // The locale still reads `zh` here, yet the call returns `true` because it withdraws the
    // pending English switch.
    expect(lang.switchLanguage('zh')).toBe(true)
    await lang.loadLanguage('en')
    // One more microtask turn lets a continuation waiting on the same load run, so a late switch
    // to English would show in the checks.
    await Promise.resolve()
    expect(lang.currentLocale()).toBe('zh')
    expect(lang.currentTexts()['确定']).toBe('确定')
  })
})
