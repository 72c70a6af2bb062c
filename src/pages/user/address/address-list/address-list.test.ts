/*
 * Exercises the address list both as a managed book and as a chooser. `open` mounts it with an
 * optional query and waits for cards or the empty state; tests then act inside a card found by its
 * text and check the recorded requests. With `type=1` in the query, the page answers on the
 * `select_address` bus event, and `answers` collects what arrives. That answer comes as the page
 * leaves, so those tests first return to the page below and only then read it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bus, navigateBack } from '@/runtime'
import {
  answerDialog,
  clearNotice,
  emptyBook,
  lastFields,
  logInDemo,
  mountOver,
  sent,
  settle,
  tap,
  until,
  type MountedApp,
} from '@/test/address-kit'

const LIST = '/pages/user/address/address-list/index'

let app: MountedApp
let token: string
let answers: unknown[]
const onSelect = (address: unknown): void => void answers.push(address)

beforeEach(() => {
  token = logInDemo()
  answers = []
  bus.on('select_address', onSelect)
})

afterEach(async () => {
  bus.off('select_address', onSelect)
  app?.unmount()
  await clearNotice()
})

const cards = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.address-list__card')]
/**
 * Matches any text in the card, so a fragment of the address such as 升龙 finds it. With no match
 * the result is undefined in spite of the `!`.
 */
const card = (name: string): HTMLElement => cards().find((c) => c.textContent?.includes(name))!
/**
 * Compares the whole trimmed label, which keeps 默认地址 and 设为默认 apart: the same card shows one or
 * the other depending on whether it is the default.
 */
const inCard = (el: HTMLElement, text: string): HTMLElement =>
  [...el.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent?.trim() === text)!

async function open(query = ''): Promise<void> {
  app = await mountOver(`${LIST}${query}`)
  // Either outcome ends the wait, so the same helper serves full and emptied books.
  await until(() => cards().length > 0 || app.topElement().querySelector('.vy-empty-ui') !== null)
}

describe('the book', () => {
  it('lists the delivery addresses with tag, contact, region and the default mark', async () => {
    await open()
    expect(lastFields(sent('getUserAddressAddressList'))).toEqual({ type: '1' })
    expect(cards()).toHaveLength(2)
    const home = cards()[0]!
    expect(home.querySelector('.address-list__tag')?.textContent).toBe('家')
    expect(home.querySelector('.address-list__name')?.textContent).toBe('王晓东(先生)')
    expect(home.querySelector('.address-list__where')?.textContent).toBe('河南省郑州市二七区嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801')
    expect(home.textContent).toContain('默认地址')
    expect(cards()[1]!.textContent).toContain('设为默认')
  })

  it('moves the default, and sends nothing for the default itself', async () => {
    await open()
    await tap(inCard(card('绿地城'), '默认地址'))
    expect(sent('updateDefaultAddress')).toHaveLength(0)
    await tap(inCard(card('升龙'), '设为默认'))
    // The new default moves to the first place, so the wait is on the order of the cards, not just
    // on a changed label.
    await until(() => cards()[0]?.textContent?.includes('升龙') === true)
    expect(lastFields(sent('updateDefaultAddress'))).toEqual({ address_id: '5002' })
    expect(inCard(card('升龙'), '默认地址')).toBeDefined()
  })

  it('deletes an address after the question', async () => {
    await open()
    await tap(inCard(card('升龙'), '删除'))
    await answerDialog('confirm')
    await until(() => cards().length === 1)
    expect(lastFields(sent('postUserAddressDelAddress'))).toEqual({ address_ids: '5002' })
  })

  it('opens the editor empty or with the address, and loads again when shown again', async () => {
    await open()
    await tap(inCard(card('升龙'), '编辑'))
    await until(() => app.top().route === 'pages/user/address/address-add/index')
    expect(app.top().query).toEqual({ id: '5002' })
    // Counted before going back, so the check asks for exactly one more load, however many came
    // before.
    const loads = sent('getUserAddressAddressList').length
    await navigateBack()
    await settle()
    await until(() => sent('getUserAddressAddressList').length === loads + 1)
  })

  it('shows the empty state and the add button for an empty book', async () => {
    await emptyBook(token)
    await open()
    expect(app.topElement().querySelector('.vy-empty-ui')).not.toBeNull()
    expect(app.topElement().textContent).toContain('添加地址')
  })
})

describe('choose mode', () => {
  const upper = (name: string): HTMLElement => card(name).querySelector<HTMLElement>('.address-list__upper')!

  it('answers the tapped address once, as the page unloads', async () => {
    await open('?type=1&id=5002')
    // Address 5001 is tapped although the query names 5002, so the tap must win over the
    // preselected id.
    await tap(upper('绿地城'))
    await until(() => app.stack().length === 1)
    expect(answers).toHaveLength(1)
    expect(answers[0]).toMatchObject({ address_id: 5001 })
  })

  // Without a tap, an id found in the book is answered: 5002 gives 5002. An unknown 999 or an
  // empty id falls back to 5001, which is both the first card and the default.
  it.each([
    ['5002', 5002],
    ['999', 5001],
    ['', 5001],
  ])('with id %j and no tap answers %j', async (id, answer) => {
    await open(`?type=1&id=${id}`)
    await navigateBack()
    await settle()
    expect(answers).toEqual([expect.objectContaining({ address_id: answer })])
  })

  it('answers null for an empty book, and nothing outside choose mode', async () => {
    await emptyBook(token)
    await open('?type=1')
    await navigateBack()
    await settle()
    expect(answers).toEqual([null])
    await open()
    await navigateBack()
    await settle()
    // `answers` is not cleared between the two visits, so a single null still standing here means
    // the second visit, opened without `type`, added nothing.
    expect(answers).toEqual([null])
  })
})
