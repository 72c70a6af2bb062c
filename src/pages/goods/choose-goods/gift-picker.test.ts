/*
 * Exercises the gift picker opened over an asking page by a signed-in user. Ticks are read from
 * the category on screen, while the selection itself is observed through the `SELECT_GOODS` event
 * that "确定" emits. The two can differ, since a chosen goods may sit in a category that is not
 * shown.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { DEMO_USER_ID } from '@/test/sandbox-kit'
import type { UserInfo } from '@/base/types'
import { bus, navigateBack } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, sent, tap, tapText, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const PICKER = '/pages/goods/choose-goods/fixed?aid=8101'

let app: MountedApp

beforeEach(async () => {
  testSandbox().reset()
  resetRequests()
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  // The user must be in the store before the picker opens and loads its list, and the token is
  // issued after the sandbox reset so that it belongs to the fresh state.
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as UserInfo)
  await openPage(app, PICKER)
  await until(() => checks().length > 0)
})

afterEach(async () => {
  app.unmount()
  await clearNotice()
})

const checks = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.gifts__check')]
const ticked = (): string[] =>
  checks()
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.closest('.gifts__goods')?.querySelector('.gifts__name')?.textContent ?? '')
const confirm = () => tap(app.topElement().querySelector<HTMLElement>('.lz-titlebar__button')!)

function heard() {
  const answer = vi.fn()
  const off = bus.on('SELECT_GOODS', answer)
  return { answer, off }
}

it('selects one goods of the whole list and answers it', async () => {
  expect(sent('chooseGoodsList').at(-1)?.fields).toEqual({ store_activity_id: '8101' })
  await tap(checks()[0]!)
  await tapText(app, '解腻饮品')
  expect(ticked()).toEqual([])
  await tap(checks()[1]!)
  // The repeated tap shows that a tap selects and does not toggle: 810202 is still answered below,
  // although its category is no longer on screen. It also replaces the goods ticked first, so the
  // answer holds one entry.
  await tap(checks()[1]!)
  await tapText(app, '爽口小菜')
  expect(ticked()).toEqual([])
  const { answer, off } = heard()
  await confirm()
  off()
  expect(answer).toHaveBeenCalledTimes(1)
  expect(answer.mock.calls[0]![0]).toEqual([expect.objectContaining({ id: 810202, name: '现磨豆浆', checked: true })])
  await until(() => app.stack().length === 1)
})

it('asks for a goods before "确定" answers, and stays', async () => {
  const { answer, off } = heard()
  await confirm()
  off()
  expect(notice()).toBe('请先选择商品')
  expect(answer).not.toHaveBeenCalled()
  expect(app.stack()).toHaveLength(2)
})

it('keeps its list and selection when it shows again', async () => {
  await tapText(app, '解腻饮品')
  await tap(checks()[0]!)
  await openPage(app, '/pages/order/send/remark/index?type=1')
  await navigateBack()
  await until(() => app.stack().length === 2)
  expect(ticked()).toEqual(['冰镇酸梅汤'])
  // One request in total means that showing the page again does not reload the list, which would
  // risk losing the tick.
  expect(sent('chooseGoodsList')).toHaveLength(1)
})

it('shows the empty state for an activity without gifts', async () => {
  // This second picker lies over the one from `beforeEach`, so the lookups must stay within the
  // top element; the page below still has categories.
  await openPage(app, '/pages/goods/choose-goods/fixed?aid=1')
  await until(() => app.topElement().querySelector('.vy-empty-ui') !== null)
  expect(app.topElement().querySelectorAll('.gifts__category')).toHaveLength(0)
})
