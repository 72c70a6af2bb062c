/*
 * Opens the two-column category picker over an asker page and listens on the bus for its
 * Currentification answer. The shop type in the query decides which tree fills the columns; a tap
 * on the left changes the list on the right, and "确定" sends the chosen pair and goes back. The
 * tests read the columns through their ARIA roles, tab on the left and radio on the right, and
 * compare the collected answers with the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BusEvents } from '@/base/events'
import { bus } from '@/runtime'
import { ASKER_ROUTE, clearNotice, mountOver, notice, resetRequests, route, settle, tap, tapText, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const PICKER = '/pages/order/afterorder/afterorder-logistics/index'
let app: MountedApp
let answers: BusEvents['Currentification'][]
let stop: () => void

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  answers = []
  // The bus is shared between tests, so the listener has to be stopped afterwards; otherwise the
  // listeners of earlier tests would go on collecting answers.
  stop = bus.on('Currentification', (answer) => answers.push(answer))
})
afterEach(async () => {
  stop()
  app?.unmount()
  await clearNotice()
})

const firstLevel = () => [...app.topElement().querySelectorAll('[role="tab"]')].map((el) => el.textContent?.trim())
const secondLevel = () => [...app.topElement().querySelectorAll('[role="radio"]')].map((el) => el.textContent?.trim())
const ticked = () => [...app.topElement().querySelectorAll('[role="radio"][aria-checked="true"]')].map((el) => el.textContent?.trim())
const empty = () => app.topElement().querySelector('.categories__empty')?.textContent?.trim()

async function open(query: string): Promise<void> {
  app = await mountOver(PICKER + query)
  await settle(50)
}

describe('the columns', () => {
  // A missing shop type gives the same tree as type 1. Nothing is ticked at the start, although
  // the right column already shows the first entry's list.
  it.each([
    ['?shopType=1', ['美食', '甜品饮品', '超市便利', '水果生鲜', '鲜花绿植', '买药'], ['面馆', '快餐简餐', '饺子馄饨', '烧烤炸鸡', '地方小吃', '异国料理', '川湘菜']],
    ['', ['美食', '甜品饮品', '超市便利', '水果生鲜', '鲜花绿植', '买药'], ['面馆', '快餐简餐', '饺子馄饨', '烧烤炸鸡', '地方小吃', '异国料理', '川湘菜']],
    ['?shopType=3', ['酒店住宿'], ['精品酒店', '快捷酒店', '民宿公寓']],
  ])('with %j show the shop type’s tree, the first entry’s list on the right', async (query, first, second) => {
    await open(query)
    expect(firstLevel()).toEqual(first)
    expect(secondLevel()).toEqual(second)
    expect(ticked()).toEqual([])
  })

  it.each(['?shopType=2', '?shopType=x'])('with %j stay empty, and "确定" does nothing', async (query) => {
    await open(query)
    expect(firstLevel()).toEqual([])
    expect(empty()).toBe('暂无数据')
    // With no first level to answer, the button neither sends an answer nor leaves the page.
    await tapText(app, '确定')
    expect(answers).toEqual([])
    expect(app.top().route).toBe(route(PICKER))
  })

  it('an entry without second levels shows "暂无数据"', async () => {
    await open('?shopType=1')
    await tapText(app, '鲜花绿植')
    expect(secondLevel()).toEqual([])
    expect(empty()).toBe('暂无数据')
  })

  // The refusal's message is not shown to the user: the columns look the same as for a shop type
  // without a tree.
  it('a refused menu leaves both columns empty without a notice', async () => {
    testSandbox().inject('getGoodsMenu', { code: 0, msg: '系统繁忙', times: 1 })
    await open('?shopType=1')
    expect(firstLevel()).toEqual([])
    expect(empty()).toBe('暂无数据')
    expect(notice()).toBe('')
  })
})

describe('"确定"', () => {
  it('answers the chosen pair once and goes back once', async () => {
    await open('?shopType=1')
    await tapText(app, '水果生鲜')
    await tapText(app, '水果')
    expect(ticked()).toEqual(['水果'])
    const button = app.topElement().querySelector<HTMLElement>('.categories__confirm')!
    // The two clicks follow each other without a wait, so the second arrives before the page has
    // gone. A second answer would show in the list, and a second step back would show in the
    // stack.
    button.click()
    button.click()
    await until(() => app.top().route === route(ASKER_ROUTE))
    expect(answers).toEqual([{ name: '水果', data: '水果生鲜 水果', one: '36', two: '3601' }])
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('without a first-level tap answers the first entry’s id, its name left out', async () => {
    await open('?shopType=1')
    await tapText(app, '面馆')
    await tapText(app, '确定')
    await until(() => answers.length === 1)
    // The id falls back to the first entry, 31, but the name does not, which leaves data with a
    // leading blank: '' + ' ' + 面馆.
    expect(answers[0]).toEqual({ name: '面馆', data: ' 面馆', one: '31', two: '3101' })
  })

  it('drops the second level when another first level is tapped: the pair always belongs together', async () => {
    await open('?shopType=1')
    await tapText(app, '面馆')
    await tapText(app, '甜品饮品')
    expect(ticked()).toEqual([])
    await tapText(app, '确定')
    await until(() => answers.length === 1)
    // Keeping 3101 here would pair it with 32, a first level it does not belong to. The second
    // level is therefore answered empty, and data ends in a blank.
    expect(answers[0]).toEqual({ name: '', data: '甜品饮品 ', one: '32', two: '' })
  })

  it('the back glyph goes back without answering', async () => {
    await open('?shopType=1')
    // An entry is chosen first so that there is something to answer; the empty list then shows
    // that going back discards the choice.
    await tapText(app, '面馆')
    await tap(app.topElement().querySelector<HTMLElement>('.vy-custom__back')!)
    await until(() => app.top().route === route(ASKER_ROUTE))
    expect(answers).toEqual([])
  })
})
