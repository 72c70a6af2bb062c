/*
 * Opens the errand address list over an asker page and checks how it answers that page, how its
 * search and language behave and how it returns from the editor. Two listeners started before each
 * test collect the events: `confirmAddresslist` for a tapped address and `select_address` for what
 * is sent as the list closes. The helpers read the mounted page through the shared `app`, so
 * openList has to run first. As requests are recorded before their replies are drawn, the helpers
 * wait on the visible rows, the empty state or a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadLanguage, switchLanguage } from '@/lang'
import { storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import {
  ERRAND_IDS,
  addressRows,
  ASKER_ROUTE,
  clearNotice,
  emptyErrandBook,
  ERRAND_EDITOR,
  ERRAND_LIST,
  heard,
  input,
  logInDemo,
  mountOver,
  notice,
  route,
  rowOf,
  sent,
  settle,
  stubPosition,
  tap,
  tapText,
  topDrawn,
  typeInto,
  until,
  type MountedApp,
} from '@/test/errand-kit'

let app: MountedApp
let token: string
/**
 * Naming the event in the type gives `payloads` the type that belongs to that event.
 */
let answers: ReturnType<typeof heard<'confirmAddresslist'>>
let closing: ReturnType<typeof heard<'select_address'>>

beforeEach(() => {
  // The token is kept for tests that empty this account's address book.
  token = logInDemo()
  stubPosition('near')
  answers = heard('confirmAddresslist')
  closing = heard('select_address')
})

afterEach(async () => {
  answers.stop()
  closing.stop()
  app?.unmount()
  vi.unstubAllGlobals()
  await clearNotice()
})

/** What the list shows: its rows' texts and whether the empty state is drawn. */
function shown(): string {
  // One string lets search compare the state before and after by value, rows and empty state
  // together.
  return JSON.stringify([addressRows(app).map((r) => r.textContent), app.topElement().querySelector('.vy-empty-ui') !== null])
}

// The sandbox records a request when it arrives; its reply reaches the page later, over the
// loopback. Each step waits until the page has drawn the reply (or shown its refusal).
async function openList(query = ''): Promise<void> {
  app = await mountOver(`${ERRAND_LIST}${query}`)
  await until(() => sent('getUserAddressAddressList').length > 0)
  // A load can end in rows, an empty state or a refusal notice; waiting for rows alone would hang
  // in the last two cases.
  await until(() => addressRows(app).length > 0 || app.topElement().querySelector('.vy-empty-ui') !== null || notice() !== '')
  await settle()
}

const nameOf = (row: HTMLElement): HTMLElement => row.querySelector<HTMLElement>('.errand-row__name')!

async function search(text: string): Promise<void> {
  // The wait below ends only when the list looks different, so a search must change what is shown:
  // repeating the same keyword would time out.
  const before = shown()
  await typeInto(app, '搜索常用地址', text)
  app.topElement().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await until(() => shown() !== before)
  await settle()
}

describe('answering', () => {
  it.each([
    // the unload's select_address carries the preselected address, not the tapped one
    { query: '?type=1', source: '1', closing: [5003] },
    { query: '?type=1&id=5006', source: '1', closing: [5006] },
    { query: '?type=2', source: '2', closing: [] },
    { query: '', source: undefined, closing: [] },
  ])('opened with $query, a tap on the third row answers it with source $source; select_address carries $closing', async (c) => {
    // With `?type=1` and no id, the tap answers 5006 while select_address carries 5003; with
    // `&id=5006` both carry 5006. Opened with type 2 or no type, the list sends no select_address.
    await openList(c.query)
    expect(addressRows(app)).toHaveLength(ERRAND_IDS.length)
    const third = addressRows(app)[2]!
    expect(third.textContent).toContain('升龙国际中心')
    await tap(nameOf(third))
    await until(() => app.stack().length === 1)
    expect(answers.payloads).toHaveLength(1)
    const answer = answers.payloads[0]!.address
    expect(answer).toMatchObject({ address_id: 5006, name: '王晓东' })
    // Without a type in the query the key itself must be missing, not merely empty.
    if (c.source === undefined) expect(answer).not.toHaveProperty('source')
    else expect(answer.source).toBe(c.source)
    expect(closing.payloads.map((a) => a?.address_id)).toEqual(c.closing)
  })

  it('sends select_address null for an empty book, also when left by the back button', async () => {
    await emptyErrandBook(token)
    await openList('?type=1')
    expect(app.topElement().querySelector('.vy-empty-ui')).not.toBeNull()
    await tap(app.topElement().querySelector<HTMLElement>('.vy-custom__back')!)
    await until(() => app.stack().length === 1)
    // One event with null is expected, which differs from no event at all: the asker is told that
    // no address is left.
    expect(closing.payloads).toEqual([null])
    expect(answers.payloads).toEqual([])
  })

  it('answers once and leaves one page for two quick taps', async () => {
    await openList('?type=2')
    const row = nameOf(rowOf(app, '兴华南街'))
    // Both clicks run without a pause between them, so the second comes before the page has had a
    // chance to redraw or leave.
    row.click()
    row.click()
    // Long enough for a second answer or a second step back to show up.
    await settle(300)
    expect(answers.payloads).toHaveLength(1)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('answers nothing for a tap on the phone, and the edit icon opens the errand editor for that address', async () => {
    await openList('?type=2')
    // The phone lies inside the row but must not choose the address, unlike the name.
    await tap(rowOf(app, '张师傅').querySelector<HTMLElement>('.errand-row__mobile')!)
    expect(answers.payloads).toEqual([])
    await tap(rowOf(app, '张师傅').querySelector<HTMLElement>('.errand-row__edit')!)
    await until(() => app.top().route === route(ERRAND_EDITOR))
    expect(app.top().query).toMatchObject({ source: '0', address_id: '5007' })
    await topDrawn(app)
    await until(() => input(app, '收货人').value === '张师傅')
    expect(answers.payloads).toEqual([])
  })
})

describe('the book', () => {
  it('is searched by keyword; a search that matches nothing shows the empty state, a cleared one the whole book', async () => {
    await openList()
    await search('升龙')
    await until(() => addressRows(app).length === 1)
    expect(addressRows(app).map((r) => r.textContent)).toEqual([expect.stringContaining('升龙国际中心')])
    // The last request is taken because opening the list has already sent one without this
    // keyword.
    expect(sent('getUserAddressAddressList').at(-1)?.fields).toEqual({ keyword: '升龙', type: '2' })
    await search('没有这个地址')
    await until(() => addressRows(app).length === 0)
    expect(app.topElement().querySelector('.vy-empty-ui')).not.toBeNull()
    await search('')
    await until(() => addressRows(app).length === ERRAND_IDS.length)
  })

  it('labels the contact with the bracketed title of the language in use', async () => {
    await openList()
    expect(nameOf(rowOf(app, '兴华南街')).textContent).toBe('刘芳(女士)')
    await loadLanguage('en')
    switchLanguage('en')
    // The language is shared beyond this test, so it is switched back even when an expectation
    // fails; otherwise later tests would look for Chinese texts on an English page.
    try {
      await settle()
      expect(nameOf(rowOf(app, '兴华南街')).textContent).toBe('刘芳 (Ms.)')
      expect(nameOf(rowOf(app, '升龙国际中心')).textContent).toBe('王晓东 (Mr.)')
    } finally {
      switchLanguage('zh')
    }
  })

  it('shows no empty state when its first load failed, and the refusal', async () => {
    testSandbox().inject('getUserAddressAddressList', { code: 0, msg: '地址簿暂不可用', times: 1 })
    await openList()
    expect(notice()).toBe('地址簿暂不可用')
    expect(addressRows(app)).toHaveLength(0)
    // A failed load is not an empty book, so the page must not claim that there are no addresses.
    expect(app.topElement().querySelector('.vy-empty-ui')).toBeNull()
  })

  it('shows an address just added in the editor at once, filtered by the search text', async () => {
    // Gives the editor a start place, so that only the name and phone have to be filled in before
    // saving.
    storage.set('chooseAddr', { lat: 34.7511, lng: 113.6604, province: '河南省', city: '郑州市', district: '二七区', address: '民主路10号', name: '华润万象城' })
    await openList()
    // Nothing in the book matches yet, so the one row seen after the save can only be the added
    // address.
    await search('赵')
    await until(() => addressRows(app).length === 0)
    await tapText(app, '添加地址')
    await until(() => app.top().route === route(ERRAND_EDITOR))
    expect(app.top().query).toMatchObject({ source: '0', runType: '1' })
    // The label chips show that the editor is drawn and ready for typing.
    await until(() => app.topElement().querySelectorAll('.errand-add__tag').length > 0)
    await typeInto(app, '收货人', '赵敏')
    await typeInto(app, '联系电话', '13623718899')
    await tapText(app, '确定')
    await until(() => app.top().route === route(ERRAND_LIST), 3000)
    await until(() => addressRows(app).length === 1)
    // No form of address was chosen in the editor, so the row shows its default, 先生.
    expect(addressRows(app)[0]!.textContent).toContain('赵敏(先生)')
    // The list kept its search text while the editor was open, and the reloaded rows still follow
    // it.
    expect(app.topElement().querySelector<HTMLInputElement>('input[placeholder="搜索常用地址"]')!.value).toBe('赵')
  })
})
