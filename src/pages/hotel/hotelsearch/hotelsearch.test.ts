/*
 * Opens the hotel search page with a keyword and checks the list requests it sends, the cards it
 * draws and the way into a hotel. Most checks read the request log in order: the first entry comes
 * from opening the page, and later ones from sorting, the panel or a typed search. openSearch sets
 * the shared app that the selector helpers read, so it has to run before them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/runtime'
import { clearNotice, mountOver, resetRequests, sent, settle, tap, typeInto, until, type MountedApp } from '@/test/page-kit'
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

async function openSearch(keyword = ''): Promise<void> {
  app = await mountOver(`/pages/hotel/hotelsearch/hotelsearch?keyword=${encodeURIComponent(keyword)}`)
  // A keyword may match no hotel, so the wait is for the request and not for a card; the pause
  // after it leaves time for the reply to be drawn.
  await until(() => sent('getStoreList').length > 0)
  await settle(30)
}

const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
const asked = () => sent('getStoreList').map((r) => ({ field: r.fields.field, sort: r.fields.sort }))
const sortEntry = (i: number) => $('.hotel-search__row .sort-row__entry')[i]!

describe('hotel search', () => {
  it('asks page 1 of hotels for the keyword by distance with sort 0 at the stored position', async () => {
    storage.set('CITYS_LAT', '34.7449')
    storage.set('CITYS_LNG', '113.6481')
    await openSearch('民主路')
    expect(sent('getStoreList')[0]?.fields).toEqual({ type: '3', lng: '113.6481', lat: '34.7449', page: '1', pageSize: '10', keyword: '民主路', field: 'distance', sort: '0' })
    expect($('[data-hotel]').map((c) => c.dataset.hotel)).toEqual(['3044'])
    expect($('[data-hotel]')[0]?.textContent).toContain('郑州市二七区民主路10号华润万象城北塔18层')
  })

  it('sends an empty keyword and lists every hotel', async () => {
    await openSearch()
    expect(sent('getStoreList')[0]?.fields.keyword).toBe('')
    expect($('[data-hotel]')).toHaveLength(8)
  })

  it('sorts: "距离" twice sends sort 0 then 1, "销量" after it sends 0 first, entry 0 only opens the panel', async () => {
    await openSearch()
    // Opening the page has already sent distance with sort 0. The first tap on entry 1 sends the
    // same again, the second turns it to 1, and entry 2 starts at 0 for sales. Entry 0 sends
    // nothing, so four taps and the opening make four requests, not five.
    for (const i of [1, 1, 2, 0]) {
      await tap(sortEntry(i))
      await settle(20)
    }
    expect(asked()).toEqual([
      { field: 'distance', sort: '0' },
      { field: 'distance', sort: '0' },
      { field: 'distance', sort: '1' },
      { field: 'sales', sort: '0' },
    ])
    expect($('.hotel-search__panel')).toHaveLength(1)
  })

  // Each row holds the index tapped in the panel, the new name of entry 0, and the field and sort
  // sent. The direction depends on the choice: 0 for the lowest price, 1 for the best rating.
  it.each([
    [1, '人均价最低', 'per_capita', '0'],
    [2, '好评最高', 'good', '1'],
  ])('the panel’s choice %i renames entry 0 "%s", closes the panel and sends %s with sort %s', async (choice, name, field, sort) => {
    await openSearch()
    await tap(sortEntry(0))
    await tap($('.hotel-search__panel .choice-list__entry')[choice]!)
    // Opening the page sent the first request and opening the panel sent none, so the choice's
    // request is the second.
    await until(() => sent('getStoreList').length === 2)
    expect(asked()[1]).toEqual({ field, sort })
    expect(sortEntry(0).textContent?.trim()).toBe(name)
    expect($('.hotel-search__panel')).toHaveLength(0)
  })

  it('searches the typed keyword from page 1 and shows the empty picture for no hotel', async () => {
    await openSearch()
    await typeInto(app, '搜酒店名称或者地址', '没有这家')
    await tap($('[data-action="search"]')[0]!)
    await until(() => $('.hotel-search__empty').length === 1)
    expect(sent('getStoreList')[1]?.fields).toMatchObject({ keyword: '没有这家', page: '1' })
    expect($('.list-footer')).toHaveLength(0)
  })

  it('badges a hotel sold out tonight with the second picture, and opens a hotel with its id and distance', async () => {
    await openSearch('学苑')
    expect($('[data-hotel="3043"] .hotel-row-card__badge')[0]?.getAttribute('src')).toMatch(/hoterwan\.png$/)
    // The second openSearch overwrites app, and afterEach unmounts only the latest one, so the
    // first is unmounted here. The log is emptied too, or the wait inside openSearch would pass on
    // the earlier search's request.
    app.unmount()
    resetRequests()
    await openSearch('悦居')
    expect($('[data-hotel="3026"] .hotel-row-card__badge')[0]?.getAttribute('src')).toMatch(/hotedao\.png$/)
    await tap($('[data-hotel="3026"]')[0]!)
    await until(() => app.top().route === 'pages/goods/store-detail/hotel')
    expect(app.top().query).toMatchObject({ id: '3026', distance: expect.stringMatching(/^\d/) })
  })
})
