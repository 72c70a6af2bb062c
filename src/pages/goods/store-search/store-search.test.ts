/*
 * Runs the in-store search page against the test sandbox and follows a tap from the listed row
 * through the request to the cart lines held in the sandbox. open mounts the app over a plain
 * page, signs the demo user in unless told otherwise and waits for the first list request. The row
 * helpers read the screen while cartRows reads the sandbox, so the two sides are checked
 * independently. The stored search history is removed before each test, because two tests depend
 * on its exact content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cartRowsOf, DEMO_USER_ID, GROUP_STORE_ID, MEAL_STORE_ID } from '@/test/sandbox-kit'
import { bus, storage } from '@/runtime'
import { useStore } from '@/store'
import { clearNotice, mountOver, notice, resetRequests, sent, settle, tap, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const PAGE = '/pages/goods/store-search/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  storage.remove('SEARCHHISTORY')
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function open(query: string, user = true): Promise<void> {
  app = await mountOver('/test/asker')
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await app.open(`${PAGE}?${query}`)
  // Waits for a request to have been sent rather than for rows, because the test with a failing
  // first page has none to wait for.
  await until(() => app.top().mounted && sent('getGoodsList').length > 0)
  await settle(30)
}

const rows = () => [...app.topElement().querySelectorAll<HTMLElement>('[data-goods]')]
const row = (goodsId: number) => app.topElement().querySelector<HTMLElement>(`[data-goods="${goodsId}"]`)!
const cartRows = () => cartRowsOf(testSandbox().state, DEMO_USER_ID, MEAL_STORE_ID).map((r) => [r.goods_id, r.sku_id, r.num])

describe('the in-store search', () => {
  it('lists the store’s matching goods and changes the line of the tapped goods only', async () => {
    await open(`shopId=${MEAL_STORE_ID}&keyWords=${encodeURIComponent(' 牛肉 ')}`)
    // The keyword is sent with its surrounding spaces; only the copy kept in a guest's history is
    // trimmed.
    expect(sent('getGoodsList').at(-1)?.fields).toMatchObject({ store_id: String(MEAL_STORE_ID), page: '1', keyword: ' 牛肉 ' })
    expect(rows().map((r) => r.dataset.goods)).toContain('300101')
    expect(app.topElement().querySelector('.cart-bar')).not.toBeNull()

    await tap(row(300101).querySelector<HTMLElement>('.qty-stepper__plus')!, 60)
    await until(() => cartRows().length === 1)
    // The first line must exist before the second tap, so that this one raises its number to 2
    // instead of competing with its creation.
    await tap(row(300101).querySelector<HTMLElement>('.qty-stepper__plus')!, 60)
    await until(() => cartRows()[0]?.[2] === 2)
    // Each entry is goods, variant and number. A goods without variants is held with variant 0,
    // although the request carries an empty sku_id.
    expect(cartRows()).toEqual([[300101, 0, 2]])
    await tap(row(300101).querySelector<HTMLElement>('.qty-stepper__minus')!, 60)
    await until(() => cartRows()[0]?.[2] === 1)
    expect(sent('editCartGoods').at(-1)?.fields).toMatchObject({ goods_id: '300101', sku_id: '', type: '0', store_id: String(MEAL_STORE_ID) })
    // a guest's history only: a logged-in user's keyword is the server's to keep
    expect(storage.getObject('SEARCHHISTORY')).toBeUndefined()
  })

  it('a guest’s keyword goes into the history trimmed; a plus asks for a log-in', async () => {
    await open(`shopId=${MEAL_STORE_ID}&keyWords=${encodeURIComponent(' 卤蛋 ')}`, false)
    expect(storage.getObject('SEARCHHISTORY')).toEqual([{ keyword: '卤蛋' }])
    // the server writes 2.00 and 2.50
    expect(row(300106).querySelector('.store-search__foot')?.textContent).toMatch(/^¥2¥2\.5/)
    expect(row(300106).textContent).toContain('3份起购')
    // This goods has a minimum of three, so its row offers a start button where others have a
    // plus.
    await tap(row(300106).querySelector<HTMLElement>('.qty-stepper__start')!)
    expect(notice()).toBe('您还未登录')
  })

  it('empties the lines when an order is created', async () => {
    await open(`shopId=${MEAL_STORE_ID}&keyWords=牛肉`)
    await tap(row(300101).querySelector<HTMLElement>('.qty-stepper__plus')!, 60)
    await until(() => row(300101).querySelector('.qty-stepper__num')?.textContent?.trim() === '1')
    // The event is sent by hand, with no order placed. The row must drop its number on the event
    // alone.
    bus.emit('onUserSubCreateOrder', { code: 1, msg: '下单成功' })
    await settle()
    expect(row(300101).querySelector('.qty-stepper__num')).toBeNull()
  })

  it('draws group-buy rows without the cart', async () => {
    await open(`shopId=${GROUP_STORE_ID}&keyWords=&type=2`)
    expect(rows().length).toBeGreaterThan(0)
    expect(app.topElement().textContent).toContain('抢购')
    expect([...app.topElement().querySelectorAll('.store-search__price')].map((p) => p.textContent)).toContain('￥142.8')
    expect(app.topElement().querySelector('.cart-bar')).toBeNull()
  })

  it('asks again for a page that did not arrive instead of staying on "loading"', async () => {
    testSandbox().inject('getGoodsList', { status: 500, times: 1 })
    await open(`shopId=${MEAL_STORE_ID}&keyWords=面`)
    const retry = app.topElement().querySelector<HTMLElement>('.list-footer__retry')
    expect(retry).not.toBeNull()
    await tap(retry!, 60)
    await until(() => rows().length > 0)
    // One failed request and one retry make two; a third would mean the page also asked by itself.
    expect(sent('getGoodsList').length).toBe(2)
  })
})
