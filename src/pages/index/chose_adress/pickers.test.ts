/*
 * Runs the position picker and the city picker in a mounted app and checks what they answer over
 * the bus, where they go afterwards and what they request. Listeners set up before each test
 * collect the answers into two lists, so a test can tell one answer from none or from two. The
 * phone's position is decided by stubs that are put in place before the page opens. One test joins
 * the pickers: the city chosen in the second one comes back to the first, which then loads that
 * city's addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CITIES, cityList, DEMO_USER_ID } from '@/test/sandbox-kit'
import type { BusEvents } from '@/base/events'
import { bus, storage } from '@/runtime'
import { useStore } from '@/store'
import { clearNotice, mountOver, notice, openPage, resetRequests, sent, settle, tap, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'
import { stubPosition } from '@/test/address-kit'

const CHOOSER = '/pages/index/chose_adress/index'
const CITY = '/pages/index/city/index'
let app: MountedApp
let answers: { place: BusEvents['SELECTADRESSA'][]; city: BusEvents['indexChooseCity'][] }
let offs: (() => void)[] = []

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  // The city picker builds its hot cities and letter groups from this stored list; one test below
  // removes it on purpose.
  storage.set('CITYS_DATA', cityList(CITIES))
  answers = { place: [], city: [] }
  // The handlers look up answers when they are called, so they fill the lists made for the current
  // test.
  offs = [bus.on('SELECTADRESSA', (p) => answers.place.push(p)), bus.on('indexChooseCity', (c) => answers.city.push(c))]
})

afterEach(async () => {
  // A listener left on the bus would push into the next test's lists as well and make one answer
  // look like two.
  offs.forEach((off) => off())
  // Puts the real navigator back, so that a granted position does not leak into tests that expect
  // locating to fail.
  vi.unstubAllGlobals()
  app?.unmount()
  await clearNotice()
})

/**
 * Grants the permission and reports a fixed point in 郑州市 straight away, with no delay or prompt.
 * Call it before opening the page.
 */
function stubLocation(): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 34.7342, longitude: 113.6362, accuracy: 20 } } as GeolocationPosition) },
    permissions: { query: () => Promise.resolve({ state: 'granted' }) },
  })
}

async function openChooser(user = true): Promise<void> {
  app = await mountOver('/test/asker')
  // Logged in after the mount but before the picker opens, so the picker finds the user when it
  // loads. The cast allows a user record with just these two fields.
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await openPage(app, `${CHOOSER}?city=${encodeURIComponent('郑州市')}&district=${encodeURIComponent('绿地城小区')}`)
  await settle(40)
}

const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]

/**
 * Types into the field and submits its form, as the keyboard's search key would. The input event
 * passes the text to the page; setting value alone fires nothing.
 */
async function searchPlace(keyword: string): Promise<void> {
  const field = app.topElement().querySelector<HTMLInputElement>('.chose__input')!
  field.value = keyword
  field.dispatchEvent(new Event('input'))
  field.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle(30)
}

describe('the position picker', () => {
  it('answers a saved address and goes back', async () => {
    await openChooser()
    expect(sent('getUserAddressAddressList').at(-1)?.fields).toEqual({ city: '郑州市' })
    // For a logged-in user the first section holds the saved addresses, of which two at most are
    // shown.
    const saved = $('.chose__section')[0]!.querySelectorAll<HTMLElement>('.chose__item')
    expect(saved.length).toBeLessThanOrEqual(2)
    await tap(saved[0]!, 20)
    expect(answers.place).toHaveLength(1)
    expect(answers.place[0]).toMatchObject({ city: '郑州市' })
    expect(app.top().route).toBe('test/asker')
  })

  it('answers a place found in another city with that city', async () => {
    await openChooser()
    await searchPlace('清明上河园')
    expect(sent('getNearbyPosition').at(-1)?.fields).toEqual({ city_name: '郑州市', keyword: '清明上河园' })
    await tap($('.chose__found .chose__item')[0]!, 20)
    // The search was asked for 郑州市, yet the answer carries the city of the place itself, 开封市. An
    // exact match: coordinates stay strings, and the key is spelled "adress", as listeners of this
    // event expect.
    expect(answers.place).toEqual([{ lat: '34.811297', lng: '114.337462', adress: '清明上河园', city: '开封市' }])
  })

  it('shows the server’s text when no found place has a position, and the lists come back', async () => {
    await openChooser()
    await searchPlace('地铁站')
    // The first search fills the found list, so the second one has something to clear.
    expect($('.chose__found .chose__item').length).toBe(2)
    await searchPlace('1号线')
    expect(notice()).toBe('未找到相关地点')
    // Results of the earlier search do not stay under the new notice; the found list goes and the
    // ordinary sections return.
    expect($('.chose__found')).toHaveLength(0)
    expect($('.chose__section').length).toBeGreaterThan(0)
  })

  it('lists the places near the phone and answers one with the located city', async () => {
    stubLocation()
    await openChooser(false)
    await until(() => $('.chose__section').length > 0)
    // Without a user no saved addresses are requested, so the first section here already lists
    // nearby places.
    expect(sent('getUserAddressAddressList')).toHaveLength(0)
    await tap($('.chose__section .chose__item')[0]!, 20)
    expect(answers.place[0]).toMatchObject({ city: '郑州市' })
    expect(answers.place[0]!.adress).not.toBe('')
  })

  // Each row gives a name, a step that prepares storage, the expected city and the nearest place;
  // undefined leaves the nearest place unchecked.
  it.each([
    ['the default position', () => undefined, '郑州市', undefined],
    [
      'the stored position',
      () => {
        // 碧沙岗公园, 1.7 km north of the default position
        storage.set('CITYS_LAT', '34.7539')
        storage.set('CITYS_LNG', '113.6401')
        storage.set('CITYS_CITY', '郑州市')
      },
      '郑州市',
      '碧沙岗公园',
    ],
  ])('with location refused and no city given, looks around %s, and the locate icon says it cannot locate', async (_, store, city, nearest) => {
    // Has to run before the mount, so that the stored position is there when the picker looks for
    // one.
    store()
    stubPosition('refused')
    app = await mountOver('/test/asker')
    await openPage(app, CHOOSER)
    await until(() => $('.chose__section .chose__item').length > 0)
    expect(app.topElement().querySelector('.chose__city-name')?.textContent).toBe(city)
    expect(app.topElement().querySelector('.chose__district')?.textContent).not.toBe('')
    const first = $('.chose__section .chose__item')[0]!
    if (nearest) expect(first.textContent?.trim()).toBe(nearest)
    await tap(first, 20)
    expect(answers.place[0]).toMatchObject({ city })

    // The tap above answered and closed the picker, so it is opened again to try the locate icon.
    await openPage(app, CHOOSER)
    await until(() => $('.chose__section .chose__item').length > 0)
    await tap(app.topElement().querySelector<HTMLElement>('.chose__locate')!, 40)
    await until(() => notice() !== '')
    expect(notice()).toBe('定位失败，请检查定位服务是否开启')
    // Still the one answer from the tap: a failed locating answers nothing.
    expect(answers.place).toHaveLength(1)
  })

  it('takes the city picked in the city picker and loads that city’s addresses on return', async () => {
    await openChooser()
    await tap(app.topElement().querySelector<HTMLElement>('.chose__city')!, 20)
    // The route changes before the page is ready; waiting for the mount and the lines as well
    // makes sure there is a city to tap.
    await until(() => app.top().route === CITY.slice(1) && app.top().mounted && $('.city__line').length > 0)
    expect(app.top().query.name).toBe('郑州市')
    const kaifeng = [...app.topElement().querySelectorAll<HTMLElement>('.city__line')].find((el) => el.textContent === '开封市')!
    await tap(kaifeng, 40)
    // The test listens to the same event as the chooser underneath, so it sees the answer that the
    // chooser acts on.
    expect(answers.city.map((c) => c.name)).toEqual(['开封市'])
    expect(app.top().route).toBe(CHOOSER.slice(1))
    expect(app.topElement().querySelector('.chose__city-name')?.textContent).toBe('开封市')
    // The wait is itself the check: it fails if no address request for 开封市 follows the choice.
    await until(() => sent('getUserAddressAddressList').at(-1)?.fields.city === '开封市')
  })
})

describe('the city picker', () => {
  async function openCity(query: string): Promise<void> {
    app = await mountOver('/test/asker')
    await openPage(app, `${CITY}${query}`)
    await settle(40)
  }

  it('shows the caller’s city before "市", the hot cities, the letter groups and the bar', async () => {
    await openCity('?name=郑州市')
    expect(app.topElement().querySelector('.city__current-name')?.textContent).toBe('郑州')
    expect($('.city__hot-city').length).toBeGreaterThan(0)
    // The bar must offer the letters of the groups in the same order, with none missing or added.
    expect($('.city__bar-letter').map((el) => el.textContent)).toEqual($('.city__letter').map((el) => el.textContent))
    expect(answers.city).toHaveLength(0)
  })

  it('opened without a stored list shows the current city alone and finds nothing when locating', async () => {
    storage.remove('CITYS_DATA')
    stubLocation()
    await openCity('')
    expect($('.city__hot, .city__group, .city__bar')).toHaveLength(0)
    // The position is granted here, but with no stored list the located city cannot be found, so
    // the text stays at "定位中..." and nothing is answered.
    expect(app.topElement().querySelector('.city__current-name')?.textContent).toBe('定位中...')
    expect(answers.city).toHaveLength(0)
  })

  it('locating answers the located city once and stays open', async () => {
    stubLocation()
    await openCity('')
    // A located city is shown with its full name, while a city given by the caller loses its "市".
    await until(() => app.topElement().querySelector('.city__current-name')?.textContent === '郑州市')
    // Leaves time for a second answer or a step back, either of which would fail the checks below.
    await settle(40)
    expect(answers.city.map((c) => c.name)).toEqual(['郑州市'])
    expect(app.top().route).toBe(CITY.slice(1))
  })

  it('says locating failed where the browser has no position', async () => {
    // No stub here: the test environment offers no position of its own, which leads to the failure
    // text.
    await openCity('')
    await until(() => app.topElement().querySelector('.city__current-name')?.textContent === '定位失败，请检查定位服务是否开启')
    expect(answers.city).toHaveLength(0)
  })
})
