/*
 * Mounts the agreement page with different article ids and checks its title, the request it sends
 * and what its body shows. The tests share `app`: each one assigns it through mountOver, and the
 * helpers read the top page from it when called, so they work only after mounting. Loading counts
 * as finished once the page body is drawn, whether the sandbox answered with an article, a refusal
 * or a fault.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import type { MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { clearNotice, mountOver, resetSandbox, sent, until } from '@/test/account-kit'

const AGREEMENT = '/pagecenter/page/user/login/user-agreement/index'

let app: MountedApp

beforeEach(() => {
  resetSandbox()
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

const body = (): HTMLElement | null => app.topElement().querySelector('.rich-text')
const loadingShown = (): boolean => app.topElement().querySelector('.agreement-page__body') === null

// An id without a title of its own, such as 999, takes the same title as id 5, yet the request
// still carries 999.
it.each([
  ['1', '用户注册协议'],
  ['5', '隐私政策'],
  ['17', '会员规则'],
  ['22', '晴栖驿预定条款'],
  ['999', '隐私政策'],
])('id %s is titled "%s" and asks for that article', async (id, title) => {
  app = await mountOver(`${AGREEMENT}?id=${id}`)
  expect(app.top().title.value).toBe(title)
  await until(() => !loadingShown())
  expect(sent('postOperationGetColumn')[0]?.fields).toEqual({ article_id: id })
})

// DOMPurify cannot work under happy-dom, where the sanitiser falls back to plain text;
// the end-to-end road checks the same article in chromium
it('shows the article only through the sanitising view: no script, no handler', async () => {
  app = await mountOver(`${AGREEMENT}?id=1`)
  await until(() => body()?.textContent?.includes('用户注册协议') === true)
  // The wait above matters: an empty body would pass these negative checks without proving
  // anything.
  expect(body()!.querySelector('script, [onerror]')).toBeNull()
  expect(body()!.innerHTML).not.toContain('<script')
  expect((window as { __agreementXss?: boolean }).__agreementXss).toBeUndefined()
})

it('a refused article leaves an empty page without a notice', async () => {
  app = await mountOver(`${AGREEMENT}?id=999`)
  await until(() => !loadingShown())
  // An absent rich-text element would give undefined and fail, so the empty view must still be
  // drawn.
  expect(body()?.textContent?.trim()).toBe('')
  expect(document.querySelector('.van-toast')?.textContent ?? '').toBe('')
})

it.each([
  ['an HTTP failure', { status: 500 }],
  ['a dropped connection', { drop: true }],
])('after %s the loading sign ends', async (_, fault) => {
  testSandbox().inject('postOperationGetColumn', { ...fault, times: 1 })
  app = await mountOver(`${AGREEMENT}?id=1`)
  await until(() => sent('postOperationGetColumn').length === 1)
  await until(() => !loadingShown())
  expect(body()?.textContent?.trim()).toBe('')
})

it('a missing id is titled "隐私政策"', async () => {
  app = await mountOver(AGREEMENT)
  expect(app.top().title.value).toBe('隐私政策')
})
