/**
 * What the benchmark measures: the phone it emulates, the networks, the selectors that say when a
 * screen is drawn, the timed taps, the scripted scroll and the store-page cycles. Selectors can be
 * changed with `--config file.json` (the same shape, any subset), so a page built later can be
 * measured without touching the script.
 */
import { readFileSync } from 'node:fs'

export interface NetworkProfile {
  name: string
  /** Added to every request, ms. */
  latency: number
  /** Bits per second. */
  down: number
  up: number
}

export const NETWORKS: readonly NetworkProfile[] = [
  { name: 'fast 3G', latency: 150, down: 1.6e6, up: 750e3 },
  { name: 'slow 3G', latency: 400, down: 400e3, up: 400e3 },
]

/** The name of the runs without a network limit (the CPU is slowed all the same). */
export const NO_LIMIT = 'no limit'

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, cpuSlowdown: 4 }

/** A watched element: drawn once in view, laid out and (a picture) loaded; `anywhere` drops the "in view". */
export interface ScreenSpec {
  name: string
  selector: string
  anywhere?: boolean
}

/**
 * A timed tap: from the tap on `tap` until `target` is drawn. Taps run one after another on the same
 * page: `before` taps lead to the start first (untimed), and `back` (a selector) presses the browser's
 * back button afterwards and waits for that screen, for the next tap to start from there.
 */
export interface TapSpec {
  name: string
  before?: { tap: string; wait: string }[]
  tap: string
  target: string
  back?: string
}

/** A scripted scroll down a store list to its last row, at a finger's steady speed. */
export interface ScrollSpec {
  /** Stores of the city the long list is scrolled in (a seed inflated for the benchmark). */
  stores: number
  /** What must be drawn before the scroll starts. */
  ready: string
  /** The element that scrolls. */
  scroller: string
  /** Present once the list has no more rows to load. */
  end: string
  /** The rows of the list (counted in the DOM while scrolling). */
  rows: string
  pxPerSecond: number
}

/** Opening a page from the first screen and going back, over and over; the heap is read afterwards. */
export interface CycleSpec {
  cycles: number
  tap: string
  target: string
  back: string
}

export interface BenchConfig {
  app: {
    /** The first screen on a first start (the guide's first picture, loaded). */
    guide: string
    /** The first screen once the guide has been seen (the home tab). */
    home: string
    /** The static screen index.html paints before any script runs, on a later start. */
    skeleton: string
    /** The first store card of the home tab's store list, laid out (it may lie below the fold). */
    storeCard: string
    /** The storage flag that says the guide has been seen (under the runtime's "lz:" prefix). */
    guideSeenKey: string
    /** The account the later start is logged in with. */
    login: { mobile: string; password: string }
    /** Taps on a first start, from the guide (a guest). */
    firstStartTaps: TapSpec[]
    /** Taps with the guide seen and logged in, from the home tab. */
    homeTaps: TapSpec[]
    scroll: ScrollSpec
    cycles: CycleSpec
  }
  blank: { content: string; taps: TapSpec[] }
  /** Quiet time that ends a load: no request in flight for this long, ms. */
  quietMs: number
  /** The longest wait for a screen, ms, per network. */
  timeoutMs: Record<string, number>
}

const page = (route: string) => `section.lz-page[data-route="${route}"]`
const HOME = page('pages/tab/home/index')
const MY = page('pages/tab/my/index')
const STORE = page('pages/goods/store-detail/index')
const GOODS = page('pages/goods/store-goods-detail/index')
const ADDRESSES = page('pages/user/address/address-list/index')
const CENTRE = page('pages/service-message/message/message-type/index')
const CHAT = page('pagerun/pages/message-detail/index')
// a page's frame (its section) is drawn before the page's own chunk arrives: a screen counts as
// drawn once a piece of the page's own content is
const HOME_CONTENT = `${HOME} .home__search`
const MY_CONTENT = `${MY} .my__user`
const STORE_NAME = `${STORE} .store-frame__name`
/** 老街坊牛肉面馆 and its 牛肉拉面, a plain goods with a plus. */
const MEAL_STORE = 3001
const PLAIN_GOODS = 300101

export const defaultConfig: BenchConfig = {
  app: {
    guide: `${page('pages/islogin/islogin')} .guide-page__item img`,
    home: HOME_CONTENT,
    skeleton: '#lz-skeleton .home__search',
    storeCard: `${HOME} .store-card`,
    guideSeenKey: 'LOGIN_TOKEN',
    login: { mobile: '13800138000', password: 'a123456' },
    firstStartTaps: [
      { name: 'tap guide → home', tap: `${page('pages/islogin/islogin')} .guide-page__item`, target: HOME_CONTENT },
      { name: 'tap home → my tab (guest)', tap: `${HOME} .tab-bar__item:nth-child(4)`, target: MY_CONTENT },
      {
        name: 'tap my tab → log-in',
        // the tab bar that is drawn (each tab page draws its own)
        before: [{ tap: '.tab-bar__item:nth-child(4) >> visible=true', wait: MY_CONTENT }],
        tap: `${MY} .my__name`,
        target: 'section.lz-page[data-route^="pagecenter/page/user/login/"] .phone-input',
      },
    ],
    homeTaps: [
      { name: 'tap store card → store name', tap: `${HOME} .store-card[data-store="${MEAL_STORE}"] .store-card__name`, target: STORE_NAME },
      { name: 'tap store → goods page', tap: `${STORE} .store-goods[data-goods="${PLAIN_GOODS}"] .store-goods__name`, target: `${GOODS} .goods-page__name`, back: STORE_NAME },
      { name: 'tap "+" → cart badge', tap: `${STORE} .store-goods[data-goods="${PLAIN_GOODS}"] .qty-stepper__plus`, target: `${STORE} .cart-bar__icon .van-badge`, back: HOME_CONTENT },
      { name: 'tap home → my tab', tap: `${HOME} .tab-bar__item:nth-child(4)`, target: MY_CONTENT },
      { name: 'tap my tab → address book', tap: `${MY} .my__entry:has-text("地址管理")`, target: `${ADDRESSES} .address-list__card`, back: MY_CONTENT },
      { name: 'tap my tab → message centre', tap: `${MY} .my__top-icon[data-url*="message-type"]`, target: `${CENTRE} .centre__row` },
      { name: 'tap message centre → chat', tap: `${CENTRE} .centre__row--chat`, target: `${CHAT} .chat__row` },
    ],
    scroll: {
      stores: 300,
      ready: `${HOME} .store-card`,
      scroller: `${HOME} .lz-page__body`,
      end: `${HOME} .list-footer__line[data-status="noMore"]`,
      rows: `${HOME} .store-card`,
      pxPerSecond: 2000,
    },
    cycles: { cycles: 200, tap: `${HOME} .store-card .store-card__name`, target: STORE_NAME, back: HOME_CONTENT },
  },
  blank: {
    content: '.blank-first .van-nav-bar__title',
    taps: [{ name: 'tap button → second view', tap: '.blank-button', target: '.blank-second .van-nav-bar__title' }],
  },
  quietMs: 1000,
  timeoutMs: { 'fast 3G': 30_000, 'slow 3G': 60_000, [NO_LIMIT]: 20_000 },
}

export function loadConfig(file: string | undefined): BenchConfig {
  if (!file) return defaultConfig
  const given = JSON.parse(readFileSync(file, 'utf8')) as Partial<BenchConfig>
  return {
    ...defaultConfig,
    ...given,
    app: { ...defaultConfig.app, ...given.app },
    blank: { ...defaultConfig.blank, ...given.blank },
    timeoutMs: { ...defaultConfig.timeoutMs, ...given.timeoutMs },
  }
}
