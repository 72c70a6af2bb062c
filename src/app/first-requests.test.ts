/*
 * Mounts the app against the sandbox server and checks that a page's declared requests go out as
 * soon as navigation starts, before the page itself is set up. Each row of `PAGES` drives the
 * logged-in case, and the later rows also the guest case. The request log, the sandbox state and
 * the stored user are shared, so they are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, MEAL_STORE_ID, SECOND_USER_ID, storeChatMessage } from '@/test/sandbox-kit'
import { aheadPending } from '@/request'
import { navigateTo, storage } from '@/runtime'
import { ASKER_ROUTE, mountApp } from '@/test/app'
import { clearNotice, resetRequests, sent, settle, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'
import type { ApiKey } from '@/api'

const sandbox = testSandbox()
let app: MountedApp

function logIn(): void {
  // The sandbox issues the token itself, so it knows the user behind it; an invented string would
  // not be tied to any user.
  const token = sandbox.state.issueToken(DEMO_USER_ID)
  storage.set('USER_TOKEN', token)
  storage.set('USER_INFO', { id: DEMO_USER_ID, user_token: token })
}

beforeEach(() => {
  sandbox.reset()
  resetRequests()
  storage.remove('USER_TOKEN')
  storage.remove('USER_INFO')
})

afterEach(async () => {
  // `app` is still unset if the very first mount fails, hence the `?.`.
  app?.unmount()
  await clearNotice()
})

/**
 * Columns: title, URL, keys that must be sent exactly once, and a selector that appears once the
 * page has drawn its data.
 */
const PAGES: [string, string, ApiKey[], string][] = [
  ['the store page', `/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`, ['getStoreDetailsById', 'getshopgood'], '.store-frame__name'],
  ['the goods page', `/pages/goods/store-goods-detail/index?id=300101&shopId=${MEAL_STORE_ID}`, ['getGoodsDetails', 'getStoreDetailsById'], '.goods-page__name'],
  ['the address list', '/pages/user/address/address-list/index', ['getUserAddressAddressList'], '.address-list__card'],
  ['the message centre', '/pages/service-message/message/message-type/index', ['getOperationGetSystemMsgType', 'getSession', 'isshow'], '.centre__row'],
  ['the chat', `/pagerun/pages/message-detail/index?group_id=${SECOND_USER_ID}&group_name=舟舟&type=0`, ['getChatHistory'], '.chat__row'],
]

describe('the first requests a page declares', () => {
  it.each(PAGES)('%s: they leave at the tap, and the page takes their answers instead of asking again', async (_, url, keys, drawn) => {
    logIn()
    storeChatMessage(sandbox.state, SECOND_USER_ID, DEMO_USER_ID, 0, '你好')
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    // Not awaited on purpose: the check that follows must run before the page's chunk does.
    const opened = navigateTo(url)
    // the page is on the stack but not set up: its chunk has not run, its requests are out
    expect(aheadPending()).toBe(true)
    await opened
    await until(() => app.topElement().querySelector(drawn) !== null)
    // Leaves time for a late second request, which would raise a key's count from 1 to 2.
    await settle(30)
    for (const key of keys) expect(sent(key), key).toHaveLength(1)
  })

  // `slice(2)` leaves out the store and goods pages, so nothing is claimed about those for a
  // guest.
  it.each(PAGES.slice(2))('%s asks nothing ahead for a guest', async (_, url) => {
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    void navigateTo(url)
    expect(aheadPending()).toBe(false)
    await settle(30)
  })
})
