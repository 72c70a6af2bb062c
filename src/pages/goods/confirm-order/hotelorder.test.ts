/*
 * Walks the hotel booking form from an opened room to the payment page, with the sandbox as
 * server. The stay does not travel in the address: openForm logs the demo user in, puts the dates
 * in the hotel store and only then opens the form. The tests then count rooms, pick dates, fill in
 * the guest and press pay, checking notices, request fields and the order stored. Dates sent to
 * the server are counted from the sandbox's clock, while the calendar test works from the local
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER_ID, HOTEL_STORE_ID, bookRoomNight, ordersOf, serverDate } from '@/test/sandbox-kit'
import { useHotelStore } from '@/common/hotel/hotel-store'
import { calendarChange } from '@/common/hotel/stay-dates'
import { bus } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, resetRequests, sent, settle, tap, testRoutes, topDrawn, typeInto, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp | undefined
const FORM = 'pages/goods/confirm-order/hotelorder'
const KING_ROOM = 300701 // 268 a night, 8 rooms
const SUITE = 300703 // 468 a night, 2 rooms

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  // One test fakes the date, and the real clock has to be back before the next begins.
  vi.useRealTimers()
  app?.unmount()
  app = undefined
  // Pickers and calendars are looked up in the whole document, so one left behind would be found
  // by a later test.
  document.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove())
  await clearNotice()
})

/** The server's day `offset` days from today: stays the server takes whatever the test machine's zone. */
const serverDay = (offset: number) => serverDate(testSandbox().state.now() + offset * 86_400_000)

/** The form for a room over a plain page, with a stay of `nights` from the server's today. */
async function openForm(room = KING_ROOM, nights = 1): Promise<MountedApp> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  // The dates must be in the store before the form opens. With nights = 2 the stay runs from
  // serverDay(0) to serverDay(2), the day of leaving.
  useHotelStore().choose(calendarChange(serverDay(0), serverDay(nights))!)
  await app.open(`/pages/goods/confirm-order/hotelorder?id=${HOTEL_STORE_ID}&gid=${room}`)
  await topDrawn(app)
  // Waits for the room's name, so this helper suits only rooms that load.
  await until(() => $('.booking__name').length > 0)
  return app
}

/**
 * Searches the top page only; popups are found through document instead.
 */
const $ = (selector: string) => [...app!.topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * Drops whitespace altogether, so neighbouring parts run together in the expected strings, and
 * gives an empty string for a missing element.
 */
const text = (selector: string) => $(selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
const press = async (action: string) => tap($(`[data-action="${action}"]`)[0]!)

async function fillGuest(name = '张三', phone = '13812345678'): Promise<void> {
  await typeInto(app!, '住客姓名', name)
  await typeInto(app!, '手机号', phone)
}

/** Opens the arrival picker and confirms what it offers first. */
async function pickArrival(): Promise<void> {
  await press('arrival')
  await until(() => document.querySelector('.arrival-picker__confirm') !== null)
  // Confirming without scrolling takes the first time on offer.
  document.querySelector<HTMLElement>('.arrival-picker__confirm')!.click()
  await settle(20)
}

describe('the booking form', () => {
  it('shows the room, the stay, its tags, the notices and the preview of one room', async () => {
    await openForm(KING_ROOM, 3)
    expect(sent('getGoodsDetails').map((r) => r.fields)).toEqual([{ goods_id: String(KING_ROOM) }])
    expect(text('.booking__name')).toBe('高级大床房')
    const hotel = useHotelStore()
    expect(text('.booking__dates')).toBe(`${hotel.timestart}${hotel.weekstart}${hotel.timeend}${hotel.weekend}3晚`)
    expect(text('.booking__labels')).toBe('含双早·可取消')
    expect(text('.booking__notice')).toBe('订房必读·不接受18岁以下客人在无监护人陪同情况下入住·入住办理人需年满18岁')
    expect(text('.booking__per')).toBe('每晚每间￥268')
    // 268 × 3 nights × 1 room = 804.
    expect(text('[data-line="preview"]')).toBe('￥804')
    expect(app!.top().title.value).toBe('栗舟精品酒店（二七广场店）')
  })

  it('counts rooms from one up to the rooms left, the preview following', async () => {
    await openForm(SUITE, 2)
    // At one room minus does nothing and says nothing, whereas plus at the upper limit explains
    // itself with a notice.
    await press('minus')
    expect(text('[data-line="rooms"]')).toBe('1')
    expect(notice()).toBe('')
    await press('plus')
    expect(text('[data-line="rooms"]')).toBe('2')
    expect(text('[data-line="preview"]')).toBe('￥1872') // 468 × 2 rooms × 2 nights
    // The suite has 2 rooms, so a third is refused and the count stays at 2.
    await press('plus')
    expect(text('[data-line="rooms"]')).toBe('2')
    expect(notice()).toBe('此类型房间仅剩2间')
  })

  it('writes a stay chosen in its calendar back to the hotel store and prices it', async () => {
    // a day in the middle of a month: the calendar draws the month of today, which has days enough
    // left to pick from on any date the test runs
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is noon on 10 June 2026. Only Date is faked: timers keep
    // running, which the waits in this test depend on.
    vi.setSystemTime(new Date(2026, 5, 10, 12))
    await openForm(KING_ROOM, 1)
    await press('dates')
    await until(() => document.querySelectorAll('.van-calendar__day').length > 0)
    // Keeps cells that start with a number and can be picked. Index 0 is then today, the 10th,
    // index 1 the 11th and index 3 the 13th.
    const days = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].filter(
      (cell) => /^\d+/.test(cell.textContent?.trim() ?? '') && !cell.classList.contains('van-calendar__day--disabled'),
    )
    days[1]!.click()
    // The first tap has to take effect before the second, which closes the range.
    await settle()
    days[3]!.click()
    await settle(30)
    const hotel = useHotelStore()
    // From the 11th to the 13th is 2 nights, and 2 × 268 = 536.
    expect(hotel.timedays).toBe(2)
    expect(text('.booking__nights')).toBe('2晚')
    expect(text('[data-line="preview"]')).toBe('￥536')
    // the calendar offers days from the phone's today: the second and fourth are tomorrow and three days on
    const local = (offset: number) => {
      const d = new Date()
      // The Date constructor carries a day past the end of the month into the next one, so the
      // offset needs no check of its own.
      const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset)
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    }
    // the hotel page reads the same stay the next time it opens
    expect(hotel.read()).toMatchObject({ starttimeorder: local(1), endtimeorder: local(3), timedays: 2 })
  })

  // The columns are name, phone, whether an arrival is picked, and the notice. The rows fix the
  // order of the checks: name, phone given, phone well formed, arrival. The ten-digit phone has no
  // arrival either, yet the phone is what gets named.
  it.each([
    ['no name', '', '13812345678', false, '请输入住客姓名'],
    ['a name of blanks', '   ', '13812345678', true, '请输入住客姓名'],
    ['no phone', '张三', '', true, '请输入住客手机号'],
    ['a phone of ten digits, before the arrival', '张三', '1381234567', false, '请输入正确的手机号'],
    ['no arrival', '张三', '13812345678', false, '请选择预计到店时间'],
  ])('refuses %s with its notice and sends nothing', async (_what, name, phone, arrival, refusal) => {
    await openForm()
    await fillGuest(name, phone)
    if (arrival) await pickArrival()
    await press('pay')
    expect(notice()).toBe(refusal)
    expect(sent('post660ba6dc52821')).toEqual([])
  })

  it('sends one booking on a double tap and gives way to the hotel payment page', async () => {
    const opened = await openForm(KING_ROOM, 2)
    // Two rooms for two nights: 268 × 2 × 2 = 1072, the payable amount checked below.
    await press('plus')
    // The blanks around the name must be gone in the request.
    await fillGuest(' 李四 ')
    await pickArrival()
    // The date and the time are separate on the page; text() joins them, so the pattern has no
    // space between.
    expect(text('[data-line="arrival"]')).toMatch(new RegExp(`^${serverDay(0)}\\d\\d:\\d\\d$`))
    const button = $('[data-action="pay"]')[0]!
    // Plain clicks with nothing awaited between them, so the second arrives before the first can
    // redraw the page or get an answer.
    button.click()
    button.click()
    await until(() => opened.top().route === 'pages/hotel/hotelpay/hotelpay')
    expect(sent('post660ba6dc52821')).toHaveLength(1)
    expect(sent('post660ba6dc52821')[0]!.fields).toMatchObject({
      goods_id: String(KING_ROOM),
      num: '2',
      receiver_name: '李四',
      receiver_mobile: '13812345678',
      enter_time: serverDay(0),
      out_time: serverDay(2),
    })
    // The demo user may hold orders of other kinds, so the booking is picked out by is_pick.
    const order = ordersOf(testSandbox().state, DEMO_USER_ID).find((o) => o.is_pick === 3)!
    expect(opened.top().query).toEqual({ order: order.order_sn })
    expect(order.payable_money).toBe('1072.00')
    // the form gave its place to the payment page
    expect(opened.stack()).toEqual([ASKER_ROUTE.slice(1), 'pages/hotel/hotelpay/hotelpay'])
    await topDrawn(opened)
  })

  it('shows the server’s refusal of a night short of rooms and lets the guest try again', async () => {
    // tonight both suites are free, tomorrow one
    bookRoomNight(testSandbox().state, { goods_id: SUITE, date: serverDay(1), count: 1 })
    await openForm(SUITE, 2)
    // Two rooms are wanted for both nights, but tomorrow has one left. The form still lets the
    // count reach 2, and the refusal comes from the server.
    await press('plus')
    await fillGuest()
    await pickArrival()
    await press('pay')
    await until(() => notice() !== '')
    const night = serverDay(1)
    // The day is cut out of a YYYY-MM-DD text: 2026-06-11 would read 06月11日.
    expect(notice()).toBe(`${night.slice(5, 7)}月${night.slice(8)}日该房型仅剩1间`)
    await clearNotice()
    await press('minus')
    // Guest and arrival are not filled in again: the refusal must have left them in place. One
    // room fits both nights.
    await press('pay')
    await until(() => app!.top().route === 'pages/hotel/hotelpay/hotelpay')
    expect(sent('post660ba6dc52821')).toHaveLength(2)
    await topDrawn(app!)
  })

  it('a room that cannot be loaded: "该商品已下架", SHOPNEWS, and back 300 ms later', async () => {
    const heard = vi.fn()
    // Listening starts before the form opens, since the failed load sends the event by itself.
    const stop = bus.on('SHOPNEWS', heard)
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    // Opened by hand because openForm waits for a room name, which is never drawn here.
    await app.open('/pages/goods/confirm-order/hotelorder?id=3007&gid=999999')
    await topDrawn(app)
    await until(() => notice() !== '')
    expect(notice()).toBe('该商品已下架')
    expect(heard).toHaveBeenCalledTimes(1)
    // The form is still on top when the notice appears; the way back follows after the delay, well
    // inside the 2000 ms allowed below.
    expect(app.top().route).toBe(FORM)
    await until(() => app!.top().route === ASKER_ROUTE.slice(1), 2000)
    stop()
  })

  it('opens the booking terms, article 22', async () => {
    const opened = await openForm()
    await press('terms')
    await until(() => opened.top().route === 'pagecenter/page/user/login/user-agreement/index')
    expect(opened.top().query).toEqual({ id: '22' })
    await topDrawn(opened)
  })
})
