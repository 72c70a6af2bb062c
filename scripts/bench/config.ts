/**
 * What the cold-start benchmark measures: the phone it emulates, the networks, and the selectors that
 * say when a screen is drawn. Selectors can be changed with `--config file.json` (the same shape,
 * any subset), so a page built later can be measured without touching the script.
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

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, cpuSlowdown: 4 }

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

export interface BenchConfig {
  app: {
    /** The first screen on a first start (the guide's first picture, loaded). */
    guide: string
    /** The first screen once the guide has been seen (the home tab). */
    home: string
    /** The first store card of the home tab's store list; "n/a" while it never appears. */
    storeCard: string
    /** The storage flag that says the guide has been seen (under the runtime's "lz:" prefix). */
    guideSeenKey: string
    /** Taps on a first start, from the guide. */
    firstStartTaps: TapSpec[]
    /** Taps with the guide seen, from the home tab. */
    homeTaps: TapSpec[]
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
// a page's frame (its section) is drawn before the page's own chunk arrives: a screen counts as
// drawn once a piece of the page's own content is
const HOME_CONTENT = `${HOME} .home__search`
const MY_CONTENT = `${MY} .my__user`

export const defaultConfig: BenchConfig = {
  app: {
    guide: `${page('pages/islogin/islogin')} .guide-page__item img`,
    home: HOME_CONTENT,
    storeCard: `${HOME} .store-card`,
    guideSeenKey: 'LOGIN_TOKEN',
    firstStartTaps: [{ name: 'tap guide → home', tap: `${page('pages/islogin/islogin')} .guide-page__item`, target: HOME_CONTENT }],
    homeTaps: [
      { name: 'tap store card → store', tap: `${HOME} .store-card .store-card__name`, target: 'section.lz-page[data-route^="pages/goods/store-detail/"] .store-frame__name', back: HOME_CONTENT },
      { name: 'tap home → my tab', tap: `${HOME} .tab-bar__item:nth-child(4)`, target: MY_CONTENT },
      {
        name: 'tap my tab → log-in',
        // the tab bar that is drawn (each tab page draws its own)
        before: [{ tap: '.tab-bar__item:nth-child(4) >> visible=true', wait: MY_CONTENT }],
        tap: `${MY} .my__name`,
        target: 'section.lz-page[data-route^="pagecenter/page/user/login/"] .phone-input',
      },
    ],
  },
  blank: {
    content: '.blank-first .van-nav-bar__title',
    taps: [{ name: 'tap button → second view', tap: '.blank-button', target: '.blank-second .van-nav-bar__title' }],
  },
  quietMs: 1000,
  timeoutMs: { 'fast 3G': 30_000, 'slow 3G': 60_000 },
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
