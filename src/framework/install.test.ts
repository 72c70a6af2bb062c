/*
 * Mounts small components with `installFramework` as a plugin and checks what their templates can
 * read and call; `usePageMembers`, `toPath` and `getKeys` are called directly, outside a
 * component. Each test gets a fresh store and runtime and starts on the home tab. The language and
 * the status-bar measures are shared state outside the runtime, so they are put back by hand after
 * each test. Navigation started by a handler is awaited through `settle` before the stack is read.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { resetGlobals } from '@/base/global'
import { setStatusBarHeight, statusBar } from '@/base/status-bar'
import { LOGIN_PAGE_URL, STATIC_URL, STATIC_URL1 } from '@/config'
import { currentTexts, loadLanguage, switchLanguage } from '@/lang'
import { appSettings, routeTable } from '@/test/app-wiring'
import { createRuntime, destroyRuntime, getCurrentPages, navigateTo, openEntryPage, switchTab } from '@/runtime'
import { installFramework } from './install'
import { message, toast } from './message'
import { getKeys, toPath, usePageMembers } from './page-members'
import { urouter } from './router'
import { util } from './util'
import { validate } from './validate'

const HOME = 'pages/tab/home/index'
const AGREEMENT = 'pagecenter/page/user/login/user-agreement/index'
const PROFILE = 'pages/user/user/info/index'

/**
 * A timer callback runs only after the promise callbacks already queued, which gives a navigation
 * that nobody awaits the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const routes = (): string[] => getCurrentPages().map((page) => page.route)

function mountWithFramework(template: string) {
  // The template is a string compiled when the component is first used, so these tests need a Vue
  // build that includes the template compiler.
  return mount(defineComponent({ template }), {
    global: { plugins: [{ install: installFramework }] },
    attachTo: document.body,
  })
}

// the switches below are immediate, as on the language page, whose tables load with it
beforeAll(() => loadLanguage('en'))

beforeEach(async () => {
  resetGlobals()
  setActivePinia(createPinia())
  createRuntime({ settings: appSettings, routes: routeTable })
  openEntryPage()
  await switchTab('/' + HOME)
})

afterEach(() => {
  switchLanguage('zh')
  // Undefined is the state before the measure has arrived, and the tests that expect empty
  // measures at first depend on it.
  statusBar.StatusBar = undefined
  statusBar.CustomBar = undefined
  destroyRuntime()
})

describe('installFramework', () => {
  it('gives templates the $ members', () => {
    const wrapper = mountWithFramework('<i>{{ typeof $checkPression }}</i>')
    const members = wrapper.vm as unknown as Record<string, unknown>
    expect(members.$urouter).toBe(urouter)
    expect(members.$message).toBe(message)
    expect(members.$toast).toBe(toast)
    expect(members.$util).toBe(util)
    expect(members.$validate).toBe(validate)
    // The member's value is undefined, so reading it cannot tell whether it was installed; the
    // `in` check can.
    expect('$checkPression' in members).toBe(true)
    expect(wrapper.text()).toBe('undefined')
  })

  it('lets a template look texts up through i18n, following a language switch', async () => {
    const wrapper = mountWithFramework("<b>{{ i18n['提示'] }}</b>")
    expect(wrapper.text()).toBe('提示')
    switchLanguage('en')
    await nextTick()
    // Reads the raw `textContent` because `wrapper.text()` trims, and a table entry with a space
    // at either end would then not compare equal.
    expect(wrapper.get('b').element.textContent).toBe(currentTexts()['提示'])
    expect(wrapper.text()).not.toBe('提示')
  })

  it('draws the status-bar measures once the system information arrives', async () => {
    const wrapper = mountWithFramework('<p>{{ StatusBar }}|{{ CustomBar }}|{{ mixinStatusHeight }}|{{ StatusBarRpx > 0 }}</p>')
    // Undefined draws as nothing, so the two bars leave empty places, while the other two measures
    // fall back to 0 and give `0|false`.
    expect(wrapper.text()).toBe('||0|false')
    setStatusBarHeight(24)
    await nextTick()
    // `CustomBar` is the status bar plus 44: 24 + 44 = 68 here, and 20 + 44 = 64 in the
    // `usePageMembers` test.
    expect(wrapper.text()).toBe('24|68|24|true')
  })

  it('gives the picture folders', () => {
    const wrapper = mountWithFramework("<img :src=\"STATIC_URL + '91.png'\" :alt=\"STATIC_URL1\" />")
    expect(wrapper.get('img').attributes('src')).toBe(STATIC_URL + '91.png')
    expect(wrapper.get('img').attributes('alt')).toBe(STATIC_URL1)
  })

  it('binds handleJump as a tap handler that reads data-url', async () => {
    const wrapper = mountWithFramework(`<div data-url="/${AGREEMENT}?id=5" @click="handleJump"><span>go</span></div>`)
    // Taps the inner span, so the route has to come from the element that the handler is bound to
    // and not from the one tapped.
    await wrapper.get('span').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '5' })
  })

  it('sets the page title through setNavigationBarTitle', async () => {
    const wrapper = mountWithFramework(`<button @click="setNavigationBarTitle('结算')">t</button>`)
    await wrapper.get('button').trigger('click')
    expect(getCurrentPages().at(-1)?.title.value).toBe('结算')
  })
})

describe('usePageMembers', () => {
  it('returns reactive measures and the current text table', () => {
    // The composable hands out refs, read through `.value`; in a template the installed getters
    // give the plain values under the same names.
    const members = usePageMembers()
    expect(members.StatusBar.value).toBeUndefined()
    expect(members.StatusBarRpx.value).toBe(0)
    setStatusBarHeight(20)
    expect(members.StatusBar.value).toBe(20)
    expect(members.CustomBar.value).toBe(64)
    expect(members.mixinStatusHeight.value).toBe(20)
    // 750 rpx is the column width, at most 480 px
    expect(members.StatusBarRpx.value).toBeCloseTo((20 * 750) / Math.min(window.innerWidth, 480))
    expect(members.i18n.value['提示']).toBe('提示')
    switchLanguage('en')
    // Uses the `members` object taken before the switch, so the table has to follow the language
    // without a second call to `usePageMembers`.
    expect(members.i18n.value['提示']).toBe(currentTexts()['提示'])
  })
})

describe('toPath', () => {
  // Runs after the outer hook, so the stack here is the home tab with the agreement page over it.
  beforeEach(async () => {
    await navigateTo('/' + AGREEMENT)
  })

  it('opens the path with each query field as text', async () => {
    // The `&` tests the encoding: left as it is, it would end `order_sn` at "SN" and start another
    // field. The number 12.5 comes back as the text "12.5", since a query carries only text.
    toPath({ path: `/${AGREEMENT}`, query: { order_sn: 'SN&1', money: 12.5, shopName: '小店 A' } })
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT, AGREEMENT])
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_sn: 'SN&1', money: '12.5', shopName: '小店 A' })
  })

  it('replaces the current page with type "redirectTo"', async () => {
    // Only the top page is replaced, so the home tab stays below and the stack keeps its length of
    // two.
    toPath({ path: LOGIN_PAGE_URL, query: { id: 1 }, type: 'redirectTo' })
    await settle()
    expect(routes()).toEqual([HOME, LOGIN_PAGE_URL.slice(1)])
  })

  it('passes the log-in gate', async () => {
    toPath({ path: `/${PROFILE}`, query: {} })
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT, LOGIN_PAGE_URL.slice(1)])
  })
})

describe('getKeys', () => {
  // The values mix numbers and text because the lookup has to match across both: 1 and '1' find
  // the same entry, and 2 finds '2'. The entry with 0 guards the empty cases, since `Number('')`
  // and `Number(null)` are both 0 and a purely numeric comparison would wrongly answer its name.
  const codes = [
    { name: '企业', value: 1 },
    { name: '个体工商户', value: '2' },
    { name: '其他', value: 0 },
  ]

  it.each<[unknown, string]>([
    [1, '企业'],
    ['1', '企业'],
    [2, '个体工商户'],
    [0, '其他'],
    [3, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('finds the name of %j: %j', (value, name) => {
    expect(getKeys(codes, value)).toBe(name)
  })

  it('answers "" for a missing list', () => {
    expect(getKeys(undefined, 1)).toBe('')
  })
})

describe('warnings', () => {
  it('a tap on a route the table lacks is logged, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountWithFramework('<div data-url="/pages/nowhere/index" @click="handleJump">x</div>')
    await wrapper.get('div').trigger('click')
    await settle()
    // Only the home tab is expected, because the hook that opens a second page belongs to the
    // `toPath` group.
    expect(routes()).toEqual([HOME])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
