/*
 * Checks the feedback history page against records held by the sandbox: how they are drawn, folded
 * and previewed, and how further pages load or fail. The setup resets the sandbox and issues a
 * token but does not mount anything; each test calls open itself, so it can first add records or
 * inject a fault that the page's first request will meet. The sandbox starts with three records
 * for this user, and the expected item counts build on that.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { fireHook } from '@/runtime/page'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { post } from '@/test/sandbox-kit'
import { ASKER_ROUTE, clearNotice, openPage, resetRequests, sent, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'

const HISTORY = '/pagecenter/page/index/setting/my-feedback/index'

let app: MountedApp
/**
 * Shared by the page's login and by direct posts, so records added by a test belong to the user
 * whose history is shown.
 */
let token = ''

beforeEach(async () => {
  resetRequests()
  testSandbox().reset()
  token = testSandbox().state.issueToken(1001)
})

afterEach(async () => {
  app.unmount()
  await clearNotice()
})

async function open(): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: 1001, user_token: token } as never)
  await openPage(app, HISTORY)
}

const items = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.history-page__item')]

it('lists the user’s feedback with type, date, contact and reply; a record without a type reads "无"', async () => {
  await open()
  await until(() => items().length === 3)
  expect(sent('myFeedback')[0]?.fields).toEqual({ page: '1', page_size: '15' })
  // The middle record is skipped here and checked below as the one without a platform reply.
  const [first, , third] = items()
  expect(first!.textContent).toContain('联系方式:13800138000')
  expect(first!.textContent).toContain('反馈类型:配送问题')
  expect(first!.textContent).toContain('反馈时间:2024-05-08')
  expect(first!.textContent).toContain('平台回复:您好，已反馈给配送站点')
  expect(third!.textContent).toContain('反馈类型:无')
  expect(items()[1]!.textContent).not.toContain('平台回复')
})

it('folds a long text and unfolds it on the arrow; a short text has no arrow', async () => {
  await open()
  await until(() => items().length === 3)
  // Looked up again at each call, so the assertions read the element currently drawn even if a tap
  // replaced it.
  const body = () => items()[0]!.querySelector('.history-page__body')!
  expect(body().classList.contains('history-page__body--folded')).toBe(true)
  await tap(items()[0]!.querySelector<HTMLElement>('.history-page__fold')!)
  expect(body().classList.contains('history-page__body--folded')).toBe(false)
  await tap(items()[0]!.querySelector<HTMLElement>('.history-page__fold')!)
  expect(body().classList.contains('history-page__body--folded')).toBe(true)
  expect(items()[2]!.querySelector('.history-page__fold')).toBeNull()
})

it('previews a record’s pictures at the tapped one', async () => {
  await open()
  await until(() => items().length === 3)
  await tap(items()[2]!.querySelectorAll<HTMLElement>('.history-page__thumb')[1]!)
  await until(() => document.querySelector('.lz-image-preview') !== null)
})

it('loads the next page at the bottom', async () => {
  // Thirteen new records and the three existing ones make 16. With a page size of 15 the first
  // page is full and the second holds one, which also brings up the end-of-list text.
  for (let i = 0; i < 13; i++) {
    await post(testSandbox().url, 'feedbackAdds', { type: '其他', body: `第${i + 1}条反馈` }, { 'user-token': token })
  }
  await open()
  await until(() => items().length === 15)
  // Scrolling is replaced by firing the page's hook directly, after the first page is drawn.
  fireHook(app.top(), 'reachBottom')
  await until(() => items().length === 16)
  expect(sent('myFeedback')[1]?.fields).toMatchObject({ page: '2' })
  expect(app.topElement().textContent).toContain('没有更多数据了')
})

it('a failed page offers to ask again', async () => {
  // The fault must be in place before open, since the first request is sent while the page opens;
  // times: 1 limits it to that request.
  testSandbox().inject('myFeedback', { status: 500, times: 1 })
  await open()
  await until(() => sent('myFeedback').length === 1 && app.topElement().querySelector('.history-page__item, .list-footer') !== null)
  // The notice is cleared first, so the failure text awaited next has to come from the page
  // itself.
  await clearNotice()
  await until(() => app.topElement().textContent?.includes('加载失败') === true)
})
