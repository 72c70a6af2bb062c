/*
 * Drives the address search page in a mounted app and checks both what it lists and which address
 * it hands back. The set-up logs in, fixes the phone's position and starts recording
 * `chooseAddress` answers; `openSearch` then fills the shared `app`, which the query helpers read
 * at call time, so it has to run before them. A stack of length one means the search page has
 * closed and the page that asked is on top again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectConsole } from '@/test/console-guard'
import { testSandbox } from '@/test/sandbox'
import {
  ERRAND_IDS,
  addressRows,
  ASKER_ROUTE,
  clearNotice,
  heard,
  lastFields,
  logInDemo,
  mountOver,
  notice,
  PLACE_SEARCH,
  route,
  rowOf,
  sent,
  settle,
  stubPosition,
  tap,
  tapText,
  typeInto,
  until,
  type MountedApp,
} from '@/test/errand-kit'

let app: MountedApp
let answers: ReturnType<typeof heard<'chooseAddress'>>
/**
 * Captured while the module loads, before a test stubs `fetch`; the stub passes requests on to
 * this copy and would call itself without it.
 */
const realFetch = globalThis.fetch

beforeEach(() => {
  logInDemo()
  stubPosition('near')
  answers = heard('chooseAddress')
})

afterEach(async () => {
  answers.stop()
  app?.unmount()
  vi.unstubAllGlobals()
  await clearNotice()
})

/** The map service's replies for the matching requests come late, or not at all. */
function mapReplies(match: (url: URL) => boolean, answer: { delayMs: number } | 'fail'): void {
  vi.stubGlobal('fetch', (url: string | URL | Request, init?: RequestInit) => {
    const asked = new URL(url instanceof Request ? url.url : String(url))
    if (!match(asked)) return realFetch(url, init)
    if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'))
    // The wait comes before the real request, so with `delayMs: 300` nothing is sent for the first
    // 300 ms. A failure of the real request still reaches the caller through `reject`.
    return new Promise<Response>((resolve, reject) => setTimeout(() => realFetch(url, init).then(resolve, reject), answer.delayMs))
  })
}

const rows = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.place-search__row')]
const rowNames = (): string[] => rows().map((r) => r.querySelector('.place-search__name')!.textContent!.trim())
/**
 * Matches anywhere in the row's text, address included, and takes the first hit. The `!` hides an
 * undefined result, so the row must be drawn before this is called.
 */
const row = (name: string): HTMLElement => rows().find((r) => r.textContent?.includes(name))!
const empty = (): boolean => app.topElement().querySelector('.vy-empty-ui') !== null
const waiting = (): boolean => app.topElement().querySelector('.place-search__wait') !== null

async function openSearch(): Promise<void> {
  app = await mountOver(PLACE_SEARCH)
}

async function nearbyDrawn(): Promise<void> {
  await until(() => rows().length > 0)
}

async function type(text: string): Promise<void> {
  await typeInto(app, '搜索地址', text)
}

describe('nearby places', () => {
  it('lists the places around the located position with an address only, and answers a tapped one at once', async () => {
    await openSearch()
    expect(app.top().title.value).toBe('地址选择')
    await nearbyDrawn()
    expect(rowNames()).toContain('绿地城小区')
    expect(rowNames()).not.toContain('嵩山路建设路(公交站)')
    await tap(row('华润万象城'))
    await until(() => app.stack().length === 1)
    // Comparing the whole list also proves there was just one answer. `location` puts the
    // longitude first, the reverse of the two fields before it.
    expect(answers.payloads.map((p) => p.address)).toEqual([
      { name: '华润万象城', address: '民主路10号', latitude: 34.7511, longitude: 113.6604, location: '113.6604,34.7511', province: '河南省', city: '郑州市', district: '二七区' },
    ])
    // A nearby place is answered with its province, city and district without asking the server
    // for the region; a typed tip needs that request.
    expect(sent('getCityInfo')).toHaveLength(0)
  })

  it('answers once and leaves one page for two quick taps', async () => {
    await openSearch()
    await nearbyDrawn()
    // Holds one element and clicks it twice with no await between, so the second click lands
    // before Vue redraws the page.
    const place = row('绿地城小区')
    place.click()
    place.click()
    // A second answer that must not come gives nothing to wait for, so a fixed pause leaves it
    // time to show up.
    await settle(300)
    expect(answers.payloads).toHaveLength(1)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('repeats a failed lookup a few times, then shows the empty state', async () => {
    expectConsole('warn', /nearby places failed/)
    mapReplies((url) => url.pathname === '/v3/place/around', 'fail')
    await openSearch()
    await until(() => empty(), 6000)
    expect(rows()).toHaveLength(0)
    expect(app.topElement().querySelector('.vy-loading')).toBeNull()
  })

  it('stays blank, with neither rows, loading sign nor picture, when the phone cannot be located', async () => {
    expectConsole('warn', /locating the phone failed/)
    vi.unstubAllGlobals()
    stubPosition('refused')
    await openSearch()
    await settle(200)
    expect(rows()).toHaveLength(0)
    expect(empty()).toBe(false)
    expect(app.topElement().querySelector('.vy-loading')).toBeNull()
  })
})

describe('typed search', () => {
  it('lists tips with a position and an address, the district in front; a tip without either is left out', async () => {
    await openSearch()
    await nearbyDrawn()
    await type('二七')
    // Nearby rows are still drawn when typing starts, so a row count alone could pass too early;
    // the missing tabs show that the page has switched to tips.
    await until(() => !app.topElement().querySelector('.place-search__tabs') && rows().length > 0)
    expect(rowNames()).not.toContain('二七区')
    await type('公交站')
    await until(() => empty())
    expect(rows()).toHaveLength(0)
    await type('华润')
    await until(() => rowNames().includes('华润万象城'))
    expect(row('华润万象城').querySelector('.place-search__address')!.textContent).toBe('河南省郑州市二七区民主路10号')
  })

  it('applies only the reply to the newest text, whatever order the replies come in', async () => {
    // Only the first text is held back, so its reply would land after the one for 绿地 and could
    // overwrite it.
    mapReplies((url) => url.pathname === '/v3/assistant/inputtips' && url.searchParams.get('keywords') === '华润', { delayMs: 300 })
    await openSearch()
    await nearbyDrawn()
    await type('华润')
    await type('绿地')
    await until(() => rowNames().includes('绿地城小区'))
    // Outlasts the 300 ms hold, so a late reply has time to arrive before the rows are compared.
    await settle(500)
    expect(rowNames()).toEqual(['绿地城小区'])
  })

  it('brings the tabs back with the tab chosen before when the text is cleared', async () => {
    await openSearch()
    await tapText(app, '常用地址')
    await until(() => addressRows(app).length === ERRAND_IDS.length)
    await type('华润')
    expect(app.topElement().querySelector('.place-search__tabs')).toBeNull()
    await type('')
    expect(app.topElement().querySelector('.place-search__tab--on')!.textContent).toBe('常用地址')
    expect(addressRows(app)).toHaveLength(ERRAND_IDS.length)
  })

  it('answers a tip once the server has named its region, waiting with a loading sign', async () => {
    testSandbox().inject('getCityInfo', { delayMs: 200, times: 1 })
    await openSearch()
    await type('碧沙岗')
    await until(() => rows().length > 0)
    await tap(row('碧沙岗公园'))
    expect(waiting()).toBe(true)
    expect(app.top().route).toBe(route(PLACE_SEARCH))
    await until(() => app.stack().length === 1)
    // The coordinates travel as strings, while the answer below carries the latitude as the number
    // 34.7539.
    expect(lastFields(sent('getCityInfo'))).toEqual({ lat: '34.7539', lng: '113.6401' })
    expect(answers.payloads[0]!.address).toMatchObject({ name: '碧沙岗公园', province: '河南省', city: '郑州市', district: '中原区', latitude: 34.7539 })
  })

  it('shows a refusal of the region and stays, answering nothing', async () => {
    // `times: 1` uses the refusal up on the first tap, so the second tap gets the ordinary reply
    // and is answered.
    testSandbox().inject('getCityInfo', { code: 0, msg: '该位置不在服务范围内', times: 1 })
    await openSearch()
    await type('华润')
    await until(() => rows().length > 0)
    await tap(row('华润万象城'))
    await until(() => notice() === '该位置不在服务范围内')
    expect(app.top().route).toBe(route(PLACE_SEARCH))
    expect(waiting()).toBe(false)
    expect(answers.payloads).toEqual([])
    // a second tap asks again
    await tap(row('华润万象城'))
    await until(() => answers.payloads.length === 1)
  })
})

describe('the other ways', () => {
  it('answers a saved errand address of the "常用地址" tab as the server listed it', async () => {
    await openSearch()
    await tapText(app, '常用地址')
    await until(() => addressRows(app).length === ERRAND_IDS.length)
    await tap(rowOf(app, '张师傅').querySelector<HTMLElement>('.errand-row__edit')!)
    await until(() => app.stack().length === 1)
    expect(answers.payloads[0]!.address).toMatchObject({ address_id: 5007, mobile: '18638790021', type: 2, label_name: '' })
  })

  it('answers a place of the place picker with the region the server gives for it', async () => {
    await openSearch()
    await tap(app.topElement().querySelector<HTMLElement>('.place-search__map')!)
    // Searches the whole document, not just the top page, and runs afresh on each call because the
    // picker's rows appear later.
    const picked = (): HTMLElement | undefined =>
      [...document.querySelectorAll<HTMLElement>('.place-picker__row')].find((el) => el.textContent?.includes('碧沙岗公园'))
    await until(() => picked() !== undefined)
    await tap(picked()!)
    await until(() => app.stack().length === 1)
    expect(answers.payloads[0]!.address).toMatchObject({ name: '碧沙岗公园', district: '中原区', location: '113.6401,34.7539' })
    expect(sent('getCityInfo')).toHaveLength(1)
  })
})
