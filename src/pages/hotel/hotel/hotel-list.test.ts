/*
 * Tests the hotel list page: what it loads at the start, how the search position is chosen and
 * changed, and how types, late replies and taps on cards behave. A position can come from
 * locating, storage, the place picker or a chosen city, and the tests follow it into the list
 * requests sent afterwards. openList mounts the app and waits for the first cards, so location
 * stubs and stored positions have to be set before it. Tests about a later change reset the
 * request log after it, which leaves only the requests caused by that change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHotelStore } from '@/common/hotel/hotel-store'
import { calendarChange } from '@/common/hotel/stay-dates'
import { setPlacePicker } from '@/platform'
import { bus, storage } from '@/runtime'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, answerDialog, clearNotice, dialog, resetRequests, sent, settle, tap, testRoutes, topDrawn, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp
let restorePicker: (() => void) | undefined

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  vi.unstubAllGlobals()
  // The place picker is replaced outside the app, so unmounting would not bring it back; the
  // function returned by setPlacePicker does.
  restorePicker?.()
  restorePicker = undefined
  app?.unmount()
  await clearNotice()
})

/**
 * Replaces the browser's location service with one that answers at once. The permission state is
 * kept in step with the answer, so a page that asks for the permission first gets the same result
 * as one that locates directly.
 */
function stubLocation(answer: { latitude: number; longitude: number } | 'refused'): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        answer === 'refused'
          ? fail({ code: 1, message: 'denied' } as GeolocationPositionError)
          : ok({ coords: { ...answer, accuracy: 20 } } as unknown as GeolocationPosition),
    },
    permissions: { query: () => Promise.resolve({ state: answer === 'refused' ? 'denied' : 'granted' }) },
  })
}

async function openList(): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  await app.open('/pages/hotel/hotel/hotel?id=12')
  await topDrawn(app)
  await until(() => cards().length > 0)
  await settle(20)
}

const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
const text = (selector: string) => $(selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
const cards = () => $('[data-hotel]')
const gridAsks = () => sent('getStoreList')
/**
 * Undefined until a list request has been sent, which the waits on it have to allow for.
 */
const lastGrid = () => gridAsks().at(-1)?.fields

describe('the hotel list at load', () => {
  it('shows the types, tonight’s dates, the specials strip and ten hotels for the request layer’s default position when locating fails', async () => {
    await openList()
    expect($('.hotel-list__type').map((b) => b.textContent?.trim())).toEqual(['全部', '精品酒店', '快捷酒店', '民宿公寓'])
    expect(sent('getCategory')[0]?.fields).toMatchObject({ cate: 'hotel', pid: '12' })
    expect(text('.hotel-list__dates')).toMatch(/^今日入住\d{2}月\d{2}日周.明日离店\d{2}月\d{2}日周.共1晚$/)
    // A page of 10 is requested and 8 hotels come back, so the list is complete and the footer can
    // say that there is no more.
    expect(cards()).toHaveLength(8)
    expect(lastGrid()).toMatchObject({ type: '3', page: '1', pageSize: '10', category_id: '0', lat: '', lng: '' })
    expect(sent('post600533066800a')[0]?.fields).toMatchObject({ is_discount: '1', lat: '', lng: '' })
    expect($('[data-room]').length).toBeGreaterThan(0)
    expect(text('[data-hotel="3007"]')).toContain('￥199起')
    expect(text('[data-hotel="3007"]')).toContain('免费停车')
    expect(text('[data-hotel="3007"]')).toContain('新客立减20')
    expect(text('.list-footer')).toContain('没有更多数据了')
  })

  it('puts the stay dates back to tonight, whatever was chosen before', async () => {
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    const today = new Date()
    // The Date constructor carries days over the end of a month, so 30 April plus 2 becomes 2 May.
    // The days are formatted from local parts because a UTC format could give the neighbouring
    // date.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2)
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3)
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // The three-night stay is chosen after mounting and before the page opens, which is why
    // openList is not used. Opening must turn it back into one night from today.
    useHotelStore().choose(calendarChange(day(start), day(end))!)
    await app.open('/pages/hotel/hotel/hotel?id=12')
    await topDrawn(app)
    expect(useHotelStore().timedays).toBe(1)
    expect(useHotelStore().starttimeorder).toBe(day(today))
  })
})

describe('the search position', () => {
  it('loads the strip and the grid for the located position and names the place', async () => {
    stubLocation({ latitude: 34.7342, longitude: 113.6362 })
    await openList()
    // Both tests are needed: the field is undefined while no request exists, and empty for a
    // request sent without a position.
    await until(() => lastGrid()?.lat !== undefined && lastGrid()?.lat !== '')
    expect(text('.hotel-list__city')).toBe('郑州市')
    expect(text('.hotel-list__place')).not.toBe('请选择')
    expect(sent('post600533066800a').at(-1)?.fields.lat).toBe(lastGrid()?.lat)
    // The located position is used for the requests but not written to the stored one.
    expect(storage.getString('CITYS_LAT')).toBe('')
  })

  it('loads for the stored position when locating is refused', async () => {
    storage.set('CITYS_LAT', '34.7449')
    storage.set('CITYS_LNG', '113.6481')
    stubLocation('refused')
    await openList()
    // One request shows that the page did not first load without a position and then again with
    // the stored one.
    expect(gridAsks()).toHaveLength(1)
    expect(lastGrid()).toMatchObject({ lat: '34.7449', lng: '113.6481' })
    expect(text('.hotel-list__place')).toBe('请选择')
  })

  it('takes a place from the place picker: its position, its region and the place text', async () => {
    await openList()
    // The address starts with province, city and district. The page drops these and appends the
    // place's name, so what remains is the street and number followed by "升龙国际中心".
    restorePicker = setPlacePicker(() => Promise.resolve({ name: '升龙国际中心', address: '河南省郑州市二七区陇海西路336号', latitude: 34.7398, longitude: 113.6486 }))
    resetRequests()
    await tap($('[data-action="place"]')[0]!)
    await until(() => gridAsks().length === 1)
    expect(lastGrid()).toMatchObject({ lat: '34.7398', lng: '113.6486', page: '1' })
    expect(text('.hotel-list__place')).toBe('陇海西路336号升龙国际中心')
    expect(sent('post600533066800a')).toHaveLength(1)
  })

  it('a cancelled pick changes nothing', async () => {
    await openList()
    // A picker that resolves to undefined stands for a cancelled pick.
    restorePicker = setPlacePicker(() => Promise.resolve(undefined))
    resetRequests()
    await tap($('[data-action="place"]')[0]!)
    await settle(30)
    expect(gridAsks()).toHaveLength(0)
  })

  it('a chosen city shows at once; its geocode moves the position and empties the place text', async () => {
    await openList()
    resetRequests()
    bus.emit('indexChooseCity', { id: 410300, name: '洛阳市' })
    await until(() => gridAsks().length === 1)
    // The name comes straight from the event, whereas the position comes from the geocode request
    // sent for that name.
    expect(text('.hotel-list__city')).toBe('洛阳市')
    expect(sent('post661e2a6685928')[0]?.fields).toMatchObject({ address: '洛阳市' })
    expect(lastGrid()).toMatchObject({ lat: '34.619702', lng: '112.453926' })
    expect(text('.hotel-list__place')).toBe('请选择')
  })

  it('a city without a geocode changes only the city text', async () => {
    await openList()
    resetRequests()
    bus.emit('indexChooseCity', { name: '不存在市' })
    await until(() => sent('post661e2a6685928').length === 1)
    // Once the geocode request is out, this pause gives an unwanted list request time to appear;
    // without it the zero below would prove little.
    await settle(30)
    expect(text('.hotel-list__city')).toBe('不存在市')
    expect(gridAsks()).toHaveLength(0)
    expect(cards()).toHaveLength(8)
  })

  it('"去开启" asks every time; "允许" stores the consent and locates, "取消" does nothing', async () => {
    // The presence of this global makes the page behave as in the Android shell, so it has to be
    // set before the page opens.
    vi.stubGlobal('androidBridge', {})
    stubLocation({ latitude: 34.7342, longitude: 113.6362 })
    await openList()
    // in the Android shell without a stored position the banner offers locating; the lists still load
    expect(gridAsks()).toHaveLength(1)
    expect(text('.hotel-list__locate')).toContain('开启定位权限,显示周边商家及商品')
    await tap($('[data-action="consent"]')[0]!)
    await until(() => dialog() !== null)
    expect(dialog()?.textContent).toContain('栗舟外卖访问位置权限用于上传用户位置,是否允许?')
    await answerDialog('cancel')
    await settle(30)
    expect(gridAsks()).toHaveLength(1)
    expect(storage.get('PLATFORM_PERMISSION_CONTACT')).toBeUndefined()
    // Cancelling stored no consent, so the same button must open the question again. Confirming it
    // stores the consent, and locating then causes the second list request.
    await tap($('[data-action="consent"]')[0]!)
    await until(() => dialog() !== null)
    await answerDialog('confirm')
    await until(() => gridAsks().length === 2)
    expect(storage.get('PLATFORM_PERMISSION_CONTACT')).toBe(true)
    await until(() => $('.hotel-list__locate').length === 0)
  })
})

describe('the type bar and the grid', () => {
  it('a type tapped twice asks once, for its category, and leaves the strip', async () => {
    await openList()
    resetRequests()
    await tap($('[data-type="1202"]')[0]!)
    // The type is already selected, so this tap must not send a second request. The specials strip
    // does not depend on the type and is not requested either.
    await tap($('[data-type="1202"]')[0]!)
    await until(() => cards().length === 3)
    expect(gridAsks()).toHaveLength(1)
    expect(lastGrid()).toMatchObject({ category_id: '1202', page: '1' })
    expect(sent('post600533066800a')).toHaveLength(0)
    expect($('.hotel-list__type--on').map((b) => b.textContent?.trim())).toEqual(['快捷酒店'])
  })

  it('shows only the newest type’s hotels when an earlier reply arrives late', async () => {
    await openList()
    // The delay applies to the first tapped type only, so its reply arrives after that of the
    // second. The 400 ms pause below outlasts the 200 ms delay, which gives the stale reply time
    // to do harm.
    testSandbox().inject('getStoreList', { delayMs: 200, times: 1 })
    await tap($('[data-type="1201"]')[0]!)
    await tap($('[data-type="1203"]')[0]!)
    await settle(400)
    expect(cards().map((c) => c.dataset.hotel)).toEqual(['3042'])
  })

  it('opens a hotel with its id and distance, and a special room with the room page’s fields', async () => {
    await openList()
    await tap($('[data-hotel="3007"]')[0]!)
    await until(() => app.top().route === 'pages/goods/store-detail/hotel')
    // Only the presence of a text distance is required, as its value depends on the position.
    expect(app.top().query).toMatchObject({ id: '3007', distance: expect.any(String) })
  })

  it('opens a special room on the room page with the fields it reads', async () => {
    await openList()
    await tap($('[data-room="300704"]')[0]!)
    await until(() => app.top().route === 'pages/goods/store-goods-detail/hotel')
    // The query is compared in full, so an unknown phone number must still be passed as an empty
    // string. The hotel page's tests show that shopType 3 gives the rich description without a
    // share icon.
    expect(app.top().query).toEqual({ id: '300704', type: 'take-out', shopId: '3007', shippingMoney: '0', start_price: '0', isOpen: 'true', storeMobile: '', shopType: '3' })
  })
})
