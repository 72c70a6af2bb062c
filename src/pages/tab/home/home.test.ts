/*
 * Drives the home tab against a sandbox server and checks what it draws together with the requests
 * the sandbox recorded. A test first prepares the sandbox, the storage or the stubbed globals,
 * then mounts the app and relaunches to the home page; that order matters, because the page asks
 * for its data while it opens. The selectors read the top page of the shared `app` at the moment
 * they are called, so they follow whichever app the current test mounted. Scroll, reach-bottom and
 * pull-down are played by calling the page's hooks directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHomeAhead } from '@/common/home/ahead'
import { reLaunch, runtime, storage } from '@/runtime'
import { useStore } from '@/store'
import { DEMO_USER_ID, setHome, setSwitches } from '@/test/sandbox-kit'
import { mountApp, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { clearNotice, notice, resetRequests, sent, settle, tap, testRoutes, topDrawn, until } from '@/test/page-kit'

const HOME = '/pages/tab/home/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

// The globals are restored before the unmount, so the app is taken down with the real `navigator`
// and `requestAnimationFrame`. `app?.` covers a test that fails before any app was mounted.
afterEach(async () => {
  vi.unstubAllGlobals()
  app?.unmount()
  await clearNotice()
})

/**
 * The user goes into the store after mounting and before the relaunch, so the page is logged in
 * from its first request. The wait needs at least one store card, so this helper cannot open a
 * home tab whose store list stays empty or fails; such a test has to open the page itself.
 */
async function openHome(user = false): Promise<void> {
  app = await mountApp({ routes: testRoutes })
  if (user) {
    const token = testSandbox().state.issueToken(DEMO_USER_ID)
    useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: token, vip: 0 })
  }
  await reLaunch(HOME)
  await topDrawn(app)
  await until(() => cards().length > 0)
  await settle(20)
}

/**
 * Looks only inside the top page's element. Something drawn elsewhere in the document is not found
 * here, which is why the popup tests query `document` instead.
 */
const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
const cards = () => $('.store-card')
const texts = (selector: string) => $(selector).map((el) => el.textContent?.trim() ?? '')
/**
 * The same key is requested with GET and with POST (the head-start test sees one of each), so the
 * GETs are picked out before the newest is taken. Gives undefined while no GET has been sent.
 */
const lastStoreQuery = () => sent('getStoreList').filter((r) => r.method === 'GET').at(-1)?.fields

describe('load and show', () => {
  it('shows a guest every section, the four tabs and the first store page for the default position', async () => {
    await openHome()
    expect($('.vy-swiper')).toHaveLength(1)
    expect($('.notice-bar')).toHaveLength(1)
    expect($('.vy-grid__row').map((row) => row.children.length)).toEqual([5, 5])
    expect($('.home__member')).toHaveLength(1)
    expect(texts('.home__chip')).toEqual(['全部', '天天特价', '满减优惠', '免配送费', '会员店铺'])
    expect(texts('.tab-bar__text')).toEqual(['首页', '会员', '订单', '我的'])
    expect(cards()).toHaveLength(10)
    // no position in a browser without geolocation: the chooser is offered, the lists load all the same
    expect(texts('.home-header__place-text')).toEqual(['请授权获取当前位置'])
    expect(texts('.position-banner__button')).toEqual(['选择位置'])
    // An exact match: a field added to or dropped from the request fails here. Every value arrives
    // as a string, and an unknown position is sent as empty `lng` and `lat` rather than left out.
    expect(lastStoreQuery()).toEqual({
      category_id: '0', city_id: '0', page: '1', type: '1', sort: '1', field: 'synthesis', lng: '', lat: '',
      is_tj: '0', is_mj: '0', is_mpsf: '0', is_user: '0', is_recommend: '0', pageSize: '10',
    })
    expect(storage.getObject<{ hot: unknown[] }>('CITYS_DATA')?.hot.length).toBeGreaterThan(0)
    expect(sent('couponlist')).toHaveLength(0)
    expect(sent('getMsg')).toHaveLength(0)
  })

  it('hides the discovery sections and the popup while is_show is 0', async () => {
    // `movable_switch` is 1 and a user is logged in, the same setup with which the popup test
    // further down does get its envelopes. The missing `couponlist` request is therefore the work
    // of `is_show` 0 alone.
    setSwitches(testSandbox().state, { is_show: 0, movable_switch: 1 })
    await openHome(true)
    expect($('.notice-bar, .vy-grid, .home__member, .recommend, .home__tabs, .home__chips')).toHaveLength(0)
    expect($('.vy-swiper')).toHaveLength(1)
    expect(cards()).toHaveLength(10)
    expect(sent('post62464ddf2eef9')).toHaveLength(0)
    expect(sent('couponlist')).toHaveLength(0)
  })

  it('draws its first frame before it asks for the sections, the stores and the tab switches, and asks once it is painted', async () => {
    app = await mountApp({ routes: testRoutes })
    const frames: (() => void)[] = []
    // Callbacks are collected instead of run, so the test decides when a frame counts as painted.
    // `push` returns the new length, which serves as the numeric handle a caller of
    // `requestAnimationFrame` expects. The stub is set after mounting, so the mount itself still
    // uses real frames.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    await reLaunch(HOME)
    await topDrawn(app)
    await settle(5)
    expect($('.home__search')).toHaveLength(1)
    // The second argument of `expect` puts the request's key into the failure message, which
    // otherwise would not say which turn of the loop failed.
    for (const key of ['getStoreList', 'cityList', 'isshow', 'post62464ddf2eef9'] as const) expect(sent(key), key).toHaveLength(0)
    // the frame is painted: its animation frame and the next one run
    for (let i = 0; i < 2; i++) frames.splice(0).forEach((run) => run())
    // each request is counted once the sandbox has it (the store list may answer before another arrives)
    await until(() => cards().length > 0 && sent('cityList').length > 0 && sent('isshow').length > 0)
    expect(sent('cityList')).toHaveLength(1)
    expect(sent('isshow')).toHaveLength(1)
  })

  it('fetches the store page’s chunks once the first stores are drawn, not before', async () => {
    app = await mountApp({ routes: testRoutes })
    const entry = runtime().stack.lookup('/pages/goods/store-detail/index')
    const original = entry?.component
    if (!entry || !original) throw new Error('the store page has no route')
    const load = vi.fn(original)
    // The route's loader is swapped for a spy that still calls the original, so the chunk really
    // loads and the call can be counted. It must be in place before the relaunch, or an early load
    // would go unseen.
    entry.component = load
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    // Plays two frames. `splice(0)` empties the queue before its callbacks run, so a callback that
    // asks for another frame lands in the next pass and not in the current one; the second pass
    // then runs it.
    const paint = () => {
      for (let i = 0; i < 2; i++) frames.splice(0).forEach((run) => run())
    }
    try {
      await reLaunch(HOME)
      await topDrawn(app)
      await settle(5)
      paint()
      await until(() => cards().length > 0)
      await settle(5)
      expect(load).not.toHaveBeenCalled()
      // the stores' frame is painted
      paint()
      await until(() => load.mock.calls.length > 0)
      expect(load).toHaveBeenCalledOnce()
    } finally {
      // The route entry was changed in place, so the loader is put back even when an expectation
      // above throws.
      entry.component = original
    }
  })

  it('never draws the runtime’s tab bar while it opens: only its own', async () => {
    app = await mountApp({ routes: testRoutes })
    let runtimeBar = false
    // `||=` latches: once the runtime's bar has been seen the flag stays true, even if the bar is
    // gone when the test looks. Observing starts before the relaunch, because a check after
    // opening would miss a bar that only flashed up.
    const watcher = new MutationObserver(() => (runtimeBar ||= app.root.querySelector('.lz-tabbar') !== null))
    watcher.observe(app.root, { childList: true, subtree: true })
    await reLaunch(HOME)
    await topDrawn(app)
    await settle(5)
    watcher.disconnect()
    expect(runtimeBar).toBe(false)
    expect($('nav.tab-bar')).toHaveLength(1)
  })

  it('keeps a city list too large for storage in memory, without a word, and the city picker lists it', async () => {
    // An older list with a city of its own is stored first, so that the test can tell a stale list
    // from the newly fetched one.
    storage.set('CITYS_DATA', { hot: [{ name: '旧城' }], city_list: {} })
    // Taken before the spy replaces the method; calling `localStorage.setItem` inside the mock
    // would call the mock again without end. The binding keeps `localStorage` as the receiver,
    // which the native method requires.
    const setItem = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key.endsWith('CITYS_DATA')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    })
    const { storedCities } = await import('@/common/position/city-picker')
    const hot = () => storedCities().hot.map((c) => c.name)
    await openHome()
    await until(() => hot().includes('郑州市'))
    full.mockRestore()
    expect(hot()).not.toContain('旧城')
    // The old entry has to go when the new one does not fit. Were it left, storage would still
    // offer 旧城 while the memory holds the current list.
    expect(storage.getObject('CITYS_DATA')).toBeUndefined()
    expect(notice()).toBe('')
  })

  it('keeps the stored city list when the city list fails', async () => {
    storage.set('CITYS_DATA', { hot: [{ name: '郑州市' }], city_list: {} })
    testSandbox().inject('cityList', { code: 0, msg: '服务繁忙' })
    await openHome()
    expect(storage.getObject('CITYS_DATA')).toEqual({ hot: [{ name: '郑州市' }], city_list: {} })
  })
})

describe('red-envelope popup', () => {
  it('offers a user four of the envelopes with three tabs; a claim shows its text and refreshes the list', async () => {
    setSwitches(testSandbox().state, { movable_switch: 1 })
    await openHome(true)
    await until(() => $('.coupon-popup__item').length > 0 || document.querySelectorAll('.coupon-popup__item').length > 0)
    const items = () => [...document.querySelectorAll<HTMLElement>('.coupon-popup__item')]
    expect(items()).toHaveLength(4)
    expect(texts('.tab-bar__text')).toEqual(['首页', '订单', '我的'])
    expect(sent('getMsg')).not.toHaveLength(0)
    await tap(items()[0]!.querySelector<HTMLElement>('.coupon-popup__claim')!)
    await until(() => notice() !== '')
    expect(notice()).toBe('领取成功')
    expect(sent('receiveCoupon')[0]?.fields).toEqual({ cid: '9101', eject_id: '601' })
    expect(sent('couponlist')).toHaveLength(2)
  })

  it('closes when the list comes back empty', async () => {
    setSwitches(testSandbox().state, { movable_switch: 1 })
    // With a single offer, one claim uses up the whole list, so the refresh after the claim comes
    // back empty and the popup has nothing left to show.
    setHome(testSandbox().state, { offers: [{ id: 1, eject_id: 2, name: '红包', day_number: 1, money: '1.00', min_order_money: '0' }] })
    await openHome(true)
    await until(() => document.querySelectorAll('.coupon-popup__item').length === 1)
    await tap(document.querySelector<HTMLElement>('.coupon-popup__claim')!)
    await until(() => notice() !== '')
    await settle(50)
    // Passes both when the popup has been removed and when it stays in the document with `display:
    // none`, since `some` is false for an empty list.
    expect([...document.querySelectorAll<HTMLElement>('.coupon-popup')].some((el) => el.style.display !== 'none')).toBe(false)
  })
})

describe('the nearby list', () => {
  it('keeps its tabs and chips in the flow above the first store until the page scrolls past them, then under the header', async () => {
    await openHome()
    const bar = $('.home__pinned')[0]!
    const anchor = $('.home__pin-anchor')[0]!
    // unpinned, the bar must not be shifted over the first store card
    expect(bar.classList.contains('home__pinned--fixed')).toBe(false)
    expect(bar.style.top).toBe('')
    // The anchor's place is fixed by hand so the threshold does not depend on layout. With a 44px
    // header the bar meets the header's lower edge at 900 − 44 = 856: a scroll of 870 is past that
    // though still short of 900, so the bar must be pinned, while 300 and the return to 100 leave
    // it in the flow.
    Object.defineProperty(anchor, 'offsetTop', { value: 900, configurable: true })
    for (const [scrollTop, pinned] of [
      [300, false],
      [870, true],
      [100, false],
    ] as const) {
      for (const hook of app.top().hooks.pageScroll) hook({ scrollTop })
      await settle()
      expect(bar.classList.contains('home__pinned--fixed')).toBe(pinned)
      expect(bar.style.top).toBe(pinned ? '44px' : '')
    }
  })

  it('takes a chip on the request and shows only the latest reply', async () => {
    await openHome()
    // Only the first request is slowed, the one for chip 1 (天天特价). The reply for chip 3 (免配送费)
    // overtakes it, and the 400 ms wait below outlasts the 300 ms delay, so the older reply has
    // come in before the list is checked.
    testSandbox().inject('getStoreList', { delayMs: 300, times: 1 })
    const chips = $('.home__chip')
    await tap(chips[1]!)
    await tap(chips[3]!)
    await until(() => sent('getStoreList').filter((r) => r.fields.is_mpsf === '1').length === 1)
    await settle(400)
    expect(texts('.home__chip--active')).toEqual(['免配送费'])
    expect(lastStoreQuery()).toMatchObject({ page: '1', is_tj: '0', is_mpsf: '1' })
    expect(texts('.store-card__third').every((line) => line.includes('免配送费'))).toBe(true)
  })

  it('asks for a failed page again from the retry line', async () => {
    await openHome()
    testSandbox().inject('getStoreList', { code: 0, msg: '服务繁忙', times: 1 })
    for (const hook of app.top().hooks.reachBottom) hook()
    await until(() => $('.list-footer__retry').length === 1)
    expect(cards()).toHaveLength(10)
    await tap($('.list-footer__retry')[0]!)
    await until(() => cards().length === 20)
    // The retry repeats page 2 instead of moving on to page 3: one failed and one good request for
    // it, and 10 + 10 = 20 cards.
    expect(sent('getStoreList').filter((r) => r.fields.page === '2')).toHaveLength(2)
  })
})

describe('the position', () => {
  // Answers the page's geolocation call at once, through the success callback when the answer has
  // `coords` and through the error callback otherwise. Call it before the page opens; the cleanup
  // after each test removes the stub.
  function stubLocation(answer: { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string }): void {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
          'coords' in answer ? ok(answer as unknown as GeolocationPosition) : fail(answer as unknown as GeolocationPositionError),
      },
      permissions: { query: () => Promise.resolve({ state: 'granted' }) },
    })
  }

  it('names a located place, stores it and asks the lists for it', async () => {
    stubLocation({ coords: { latitude: 34.7342, longitude: 113.6362, accuracy: 20 } })
    await openHome()
    await until(() => texts('.home-header__place-text')[0] !== '请授权获取当前位置')
    expect(storage.getString('CITYS_CITY')).toBe('郑州市')
    expect(storage.getString('JUJUELOCATION')).toBe('1')
    // Compared with what was stored and not with the raw coordinates, so the test holds whether or
    // not the position is converted on its way from the device to storage.
    expect(lastStoreQuery()).toMatchObject({ page: '1', lat: storage.getString('CITYS_LAT'), lng: storage.getString('CITYS_LNG') })
    expect($('.position-banner')).toHaveLength(0)
  })

  it('falls back to the stored position when locating is refused', async () => {
    storage.set('CITYS_LAT', '34.7449')
    storage.set('CITYS_LNG', '113.6481')
    storage.set('CITYS_CITY', '郑州市')
    stubLocation({ code: 1, message: 'denied' })
    await openHome()
    expect(storage.getString('JUJUELOCATION')).toBe('2')
    expect(texts('.home-header__place-text')).toEqual(['郑州市'])
    expect(lastStoreQuery()).toMatchObject({ lat: '34.7449', lng: '113.6481' })
    expect($('.position-banner')).toHaveLength(0)
  })

  describe('with the answers the head start asked for ahead', () => {
    const ids = () => cards().map((card) => Number(card.dataset.store))
    const storeAt = (lat: string, lng: string) => {
      storage.set('CITYS_LAT', lat)
      storage.set('CITYS_LNG', lng)
      storage.set('CITYS_CITY', '郑州市')
    }
    // Asks ahead between mounting and the relaunch. Unlike `openHome` it does not wait for cards,
    // so a test can watch the answers arrive. The stored position and the injected delays must be
    // set before this call.
    async function openAhead(): Promise<void> {
      app = await mountApp({ routes: testRoutes })
      callHomeAhead()
      await reLaunch(HOME)
      await topDrawn(app)
    }

    it('takes each answer once instead of asking again; a pull-down asks again', async () => {
      storeAt('34.7449', '113.6481')
      stubLocation({ code: 1, message: 'denied' })
      await openAhead()
      await until(() => cards().length === 10 && $('.vy-grid').length === 1)
      await settle(20)
      // One request per key is the proof: a page that ignored the answers asked for ahead would
      // send each a second time.
      for (const key of ['postAdvert', 'getindexNotice', 'postHomeGrid', 'getGoodsList', 'isshow', 'post62464ddf2eef9'] as const) expect(sent(key), key).toHaveLength(1)
      expect(sent('getStoreList').map((r) => [r.method, r.fields.lat])).toEqual([
        ['GET', '34.7449'],
        ['POST', '34.7449'],
      ])
      expect(ids().slice(0, 3)).toEqual([3009, 3002, 3006])
      for (const hook of app.top().hooks.pullDownRefresh) hook()
      await until(() => sent('getStoreList').filter((r) => r.method === 'GET').length === 2)
    })

    it('drops the late answer for the stored position once the lists follow the located one', async () => {
      storeAt('34.78', '113.70')
      stubLocation({ coords: { latitude: 34.7342, longitude: 113.6362, accuracy: 20 } })
      // the nearby list asked for ahead answers late
      testSandbox().inject('getStoreList', { delayMs: 1500, times: 1 })
      await openAhead()
      await until(() => lastStoreQuery()?.lat !== '34.78' && cards().length === 10)
      const located = ids()
      expect(located[0]).not.toBe(3025)
      await settle(1600)
      expect(ids()).toEqual(located)
    })
  })
})
