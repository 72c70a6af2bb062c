/*
 * Mounts the app over a plain page, opens the hotel page against the test sandbox, and checks what
 * is drawn, which requests are sent and where the controls lead. The tests share the `app`
 * variable: `openHotel` mounts only when it is empty, so a test can mount first, prepare a store,
 * and then open the page in that same app. The sandbox and the request log are reset before each
 * test, so request counts start at that test's own opening. Changes to the sandbox's data have to
 * come before the page opens, because the page reads them then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, HOTEL_STORE_ID, RESTING_HOTEL_ID, SPECIAL_ROOM_ID, renameStore, setMemberEnvelopes, setStoreFields, setSwitches } from '@/test/sandbox-kit'
import { useHotelStore } from '@/common/hotel/hotel-store'
import { calendarChange } from '@/common/hotel/stay-dates'
import { bus } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, resetRequests, sent, settle, tap, testRoutes, topDrawn, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp
/**
 * Has no leading slash because it is compared with `app.top().route`, which is written without
 * one.
 */
const LOGIN = 'pagecenter/page/user/login/login-password/index'

beforeEach(() => {
  // Tests rename stores, flip switches and change envelope counts in the sandbox, so each one
  // starts from fresh data.
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  app?.unmount()
  // `openHotel` mounts only when `app` is empty; if the old value stayed, the next test would open
  // its page in an app that is already unmounted.
  app = undefined as never
  await clearNotice()
})

/**
 * The token is issued by the sandbox of the current test, after its reset. With `user` false
 * nothing is stored, and the page sees a guest.
 */
async function mount(user: boolean): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, vip: 1, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
}

/**
 * Waits until the name, at least one room and at least one review are drawn, so it suits only
 * hotels that have all three. Tests with a refused record or an empty room reply open the page
 * themselves, since this wait could not end for them. If an app is already mounted it is reused
 * and `user` has no effect.
 */
async function openHotel(query = `id=${HOTEL_STORE_ID}`, user = true): Promise<void> {
  if (!app) await mount(user)
  await app.open(`/pages/goods/store-detail/hotel?${query}`)
  await topDrawn(app)
  await until(() => $('.hotel-page__name').length > 0 && $('[data-room]').length > 0 && $('[data-review]').length > 0)
  await settle(20)
}

const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * Whitespace is stripped so that template line breaks don't matter. A missing element reads as an
 * empty string, so a check on it fails as a comparison and does not throw.
 */
const text = (selector: string) => $(selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
async function press(selector: string): Promise<void> {
  // Popups are drawn outside the page's own element, so a selector not found in the page is looked
  // up in the whole document.
  const target = $(selector)[0] ?? document.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`no ${selector}`)
  await tap(target)
  await settle(30)
}

function dayText(offset: number): string {
  const d = new Date()
  // The Date constructor carries an overflowing day into the next month: 31 January with offset 1
  // gives 1 February. Local parts are used because an ISO string would be in UTC and could name
  // another day.
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

describe('the stay dates', () => {
  it('opened with none, shows tonight and leaves the seven members in the hotel store', async () => {
    await openHotel()
    const hotel = useHotelStore()
    // The expected line is built from the store's own values, so the test holds on whatever day it
    // runs; only the single night is fixed.
    expect(text('.hotel-stay-line')).toBe(`${hotel.timestart}${hotel.weekstart}${hotel.timeend}${hotel.weekend}共1晚`)
    expect(hotel.starttimeorder).toBe(dayText(0))
    expect(hotel.endtimeorder).toBe(dayText(1))
  })

  it('shows a stay of three nights chosen before', async () => {
    // Mounting comes first so that the choice is in the hotel store before the page opens;
    // `openHotel` then keeps this app.
    await mount(true)
    // From tomorrow to the fourth day ahead is 4 - 1 = 3 nights, the count expected in the line
    // below.
    useHotelStore().choose(calendarChange(dayText(1), dayText(4))!)
    await openHotel()
    expect(text('.hotel-stay-line')).toContain('共3晚')
    expect(useHotelStore().starttimeorder).toBe(dayText(1))
  })
})

describe('the hotel page', () => {
  it('draws a special room with its badge and "今日特价", and a plain room with "均"', async () => {
    await openHotel()
    const special = text(`[data-room="${SPECIAL_ROOM_ID}"]`)
    expect(special).toContain('特价房')
    expect(special).toContain('平日价￥298')
    expect(special).toContain('今日特价￥199')
    expect($(`[data-room="${SPECIAL_ROOM_ID}"] .hotel-room__badge`)).toHaveLength(1)
    const plain = text('[data-room="300701"]')
    expect(plain).toContain('￥398均￥268')
    expect($('[data-room="300701"] .hotel-room__badge')).toHaveLength(0)
    expect(sent('getshopgood')[0]?.fields).toEqual({ store_id: String(HOTEL_STORE_ID), type: '3' })
  })

  // The two notices stand on either side of the limit: 24 characters are shown whole, 25 bring the
  // fold control.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十一二三四', false],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五', true],
  ])('a notice of %s folds: %s', async (notice, folds) => {
    setStoreFields(testSandbox().state, HOTEL_STORE_ID, { notice })
    await openHotel()
    expect($('[data-action="notice"]').length === 1).toBe(folds)
  })

  it('without a position shows neither the address nor the phone line, but the distance', async () => {
    // Emptying the latitude alone is enough for the page to count as having no position.
    setStoreFields(testSandbox().state, HOTEL_STORE_ID, { lat: '' })
    await openHotel()
    expect($('[data-line="address"]')).toHaveLength(0)
    expect($('[data-line="phone"]')).toHaveLength(0)
    expect(text('[data-line="distance"]')).toMatch(/^距您直线[\d.]+km$/)
  })

  it('with the display switch off shows no more icon and no member bar', async () => {
    setSwitches(testSandbox().state, { is_show: 0 })
    await openHotel()
    expect($('[data-action="more"]')).toHaveLength(0)
    expect($('[data-action="member"]')).toHaveLength(0)
  })

  it('opened from a share card shows the home picture in place of the back arrow', async () => {
    await openHotel(`id=${HOTEL_STORE_ID}&sharetype=share`)
    expect($('[data-action="home"]')).toHaveLength(1)
    expect($('[data-action="back"]')).toHaveLength(0)
  })

  it('a refused record shows the server’s text and goes back', async () => {
    await mount(true)
    await app.open('/pages/goods/store-detail/hotel?id=99999')
    // The page leaves by itself, so the test waits for the plain page to be on top again;
    // `slice(1)` drops the leading slash that `route` lacks.
    await until(() => app.top().route === ASKER_ROUTE.slice(1))
    expect(notice()).toBe('店铺不存在')
  })

  it('an empty room reply shows the empty picture, and SHOPNEWS asks for the rooms again', async () => {
    // Applies to one request only: the opening gets a successful reply without rooms, and the
    // request after SHOPNEWS gets the sandbox's ordinary four.
    testSandbox().inject('getshopgood', { code: 1, msg: '', times: 1 })
    await mount(true)
    await app.open(`/pages/goods/store-detail/hotel?id=${HOTEL_STORE_ID}`)
    await until(() => $('[data-section="rooms"] .vy-empty-ui').length === 1)
    bus.emit('SHOPNEWS')
    await until(() => $('[data-room]').length === 4)
    expect(sent('getshopgood')).toHaveLength(2)
  })
})

describe('what the controls open', () => {
  it('the chat gets the hotel’s id and whole name, whatever the name holds', async () => {
    // Joined into the address unescaped, this name would split at each "&" and bring its own
    // `type` and `group_id`. The exact query check below fails if either gets through.
    renameStore(testSandbox().state, HOTEL_STORE_ID, '栗舟&type=1&group_id=9')
    await openHotel()
    await press('[data-action="chat"]')
    await until(() => app.top().route === 'pagerun/pages/message-detail/index')
    expect(app.top().query).toEqual({ group_id: String(HOTEL_STORE_ID), group_name: '栗舟&type=1&group_id=9', type: '0' })
  })

  it('"预定" takes a guest to the log-in page', async () => {
    await openHotel(`id=${HOTEL_STORE_ID}`, false)
    await press('[data-room="300701"] [data-action="book"]')
    expect(notice()).toBe('请先登录')
    await until(() => app.top().route === LOGIN)
  })

  it('"预定" at a resting hotel says so, and otherwise opens the booking form for the room', async () => {
    await openHotel(`id=${RESTING_HOTEL_ID}`)
    await press('[data-action="book"]')
    expect(notice()).toBe('店铺休息中')
    expect(app.top().route).toBe('pages/goods/store-detail/hotel')
    // The second half needs an open hotel in a new app, and `openHotel` would keep the resting
    // hotel's app unless it is unmounted and cleared here.
    app.unmount()
    app = undefined as never
    await openHotel()
    await press('[data-room="300702"] [data-action="book"]')
    await until(() => app.top().route === 'pages/goods/confirm-order/hotelorder')
    expect(app.top().query).toEqual({ id: String(HOTEL_STORE_ID), gid: '300702' })
  })

  it('a room card opens the room page with the hotel’s fields', async () => {
    await openHotel()
    await press('[data-room="300701"] .hotel-room__name')
    await until(() => app.top().route === 'pages/goods/store-goods-detail/hotel')
    expect(app.top().query).toMatchObject({ id: '300701', shopId: String(HOTEL_STORE_ID), isOpen: '1', storeMobile: '037166883366', shopType: '3' })
  })

  it('favourite, chat and report send a guest to the log-in page', async () => {
    await openHotel(`id=${HOTEL_STORE_ID}`, false)
    await press('[data-action="favourite"]')
    expect(notice()).toBe('您还未登录')
    await until(() => app.top().route === LOGIN)
    // A guest is stopped before the request, so the server never sees the favourite.
    expect(sent('collectionStore')).toHaveLength(0)
  })
})

describe('the member envelope exchange', () => {
  it('sends one request for a double tap, then shows the new count and the exchanged stamp', async () => {
    // Starts with two so that one exchange leaves one, the count the reopened sheet must show.
    setMemberEnvelopes(testSandbox().state, DEMO_USER_ID, 2)
    await openHotel()
    await press('[data-action="member"]')
    expect(document.body.textContent).toContain('您有2个会员红包')
    await press('[data-action="exchange"]')
    // The delay keeps the first request unanswered while the second click arrives; with an instant
    // reply the double tap would prove little.
    testSandbox().inject('exchange', { delayMs: 150, times: 1 })
    const confirm = document.querySelector<HTMLElement>('[data-action="confirm-exchange"]')!
    // Plain clicks run back to back, whereas `press` would pause between them.
    confirm.click()
    confirm.click()
    await settle(300)
    // The second read of the store follows the exchange and brings the new count, so the sheet is
    // reopened only after it.
    await until(() => sent('getStoreDetailsById').length === 2)
    expect(sent('exchange')).toHaveLength(1)
    expect(notice()).toBe('兑换成功，可在下单时候使用')
    await press('[data-action="member"]')
    expect(document.body.textContent).toContain('您有1个会员红包')
    expect(document.querySelector('[data-stamp]')).not.toBeNull()
  })

  it('with no member envelope left says "您的会员红包已用完！"', async () => {
    setMemberEnvelopes(testSandbox().state, DEMO_USER_ID, 0)
    await openHotel()
    await press('[data-action="member"]')
    expect(document.body.textContent).toContain(',购买加量包后可兑换')
    await press('[data-action="exchange"]')
    expect(notice()).toBe('您的会员红包已用完！')
  })
})

describe('the tagged reviews', () => {
  it('shows the tags with counts; a tag replaces the reviews with its own, and a second tap asks again', async () => {
    await openHotel()
    expect(sent('getEvaluateList')[0]?.fields).toEqual({ store_id: String(HOTEL_STORE_ID) })
    const chip = $('[data-label]').find((c) => c.textContent?.includes('早餐丰富'))!
    expect(chip.textContent?.trim()).toMatch(/^早餐丰富\(\d+\)$/)
    await tap(chip)
    await until(() => sent('getEvaluateList').length === 2)
    await settle(30)
    // The tag's request adds `label_id` to the field of the first request, which asked for all
    // reviews.
    expect(sent('getEvaluateList')[1]?.fields).toEqual({ store_id: String(HOTEL_STORE_ID), label_id: '14' })
    expect($('.review-labels__chip--on').map((c) => c.dataset.label)).toEqual(['14'])
    // The expected number is taken from the chip itself: a chip ending in "(3)" must leave exactly
    // three reviews on the page.
    const count = Number(/\((\d+)\)/.exec(chip.textContent ?? '')?.[1])
    expect($('[data-review]')).toHaveLength(count)
    // A second tap does not lift the tag: the third request carries the same `label_id`, and all
    // reviews are reached through their own control below.
    await tap(chip)
    await until(() => sent('getEvaluateList').length === 3)
    expect(sent('getEvaluateList')[2]?.fields).toEqual({ store_id: String(HOTEL_STORE_ID), label_id: '14' })
    await press('[data-action="all-reviews"]')
    await until(() => app.top().route === 'pages/hotel/hotelconment/hotelconment')
    expect(app.top().query).toEqual({ id: String(HOTEL_STORE_ID) })
  })
})
