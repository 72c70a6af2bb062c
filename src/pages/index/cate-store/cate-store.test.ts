/*
 * Drives the category store list, its group-buy form and the category tree in a mounted app, and
 * checks both what is on screen and which fields went out with the requests. Most tests go through
 * open(), which returns once a list request was sent and no loading sign is left; they then tap
 * elements and read the newest list request with lastQuery(). The app variable holds the app of
 * the running test, so $ works only after a mount. Sandbox and request log are emptied before each
 * test, which keeps the "last request" checks from seeing an earlier test's traffic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearNotice, mountOver, openPage, resetRequests, sent, settle, tap, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function open(url: string): Promise<void> {
  app = await mountOver('/test/asker')
  await openPage(app, url)
  // Both halves are needed: before the first request there may be no loading sign yet, so its
  // absence alone could end the wait too early.
  await until(() => sent('getStoreList').length > 0 && !app.topElement().querySelector('.van-loading'))
  await settle(30)
}

const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * Undefined until a list request was sent; the matchers then fail instead of throwing on a missing
 * entry.
 */
const lastQuery = () => sent('getStoreList').at(-1)?.fields

describe('the category store list', () => {
  it('opens on the picked sub-category with "综合排序" highlighted and asked for', async () => {
    await open('/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食&cindex=1&cid=3101')
    expect(app.topElement().querySelector('.cate-list__title')?.textContent).toBe('美食')
    // The list is asked for by cid (3101), while the banners below are asked for by the parent
    // cate_id (31). Request fields are compared as strings.
    expect(lastQuery()).toMatchObject({ category_id: '3101', type: '1', field: 'synthesis', sort: '1', page: '1', pageSize: '10' })
    expect(sent('getAdsList').at(-1)?.fields).toMatchObject({ type: '3', category_id: '31' })
    // Entry 0 is "全部", so cindex=1 points at the first real sub-category.
    expect($('.cate-list__cate')[1]!.classList).toContain('cate-list__cate--on')
    expect($('.cate-list__sort--on')[0]!.textContent).toContain('综合排序')
    expect($('.cate-list__chip').map((el) => el.textContent?.trim())).not.toContain('免配送费')
  })

  it('"全部" lists the whole category and a sort entry asks for what it highlights', async () => {
    await open('/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食&cindex=1&cid=3101')
    await tap($('.cate-list__cate')[0]!, 30)
    // "全部" falls back from the sub-category 3101 to the cate_id of the address, 31.
    expect(lastQuery()).toMatchObject({ category_id: '31' })
    await tap($('.cate-list__sort')[2]!, 30)
    expect(lastQuery()).toMatchObject({ field: 'sales', sort: '0' })
    expect($('.cate-list__sort--on')[0]!.textContent).toContain('销量')
  })

  it('the dropdown’s own "距离" clears its remembered choice: the next opening ticks the first', async () => {
    await open('/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食')
    // A function, since the dropdown is opened several times and the ticks must be read afresh at
    // each opening.
    const ticked = () => $('.choice-list__entry--on').map((el) => el.textContent?.trim())
    await tap($('.cate-list__sort')[0]!, 10)
    await tap($('.choice-list__entry')[2]!, 30)
    expect(lastQuery()).toMatchObject({ field: 'good' })
    await tap($('.cate-list__sort')[0]!, 10)
    expect(ticked()).toEqual(['好评最高'])
    // Scoped to the dropdown, because the page has a sort row of its own outside it with the same
    // choices.
    await tap($('.cate-list__dropdown .sort-row__entry')[1]!, 30)
    expect(lastQuery()).toMatchObject({ field: 'distance', sort: '0' })
    await tap($('.cate-list__sort')[0]!, 10)
    expect(ticked()).toEqual(['综合排序'])
  })

  it('the first tap on "距离" lists the nearest stores first, the second the farthest', async () => {
    await open('/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食')
    // Takes the number before "km" out of the card's text, so "1.2km" gives 1.2; a card without a
    // distance gives NaN.
    const distances = () => $('.store-card').map((card) => Number(/([\d.]+)km/.exec(card.textContent ?? '')?.[1]))
    await tap($('.cate-list__sort')[1]!, 30)
    // With fewer than two cards any order would pass as sorted.
    await until(() => $('.store-card').length > 1)
    const nearest = [...distances()].sort((a, b) => a - b)
    expect(distances()).toEqual(nearest)
    await tap($('.cate-list__sort')[1]!, 30)
    // The cards of the first order may still be on show when the new request goes out, so the sort
    // field is awaited first and the settle below leaves time for the reply to be drawn.
    await until(() => lastQuery()?.sort === '1' && $('.store-card').length > 1)
    await settle(30)
    expect(distances()).toEqual([...distances()].sort((a, b) => b - a))
  })

  it('asks again for a page that did not arrive', async () => {
    // Only the first list request fails; the one sent by the retry tap gets a normal reply.
    testSandbox().inject('getStoreList', { status: 502, times: 1 })
    await open('/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食')
    await tap($('.list-footer__retry')[0]!, 40)
    // Ten cards are one full page, the pageSize the list asks for.
    await until(() => $('.store-card').length === 10)
  })

  it('the group-buy list asks for group-buy stores and its own banners and strip', async () => {
    await open('/pages/index/cate-store/cate-group')
    expect(app.topElement().querySelector('.cate-list__title')?.textContent).toBe('餐饮特价团')
    expect(lastQuery()).toMatchObject({ category_id: '', type: '2', is_tj: '0', is_hb: '0' })
    expect(sent('getAdsList').at(-1)?.fields).toMatchObject({ type: '5', category_id: '28' })
    // An exact match, unlike the checks above: one more field in this request would fail it.
    expect(sent('getCategory').at(-1)?.fields).toEqual({ pid: '0', cate: 'group' })
    // the group-buy form of the card: its own texts, "人均" written with the amount
    expect($('.store-card__rating')[0]?.textContent).toMatch(/人均\d+(\.\d*[1-9])?$/)
    await tap($('.store-card__name')[0]!, 30)
    expect(app.top().route).toBe('pages/goods/store-detail/group')
  })
})

it('the category tree keeps the takeout top categories and opens a sub-category’s list', async () => {
  // Mounted by hand, since open() waits for a store list request and this test starts on the
  // category tree.
  app = await mountOver('/test/asker')
  await openPage(app, '/pages/index/fenlei/index')
  await until(() => $('.fenlei__top').length > 0)
  expect($('.fenlei__top').map((el) => el.textContent?.trim())).toEqual(['美食', '甜品饮品', '超市便利', '水果生鲜', '鲜花绿植', '买药'])
  await tap($('.fenlei__tile')[0]!, 30)
  expect(app.top().route).toBe('pages/index/cate-store/cate-store')
  // The first tile hands over cindex 1, not 0, because the list puts "全部" in front of the
  // sub-categories.
  expect(app.top().query).toMatchObject({ cate_id: '31', cate_name: '美食', cindex: '1', cid: '3101' })
})
