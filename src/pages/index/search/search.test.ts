/*
 * Mounts the app over an asker page, opens the search page or its results page by route, and reads
 * what they draw from the DOM. Outcomes are checked in three places: the guest history under
 * SEARCHHISTORY in local storage, the sandbox's search log of the demo user, and the requests the
 * sandbox received. A guest's words belong in the first and a logged-in user's in the second, so
 * several tests also check that the other place stays untouched. Faults and delays have to be
 * injected before the step that sends the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, searchLogOf } from '@/test/sandbox-kit'
import { storage } from '@/runtime'
import { useStore } from '@/store'
import { answerDialog, clearNotice, mountOver, notice, openPage, resetRequests, sent, settle, tap, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const SEARCH = '/pages/index/search/search/index'
const RESULTS = 'pages/index/search/search-list/index'
let app: MountedApp

// Storage is cleared along with the sandbox because some tests expect SEARCHHISTORY to be
// undefined, and an entry left by an earlier guest test would break them.
beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  storage.remove('SEARCHHISTORY')
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function open(query = '', user = false): Promise<void> {
  app = await mountOver('/test/asker')
  // The login comes before the page opens, so the page already finds a user when it chooses where
  // its history comes from.
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await openPage(app, `${SEARCH}${query}`)
  await settle(20)
}

const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
const history = () => $('.search-page__tag--history').map((el) => el.textContent?.trim())
const box = () => app.topElement().querySelector<HTMLInputElement>('.search-header__input')!
async function typeAndSearch(text: string): Promise<void> {
  // Setting the value from script fires no event, so the input event is sent by hand; without it a
  // listener on the box would never learn of the text.
  box().value = text
  box().dispatchEvent(new Event('input'))
  await settle()
  await tap(app.topElement().querySelector<HTMLElement>('.search-header__go')!, 30)
}
const longPress = async (el: HTMLElement) => {
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await settle()
}

describe('the search page', () => {
  it('shows a guest the stored history and no hot words', async () => {
    storage.set('SEARCHHISTORY', [{ keyword: '奶茶' }, { keyword: '火锅' }])
    await open()
    expect(history()).toEqual(['奶茶', '火锅'])
    expect($('.search-page__tag--hot')).toHaveLength(0)
    expect(sent('postSearchHistoryRecommend')).toHaveLength(0)
  })

  it('shows a logged-in user the server log and the first ten hot words', async () => {
    // The stored guest entry is a decoy: if it showed up in the list, the page would be reading
    // local storage for a logged-in user.
    storage.set('SEARCHHISTORY', [{ keyword: '别人的搜索' }])
    await open('', true)
    expect(history()).toEqual(['黄焖鸡', '奶茶', '牛肉面'])
    expect($('.search-page__tag--hot')).toHaveLength(10)
  })

  it('a logged-in user’s removed entry leaves the list shown, while storage and the server log stay', async () => {
    await open('', true)
    // The long press marks the entry, and the tap that follows on the same entry removes it
    // instead of searching it. The stack check below proves that no results page opened.
    await longPress($('.search-page__tag--history')[1]!)
    await tap($('.search-page__tag--history')[1]!)
    expect(history()).toEqual(['黄焖鸡', '牛肉面'])
    expect(app.stack().at(-1)).toBe(SEARCH.slice(1))
    expect(storage.getObject('SEARCHHISTORY')).toBeUndefined()
    expect(searchLogOf(testSandbox().state, DEMO_USER_ID)).toEqual(['黄焖鸡', '奶茶', '牛肉面'])
  })

  it('a guest’s marked entry is removed from storage; a tap on another searches it', async () => {
    storage.set('SEARCHHISTORY', [{ keyword: '奶茶' }, { keyword: '火锅' }, { keyword: '烧烤' }])
    await open()
    await longPress($('.search-page__tag--history')[1]!)
    await tap($('.search-page__tag--history')[1]!)
    expect(storage.getObject('SEARCHHISTORY')).toEqual([{ keyword: '奶茶' }, { keyword: '烧烤' }])
    // Index 1 now means another entry: with 火锅 gone, 烧烤 has moved up from index 2. It carries no
    // mark, so the tap searches it.
    await tap($('.search-page__tag--history')[1]!, 30)
    expect(app.top().route).toBe(RESULTS)
    expect(app.top().query.keyWords).toBe('烧烤')
  })

  it('clears the history after the question; for a user on the server too', async () => {
    await open('', true)
    await tap(app.topElement().querySelector<HTMLElement>('.search-page__bin')!)
    await answerDialog('confirm')
    await settle(20)
    expect(history()).toEqual([])
    expect(app.topElement().textContent).toContain('暂无历史记录')
    expect(searchLogOf(testSandbox().state, DEMO_USER_ID)).toEqual([])
  })

  // An empty box still searches when the query brought a name, whereas two blanks without a name
  // are refused with a notice.
  it.each([
    ['?name=请输入关键字', '', 'search'],
    ['', '  ', 'refuse'],
  ])('with the query %j, searching %j: %s', async (query, text, outcome) => {
    await open(query)
    await typeAndSearch(text)
    if (outcome === 'refuse') expect(notice()).toBe('请输入搜索关键字')
    else expect(app.top().route).toBe(RESULTS)
  })

  it('carries a keyword with "&" and "?" whole, and searches inside a store for type 1', async () => {
    await open('?type=1&id=3001&shoptype=1')
    // Put into an address unencoded, this keyword would be cut at "&" and arrive as 鱼 alone.
    await typeAndSearch('鱼&虾?')
    expect(app.top().route).toBe('pages/goods/store-search/index')
    expect(app.top().query).toMatchObject({ keyWords: '鱼&虾?', shopId: '3001', type: '1' })
  })
})

describe('the search results', () => {
  async function results(keyword: string, user = false): Promise<void> {
    app = await mountOver('/test/asker')
    if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
    await openPage(app, `/${RESULTS}?keyWords=${encodeURIComponent(keyword)}`)
    // The list is read once the loading sign has gone; before that, an empty result could not be
    // told from a pending one.
    await until(() => !app.topElement().querySelector('.vy-loading'))
    await settle(20)
  }
  const cards = () => $('.store-card')

  it('lists the stores of a dish word and records a guest’s keyword trimmed', async () => {
    await results(' 面 ')
    expect(cards().length).toBeGreaterThan(0)
    // The request carries the keyword with its blanks, while the history entry is trimmed: ' 面 '
    // is sent, 面 is stored.
    expect(sent('getGoodsGetGoodsList').at(-1)?.fields).toMatchObject({ keyword: ' 面 ', category_id: '0', field: 'synthesis', sort: '1', page: '1' })
    expect(storage.getObject('SEARCHHISTORY')).toEqual([{ keyword: '面' }])
  })

  it('a logged-in user’s search goes to the server log, not to the guest history', async () => {
    await results('饺子', true)
    expect(storage.getObject('SEARCHHISTORY')).toBeUndefined()
    // Index 0 is checked because the log puts the newest search first.
    expect(searchLogOf(testSandbox().state, DEMO_USER_ID)[0]).toBe('饺子')
  })

  it('a sort drops the reply still out for the earlier order', async () => {
    await results('')
    // With times: 1 the delay hits just the next list request, the one from the first tapped tab.
    // The second tab's reply overtakes it, which is the order of arrival this test needs.
    testSandbox().inject('getGoodsGetGoodsList', { delayMs: 300, times: 1 })
    const tabs = $('.sort-row__entry')
    await tap(tabs[1]!)
    await tap(tabs[2]!, 400)
    await until(() => cards().length > 0)
    const last = sent('getGoodsGetGoodsList').at(-1)?.fields
    expect(last).toMatchObject({ field: 'sales' })
    // the slow "distance" reply came last and was dropped: the list is in sales order
    const first = cards()[0]!.dataset.store
    // The extra wait gives a late reply one more chance to replace the list before the first card
    // is compared again.
    await settle(50)
    expect(cards()[0]!.dataset.store).toBe(first)
  })

  it('asks again for a page that did not arrive', async () => {
    // The fault is used up by the first request, so the retry in the list footer reaches the
    // normal answer.
    testSandbox().inject('getGoodsGetGoodsList', { code: 0, msg: '搜索服务繁忙', times: 1 })
    await results('面')
    expect(notice()).toBe('搜索服务繁忙')
    await tap(app.topElement().querySelector<HTMLElement>('.list-footer__retry')!, 40)
    await until(() => cards().length > 0)
  })
})
