// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../index'
import { HOTEL_STORES, SCRIPT_HOTEL_ID, SOLD_OUT_HOTEL_ID, SPECIAL_ROOM_ID } from '../seed/hotels'
import { HOTEL_STORE_ID, STORES } from '../seed/stores'
import { json, post } from '../test-client'
import { bookRoomNight, serverDate } from './hotels'

/**
 * One sandbox serves the whole file, started once and closed at the end. Tests reach it over HTTP
 * through `sandbox.url` and, for set-up, directly through `sandbox.state`.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// Nights booked by one test would lower the free rooms another expects, so each test starts from
// the seed again.
beforeEach(() => sandbox.reset())

type Row = Record<string, unknown>

/**
 * The GET counterpart of `post`: the endpoint key is looked up in `apiUrls` and the fields travel
 * in the query string.
 */
async function get(key: keyof typeof apiUrls, fields: Record<string, string>): Promise<Row> {
  return json(fetch(`${sandbox.url}/api${apiUrls[key]}?${new URLSearchParams(fields)}`))
}

/**
 * The given fields are spread last, so a test may override the type or the page size.
 */
const hotels = (fields: Record<string, string>) => post(sandbox.url, 'getStoreList', { type: '3', pageSize: '10', ...fields })

describe('hotel cards', () => {
  it('lists only hotels, each with its labels, offers, cheapest room prices, free rooms and address', async () => {
    const reply = await hotels({ page: '1', category_id: '0' })
    const data = reply.data as { data: Row[]; last_page: number }
    // Eight hotels fit on a page of ten, so this one page is the whole list and the check below
    // sees every hotel.
    expect(data.data.length).toBe(8)
    expect(data.data.every((card) => card.type === 3)).toBe(true)
    const main = data.data.find((card) => card.user_id === HOTEL_STORE_ID)!
    // The stock is the sum over the hotel's room kinds tonight, 8 + 6 + 2 + 3 = 19. Both prices
    // come from the same room, the one with the lowest shop price, so the market price need not be
    // the lowest of its own kind.
    expect(main).toMatchObject({ label: ['免费停车', '含早餐', '近地铁'], shop_price: '199.00', market_price: '298.00', stock: 19, address: '郑州市二七区京广中路66号' })
    expect(main.coupon_list).toEqual([{ name: '连住2晚减30', type: 1 }, { name: '新客立减20', type: 3 }])
    expect(typeof main.distance).toBe('number')
    expect(data.data.find((card) => card.user_id === SOLD_OUT_HOTEL_ID)).toMatchObject({ stock: 0 })
  })

  // The ids are compared as a complete list: a further hotel that happens to match a filter fails
  // the case just as a missing one does.
  it.each([
    [{ category_id: '1203' }, [3042]],
    [{ keyword: '民主路', field: 'distance', sort: '0' }, [SCRIPT_HOTEL_ID]],
    [{ keyword: '悦居' }, [3026]],
  ])('%j finds %j', async (fields, ids) => {
    const data = (await hotels({ page: '1', ...fields })).data as { data: Row[] }
    expect(data.data.map((card) => card.user_id)).toEqual(ids)
  })

  it('takes tonight’s booked rooms off the free rooms', async () => {
    // The night is taken from the sandbox's clock in UTC+8, as `roomsTonight` does. The machine's
    // own date could differ: at 16:00 UTC the next day has already begun there. With no
    // `order_sn`, the booking holds its rooms unconditionally.
    bookRoomNight(sandbox.state, { goods_id: 300701, date: serverDate(sandbox.state.now()), count: 8 })
    // A night long past must not count. If the date were ignored, these 6 rooms would go too and
    // the stock would be 5 instead of 19 − 8 = 11.
    bookRoomNight(sandbox.state, { goods_id: 300702, date: '2000-01-01', count: 6 })
    const data = (await hotels({ page: '1', keyword: '栗舟精品' })).data as { data: Row[] }
    expect(data.data[0]?.stock).toBe(11)
  })
})

describe('special rooms', () => {
  it('answers the discounted rooms of hotels nearest first, with tags, free rooms and the hotel', async () => {
    const reply = await post(sandbox.url, 'post600533066800a', { is_discount: '1', lat: '34.736179', lng: '113.654750' })
    const data = reply.data as { data: Row[]; last_page: number }
    expect(data.data.length).toBe(5)
    expect(data.data.every((room) => room.is_discount === 1 && room.store_type === 3)).toBe(true)
    const distances = data.data.map((room) => room.distance as number)
    // The copy matters because `sort` works in place and would otherwise reorder the very list
    // being checked. Distances are rounded to one decimal after the server sorts, which can create
    // ties but never a wrong order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(data.data[0]).toMatchObject({ id: SPECIAL_ROOM_ID, stock: 3, group_label: ['含单早', '不可取消'], comment_num: 24 })
    expect(data.data[0]?.store_info).toMatchObject({ score: '4.7', address: '郑州市二七区京广中路66号' })
    // The capacity per night is dropped from the row; only `stock`, what is left of it tonight, is
    // sent.
    expect(data.data[0]).not.toHaveProperty('rooms')
  })

  it('still answers the store goods list on the same path by GET', async () => {
    const reply = await get('getGoodsList', { store_id: String(HOTEL_STORE_ID), cid: '30071', page: '1' })
    expect((reply.data as { data: unknown[] }).data.length).toBe(4)
  })
})

describe('the rest of the hotel pages’ server', () => {
  // The handler tries the name as sent and also with 市 added, so a short city name can match too.
  // The location puts longitude before latitude.
  it.each([
    ['郑州市', { province: '河南省', location: '113.625340,34.746303' }],
    ['北京', { province: '北京市', location: '116.407387,39.904179' }],
  ])('geocodes %s', async (address, geocode) => {
    const reply = await get('post661e2a6685928', { address })
    expect(reply).toMatchObject({ code: 1, data: { geocodes: [geocode] } })
  })

  it('finds no geocode for an unknown city', async () => {
    // An unknown name is still a successful reply, with an empty list rather than a failure.
    expect((await get('post661e2a6685928', { address: '不存在市' })).data).toMatchObject({ geocodes: [] })
  })

  it('answers the hotel adverts for typeid 4 on both advert paths, and the hotel banner in aboutUs', async () => {
    const adverts = ((await post(sandbox.url, 'postAdvert', { typeid: '4' })).data as { ads: Row[] }).ads
    expect(adverts.map((ad) => ad.id)).toEqual([7401, 7402])
    const second = await json(fetch(`${sandbox.url}/api${apiUrls.get_guide_map}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'typeid=4' }))
    expect((second.data as { ads: Row[] }).ads.map((ad) => ad.id)).toEqual([7401, 7402])
    // Without a `typeid` another advert comes first, which shows that the ids above were chosen by
    // the type.
    expect(((await post(sandbox.url, 'postAdvert')).data as { ads: Row[] }).ads[0]?.id).toBe(7101)
    expect((await post(sandbox.url, 'aboutUs')).data).toMatchObject({ hotel_thumb: expect.stringMatching(/^\/uploads\//) })
  })

  it('sends a hotel’s selling points as written, its policy, and a distance even without a position', async () => {
    const reply = await get('getStoreDetailsById', { store_id: String(SCRIPT_HOTEL_ID) })
    expect(reply.data).toMatchObject({ selling: expect.stringContaining('<script>'), meal_notice: expect.stringContaining('入住时间'), distance: expect.any(Number) })
  })

  it('rooms of a hotel menu carry tonight’s free rooms', async () => {
    const reply = await post(sandbox.url, 'getshopgood', { store_id: String(HOTEL_STORE_ID), type: '3' })
    const rooms = (reply.data as { goods_lists: Row[] }[])[0]!.goods_lists
    // These four figures are the ones the hotel's card adds up to 19, so a change to the seed's
    // rooms touches both tests.
    expect(rooms.map((room) => [room.id, room.stock])).toEqual([[300701, 8], [300702, 6], [300703, 2], [SPECIAL_ROOM_ID, 3]])
  })
})

describe('hotel reviews', () => {
  const reviews = (fields: Record<string, string>) => get('getEvaluateList', { store_id: String(HOTEL_STORE_ID), ...fields })

  it('answers the hotel tags with their counts, and a tag narrows the reviews', async () => {
    const all = (await reviews({})).data as { label_list: Row[]; list: { total: number } }
    expect(all.list.total).toBe(24)
    const clean = all.label_list.find((label) => label.label_name === '干净卫生')!
    const tagged = (await reviews({ label_id: String(clean.id) })).data as { list: { data: Row[]; total: number } }
    expect(tagged.list.total).toBe(clean.comment_num)
    // Without this, a tag counting 0 and a filter finding nothing would agree and the test would
    // prove nothing.
    expect(tagged.list.total).toBeGreaterThan(0)
  })

  it('pages the reviews with pictures over two pages', async () => {
    const first = (await reviews({ type: '2', page: '1' })).data as { list: { data: Row[]; last_page: number } }
    const second = (await reviews({ type: '2', page: '2' })).data as { list: { data: Row[] } }
    expect(first.list.last_page).toBe(2)
    // With `last_page` at 2, the two pages together must hold all 15 reviews; a row lost or
    // repeated at the page break changes the sum.
    expect(first.list.data.length + second.list.data.length).toBe(15)
  })

  it('gives every hotel of the seed as many reviews as its comment count', async () => {
    // The seed keeps hotels in two lists, so the type 3 stores of the general one are checked
    // along with the hotels' own. The name passed to `expect` tells which hotel failed.
    for (const hotel of [...STORES.filter((s) => s.type === 3), ...HOTEL_STORES]) {
      const data = (await get('getEvaluateList', { store_id: String(hotel.user_id) })).data as { list: { total: number } }
      expect(data.list.total, hotel.name).toBe(hotel.comment_num)
    }
  })
})
