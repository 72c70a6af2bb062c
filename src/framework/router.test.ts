/*
 * Drives the page router against a real runtime and the app's own route table, and reads the
 * outcome from the page stack. Each test starts with the home tab alone on the stack and a guest
 * in the store, so an expected stack is home plus whatever the calls opened. The gate cases turn
 * on the store's log-in state at the time of a call, while the cases on texts and params check how
 * a target becomes a url and arrives again as the page's query. Failed navigations are seen
 * through the muted `console.warn`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config'
import { appSettings, routeTable } from '@/test/app-wiring'
import { createRuntime, destroyRuntime, getCurrentPages, openEntryPage, switchTab } from '@/runtime'
import { useStore } from '@/store'
import { Router, routeLink, routePath, routeUrl, targetUrl, urouter, type RoutePath, type RouteTarget } from './router'

const HOME = '/pages/tab/home/index'
/**
 * Stack entries carry their route without the leading "/", while the configured urls have it;
 * hence the `slice(1)` here and in the expected stacks.
 */
const LOGIN = LOGIN_PAGE_URL.slice(1)
const PROFILE = '/pages/user/user/info/index'
const VERIFY_PHONE = '/pagecenter/page/index/setting/modify-password-verify-phone/index'
const AGREEMENT = '/pagecenter/page/user/login/user-agreement/index'

const routes = (): string[] => getCurrentPages().map((page) => page.route)
const top = () => getCurrentPages().at(-1)

function logIn(): void {
  useStore().updateUserInfo({ id: 7, user_token: 'token-7' })
}

let warn: ReturnType<typeof vi.spyOn>

// The order counts: the globals and the store are fresh before the runtime starts, and the switch
// to home closes the entry page. The spy comes last, so that only warnings of the test itself are
// counted.
beforeEach(async () => {
  resetGlobals()
  setActivePinia(createPinia())
  createRuntime({ settings: appSettings, routes: routeTable })
  openEntryPage()
  await switchTab(HOME)
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  warn.mockRestore()
  destroyRuntime()
})

describe('the log-in gate', () => {
  it('is built from the configured list', () => {
    expect(needLoginPages).toContain(PROFILE)
    expect(needLoginPages).toContain(VERIFY_PHONE)
    expect(needLoginPages).not.toContain(AGREEMENT)
  })

  // The three forms must meet the same gate, since the check runs on the finished url with its
  // query cut off.
  it.each<[string, RouteTarget]>([
    ['a bare listed route', PROFILE],
    ['a listed route with a query', routeUrl(VERIFY_PHONE, { type: 1 })],
    ['a record of a listed route with params', { url: PROFILE, params: { id: 3 } }],
  ])('sends a guest asking for %s to the log-in page over the current page', async (_, target) => {
    await urouter.navigateTo(target)
    expect(routes()).toEqual([HOME.slice(1), LOGIN])
    // The log-in page gets no query: neither `type` nor `id` of the refused target is handed on to
    // it.
    expect(top()?.query).toEqual({})
  })

  it('opens a listed route for a logged-in user', async () => {
    logIn()
    await urouter.navigateTo(routeUrl(VERIFY_PHONE, { type: 1 }))
    expect(routes()).toEqual([HOME.slice(1), VERIFY_PHONE.slice(1)])
    expect(top()?.query).toEqual({ type: '1' })
  })

  // The profile page opened before the log-out stays on the stack; only the second call is gated,
  // which puts the log-in page on top of it.
  it('decides at the moment of the call: after a log-out the same route is gated again', async () => {
    logIn()
    await urouter.navigateTo(PROFILE)
    useStore().logout()
    await urouter.navigateTo(PROFILE)
    expect(routes()).toEqual([HOME.slice(1), PROFILE.slice(1), LOGIN])
  })

  // A token left in the globals must not open the gate: with no user in the store the caller still
  // counts as a guest.
  it('reads the store, not the global token', async () => {
    appGlobal.token = 'stale'
    await urouter.navigateTo(PROFILE)
    expect(top()?.route).toBe(LOGIN)
  })

  it('opens an unlisted route for a guest', async () => {
    await urouter.navigateTo(routeUrl(AGREEMENT, { id: 5 }))
    expect(routes()).toEqual([HOME.slice(1), AGREEMENT.slice(1)])
    expect(top()?.query).toEqual({ id: '5' })
  })

  // The second call is gated too, but `navigateToLogin` finds the log-in page already on top and
  // opens nothing.
  it('does not open a second log-in page over the first', async () => {
    await urouter.navigateTo(PROFILE)
    await urouter.navigateTo(VERIFY_PHONE)
    expect(routes()).toEqual([HOME.slice(1), LOGIN])
  })

  // `routePath` puts the "/" back before the lookup in the gated set, so leaving it out is no way
  // round the log-in.
  it('gates a route written without its leading "/" like the route itself', async () => {
    // @ts-expect-error a route is written with its leading "/"; the router still reads one without
    await urouter.navigateTo(PROFILE.slice(1))
    expect(top()?.route).toBe(LOGIN)
  })
})

describe('routes the table lacks', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` has made a
  // runtime; the test body makes the call.
  it.each([
    // @ts-expect-error a route the table lacks does not compile; at run time it opens nothing
    ['navigateTo', () => urouter.navigateTo('/pages/nowhere/index?id=1')],
    // @ts-expect-error a route the table lacks does not compile
    ['redirectTo', () => urouter.redirectTo({ url: '/pages/nowhere/index', params: { id: 1 } })],
    // @ts-expect-error a route the table lacks does not compile
    ['switchTab', () => urouter.switchTab('/pages/tab/cart/index')],
  ])('%s leaves the stack as it was, resolves and logs the failure', async (_, open) => {
    const before = routes()
    // Callers fire navigations with `void`, so a rejection here would surface as an unhandled one.
    await expect(open()).resolves.toBeUndefined()
    expect(routes()).toEqual(before)
    expect(warn).toHaveBeenCalledOnce()
  })

  // The gate is asked before the route is looked up: a guest is sent to log in and never reaches
  // the failing navigation.
  it('a listed route missing from the table still sends a guest to log in', async () => {
    const router = new Router(['/pages/nowhere/index'])
    // @ts-expect-error a route the table lacks does not compile
    await router.navigateTo('/pages/nowhere/index')
    expect(top()?.route).toBe(LOGIN)
  })
})

describe('params', () => {
  // Only undefined and null count as absent. `false` and 0 are real values and must arrive as
  // "false" and "0".
  it.each([
    ['true', { isOpen: true }, { isOpen: 'true' }],
    ['false and 0', { isOpen: false, is_open: 0 }, { isOpen: 'false', is_open: '0' }],
    ['a decimal number', { start_price: 12.5 }, { start_price: '12.5' }],
    ['a text with "&", "=", "?" and "#"', { keyWords: 'a&b=c?d#e 小' }, { keyWords: 'a&b=c?d#e 小' }],
    ['absent values', { id: 1, shopId: undefined, type: null }, { id: '1' }],
  ])('arrive in the load query as text: %s', async (_, params, query) => {
    await urouter.navigateTo({ url: AGREEMENT, params })
    expect(top()?.route).toBe(AGREEMENT.slice(1))
    expect(top()?.query).toEqual(query)
  })

  // The url already holds "?id=5", so the built "?type=wait" loses its "?" and is joined as
  // "?id=5&type=wait".
  it('are appended with "&" to a url that already has a query', async () => {
    await urouter.navigateTo({ url: routeUrl(AGREEMENT, { id: 5 }), params: { type: 'wait' } })
    expect(top()?.query).toEqual({ id: '5', type: 'wait' })
  })

  // The agreement page is gone afterwards, so the stack is still two deep. `redirectTo` does not
  // ask the gate.
  it('reach a redirected page the same way and replace the current page', async () => {
    await urouter.navigateTo(AGREEMENT)
    await urouter.redirectTo({ url: LOGIN_PAGE_URL, params: { modle: 2, code: '12&3' } })
    expect(routes()).toEqual([HOME.slice(1), LOGIN])
    expect(top()?.query).toEqual({ modle: '2', code: '12&3' })
  })
})

describe('targetUrl and routePath', () => {
  // The path ends at the first "?", so "p/q?x=1?y=2" gives "/p/q"; leading slashes come down to
  // exactly one.
  it.each([
    ['/p', '/p'],
    ['/p?x=1', '/p'],
    ['p/q?x=1?y=2', '/p/q'],
    ['//p', '/p'],
  ])('routePath(%j) is %j', (url, path) => {
    expect(routePath(url)).toBe(path)
  })

  // Params with nothing to send must leave the url bare: `{ a: undefined }` builds an empty query
  // and no "?" is added.
  it.each([
    [{ url: '/p' }, '/p'],
    [{ url: '/p', params: {} }, '/p'],
    [{ url: '/p', params: { a: undefined } }, '/p'],
    [{ url: '/p?x=1', params: { a: 'b c' } }, '/p?x=1&a=b%20c'],
  ])('targetUrl(%j) is %j', (target, url) => {
    expect(targetUrl(target)).toBe(url)
  })
})

// A tab switch empties the stack of both home and the agreement page, unlike `navigateTo`, which
// keeps what lies below.
describe('switchTab', () => {
  it('switches to a tab and closes the other pages', async () => {
    await urouter.navigateTo(AGREEMENT)
    await urouter.switchTab('/pages/tab/my/index')
    expect(routes()).toEqual(['pages/tab/my/index'])
  })
})

describe('routeUrl', () => {
  it.each([
    ['no params', {}, AGREEMENT],
    ['every value encoded', { name: '好&吗=?', id: 3 }, `${AGREEMENT}?name=%E5%A5%BD%26%E5%90%97%3D%3F&id=3`],
    ['absent values left out', { id: 3, type: undefined, shopId: null }, `${AGREEMENT}?id=3`],
  ])('builds the route with %s', (_, params, url) => {
    expect(routeUrl(AGREEMENT, params)).toBe(url)
  })

  // The round trip matters here: what `routeUrl` encodes, the page's query must decode to the very
  // same text.
  it('brings a store name holding "&" and "=" to the page whole', async () => {
    await urouter.navigateTo(routeUrl(AGREEMENT, { name: 'A&B=C 店' }))
    expect(top()?.query).toEqual({ name: 'A&B=C 店' })
  })
})

describe('routeLink', () => {
  // "%26" stays "%26", since the text is passed on and not encoded a second time. The outside
  // address ends in a real route, yet as a whole it names none.
  it.each([
    ['a route of the table', PROFILE, PROFILE],
    ['a route with its query, kept as written', `${AGREEMENT}?id=5&x=%26`, `${AGREEMENT}?id=5&x=%26`],
    ['a route without its leading "/"', AGREEMENT.slice(1), AGREEMENT],
    ['a route the table lacks', '/pages/nowhere/index', undefined],
    ['an outside address', 'https://example.org/pages/tab/home/index', undefined],
    ['nothing', '', undefined],
  ])('reads %s', (_, text, target) => {
    expect(routeLink(text)).toBe(target)
  })
})

describe('route types', () => {
  it('refuse a mistyped route, a hand-written query and a route without its "/"', () => {
    // compiled, never run: each line below must fail to compile
    const refused = (): void => {
      // @ts-expect-error a mistyped route
      void urouter.navigateTo('/pages/tab/hom/index')
      // @ts-expect-error a query written by hand goes unencoded: it goes through routeUrl or params
      void urouter.navigateTo('/pages/goods/report/index?id=1')
      // @ts-expect-error a route is written with its leading "/"
      const bare: RoutePath = 'pages/tab/home/index'
      // @ts-expect-error a mistyped route in a record
      void urouter.redirectTo({ url: '/pages/goods/reprot/index', params: { id: 1 } })
      // Uses the constant, so that a complaint about an unused variable cannot stand in for the
      // type error expected above.
      void bare
    }
    const accepted: RouteTarget[] = [HOME, routeUrl(AGREEMENT, { id: 1 }), { url: AGREEMENT, params: { id: 1 } }]
    expect(refused).toBeTypeOf('function')
    expect(accepted).toHaveLength(3)
  })
})
