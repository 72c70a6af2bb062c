/*
 * Checks the hotel room page in a mounted app against the test sandbox: its content, its share and
 * preview overlays, its booking button and its ways out. openRoom mounts the app, signs the demo
 * user in unless told otherwise and returns once the page is drawn; openLoaded goes on to wait for
 * the room's name. Tests that expect no room at first use openRoom, since the longer wait could
 * not end for them. The selector helpers read the top page of the shared app, so one of the
 * openers has to run first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, HOTEL_STORE_ID, RESTING_HOTEL_ID, SOLD_OUT_HOTEL_ID, setStoreOpen } from '@/test/sandbox-kit'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, resetRequests, sent, settle, tap, testRoutes, topDrawn, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp | undefined
const ROOM = 'pages/goods/store-goods-detail/hotel'
const KING_ROOM = 300701

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  app?.unmount()
  app = undefined
  // The preview is searched for in the whole document, so one left over from an earlier test would
  // satisfy that wait at once.
  document.querySelectorAll('.lz-image-preview').forEach((el) => el.remove())
  await clearNotice()
})

async function openRoom(query: string, user = true): Promise<MountedApp> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await app.open(`/pages/goods/store-goods-detail/hotel?${query}`)
  await topDrawn(app)
  return app
}

async function openLoaded(query: string, user = true): Promise<MountedApp> {
  const opened = await openRoom(query, user)
  await until(() => $('.room-page__name').length > 0)
  await settle(20)
  return opened
}

const $ = (selector: string) => [...app!.topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * Gives the first match only, with its whitespace removed, and an empty string when nothing
 * matches, so it can be polled before the element exists.
 */
const text = (selector: string) => $(selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''

describe('the room page', () => {
  it('shows the room’s pictures, its name, tonight’s free rooms, the detail pictures and the price per room and night', async () => {
    await openLoaded(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}&shopType=3`)
    expect(sent('getGoodsDetails').map((r) => r.fields)).toEqual([{ goods_id: String(KING_ROOM) }])
    expect(text('.room-page__name')).toBe('高级大床房')
    expect(text('[data-line="stock"]')).toBe('剩余8间')
    expect($('[data-picture="carousel"]')).toHaveLength(3)
    expect($('[data-picture="detail"]')).toHaveLength(2)
    expect(text('.room-page__price')).toBe('每间每晚￥398均￥268')
    expect($('[data-action="book"]')).toHaveLength(1)
  })

  // Only type 1 gives the plain description and the share icon. A missing type behaves like type
  // 3, with the rich description and no icon.
  it.each([
    ['absent', '', 'rich', false],
    ['1', '&shopType=1', 'plain', true],
    ['3', '&shopType=3', 'rich', false],
  ])('with shopType %s (%s) draws the description as %s text; share icon: %s', async (_type, shopType, kind, share) => {
    await openLoaded(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}${shopType}`)
    expect($('[data-description]').map((el) => el.dataset.description)).toEqual([kind])
    // the rich view draws through the sanitiser (under this test DOM it shows the markup as text)
    if (kind === 'rich') await until(() => text('[data-description="rich"]').includes('含双早'))
    else expect(text('[data-description="plain"]')).toBe('高级大床房：含双早，可取消。免费WiFi，24小时热水。')
    expect($('[data-action="share"]').length === 1).toBe(share)
  })

  it('opens the share sheet from its icon for a store of type 1', async () => {
    await openLoaded(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}&shopType=1`)
    await tap($('[data-action="share"]')[0]!)
    await until(() => document.querySelector('[data-share="session"]') !== null)
    expect(document.querySelector('[data-share="timeline"]')).not.toBeNull()
  })

  // Only 0 hides the button; 1 and 2 both count as open.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('with the hotel’s is_open %i shows "预定": %s', async (isOpen, shown) => {
    setStoreOpen(testSandbox().state, RESTING_HOTEL_ID, isOpen)
    // The query says isOpen=true in all three cases, so the differing results can only come from
    // the state the server reports.
    await openLoaded(`id=304501&shopId=${RESTING_HOTEL_ID}&isOpen=true`)
    expect($('[data-action="book"]').length === 1).toBe(shown)
  })

  it('shows a sold-out room with 0 rooms left and still offers "预定"', async () => {
    await openLoaded(`id=304301&shopId=${SOLD_OUT_HOTEL_ID}`)
    // Having no rooms left does not remove the booking button, unlike a hotel whose is_open is 0.
    expect(text('[data-line="stock"]')).toBe('剩余0间')
    expect($('[data-action="book"]')).toHaveLength(1)
  })

  it('opens the picture preview at the tapped carousel picture', async () => {
    await openLoaded(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}`)
    await tap($('[data-picture="carousel"]')[1]!)
    await until(() => document.querySelector('.lz-image-preview') !== null)
  })

  it('opened from a share card shows the home picture in place of the back arrow', async () => {
    await openLoaded(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}&sharetype=share`)
    expect($('[data-action="home"]')).toHaveLength(1)
    expect($('[data-action="back"]')).toHaveLength(0)
  })

  it('"预定" opens the booking form with the hotel and the room', async () => {
    const opened = await openLoaded(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}`)
    await tap($('[data-action="book"]')[0]!)
    await until(() => opened.top().route === 'pages/goods/confirm-order/hotelorder')
    // The comparison is exact: the form receives the hotel as id and the room as gid, and nothing
    // else from this page's query.
    expect(opened.top().query).toEqual({ id: String(HOTEL_STORE_ID), gid: String(KING_ROOM) })
    await topDrawn(opened)
  })

  it('"预定" takes a guest to the log-in page, back on this page', async () => {
    const opened = await openLoaded(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}`, false)
    await tap($('[data-action="book"]')[0]!)
    await until(() => opened.top().route === 'pagecenter/page/user/login/login-password/index')
    // The second entry from the top must still be the room page, so that leaving the log-in
    // returns the guest to it.
    expect(opened.stack().at(-2)).toBe(ROOM)
    await topDrawn(opened)
  })

  it('a room the server refuses shows its text and goes back', async () => {
    const opened = await openRoom(`id=999999&shopId=${HOTEL_STORE_ID}`)
    // The notice is read only after the page has gone back, which shows that it outlives the page
    // that raised it.
    await until(() => opened.top().route === ASKER_ROUTE.slice(1))
    expect(notice()).toBe('商品不存在或已下架')
  })

  it('a room request without a reply offers to load again', async () => {
    // The request gets no answer at all, and only once. Unlike a refusal, this keeps the page in
    // the stack with a retry, and the second request brings the room.
    testSandbox().inject('getGoodsDetails', { drop: true, times: 1 })
    const opened = await openRoom(`id=${KING_ROOM}&shopId=${HOTEL_STORE_ID}`)
    await until(() => $('.room-page__retry').length === 1)
    expect(opened.top().route).toBe(ROOM)
    await tap($('.room-page__retry')[0]!)
    await until(() => $('.room-page__name').length === 1)
  })
})
