/*
 * Opens the invitation page in the mounted app and checks its paging, its total line, the masking
 * of mobiles and its recovery from a failed page. A test first places users or a one-time fault in
 * the sandbox, or a mock on the request layer, then reads the outcome from the drawn rows and from
 * the recorded requests. The small readers all go through the shared `app`, so they work only once
 * a test has mounted it. The sandbox and the request record are reset before each test, which lets
 * a test compare the full list of pages asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER_ID, type InvitedUser, SECOND_USER_ID, setInvitedUsers } from '@/test/sandbox-kit'
import { apiUrls } from '@/api'
import { http, type HttpReply } from '@/request'
import { fireHook } from '@/runtime/page'
import { storage } from '@/runtime'
import { urouter } from '@/framework'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, logIn, mountOver, testRoutes, resetRequests, sent, settle, tap, until, type MountedApp } from '@/test/onboarding-kit'
import { testSandbox } from '@/test/sandbox'

const INVITATION = '/pages/index/my/my-invitation/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  // The masking test replaces `post` on the shared `http` object; left in place, its one-row reply
  // would answer the tests that follow.
  vi.restoreAllMocks()
  app?.unmount()
  await clearNotice()
})

const rows = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.invitation__row')]
const totalLine = (): string => app.topElement().querySelector('.invitation__total')?.textContent?.trim() ?? ''
const empty = (): boolean => app.topElement().querySelector('.vy-empty-ui, .van-empty') !== null
/**
 * Page numbers are compared as the strings that were sent; a request without one shows up as an
 * empty string instead of vanishing from the list.
 */
const pagesAsked = (): string[] => sent('postMyInvitation').map((r) => r.fields.page ?? '')

async function open(userId: number): Promise<void> {
  logIn(userId)
  app = await mountOver(INVITATION)
  // Waits for the request and not for rows, because an empty list or a refused first page never
  // draws any. The short pause then lets the reply reach the screen.
  await until(() => sent('postMyInvitation').length >= 1)
  await settle(20)
}

/**
 * Fires the page hook directly, without scrolling. It returns after a fixed pause even if no
 * request follows, so a caller can go on to check that nothing was asked.
 */
async function reachBottom(): Promise<void> {
  fireHook(app.top(), 'reachBottom')
  await settle(20)
}

const invited = (n: number): InvitedUser[] =>
  Array.from({ length: n }, (_, i) => ({ head_img: '', user_nickname: `用户${i + 1}`, mobile: '13912345678', time: '2024-05-01 10:00:00' }))

describe('the list', () => {
  it('pages 25 invited users as 10, 10 and 5 and then asks no more', async () => {
    await open(DEMO_USER_ID)
    expect(totalLine()).toBe('总人数：25人')
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.textContent).toContain('阿杰')
    expect(rows()[0]!.textContent).toContain('139****3186')
    expect(rows()[0]!.textContent).toContain('2024-05-28 21:01:03')
    await reachBottom()
    await until(() => rows().length === 20)
    await reachBottom()
    await until(() => rows().length === 25)
    // All 25 rows are in after 10 + 10 + 5, so this third arrival at the bottom must not ask for
    // page 4.
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('with exactly 10 ends after the first page, the count telling it', async () => {
    setInvitedUsers(testSandbox().state, SECOND_USER_ID, invited(10))
    await open(SECOND_USER_ID)
    expect(rows()).toHaveLength(10)
    // A full page of 10 looks as if more could follow; only the total of 10 says the list is
    // complete. Going by page length alone would ask for page 2 here.
    await reachBottom()
    expect(pagesAsked()).toEqual(['1'])
  })

  it('with nobody invited shows the count 0 and the empty block', async () => {
    await open(SECOND_USER_ID)
    expect(totalLine()).toBe('总人数：0人')
    expect(rows()).toHaveLength(0)
    expect(empty()).toBe(true)
  })

  it('masks a mobile the server sent whole', async () => {
    // Taken before the spy is installed: calling `http.post` from inside the mock would call the
    // mock again without end.
    const original = http.post.bind(http)
    vi.spyOn(http, 'post').mockImplementation(async (url, data, options) => {
      if (url !== apiUrls.postMyInvitation) return original(url, data, options)
      const body = { code: 1, msg: '', data: { data: [{ head_img: '', user_nickname: '甲', mobile: '13812341234', time: '' }], total: 1 } }
      return { statusCode: 200, data: body, header: {}, config: {} } as unknown as HttpReply<never>
    })
    logIn(SECOND_USER_ID)
    app = await mountOver(INVITATION)
    // Waits for the drawn row, since the mock answers this request itself and does not pass it on
    // to the original `post`.
    await until(() => rows().length === 1)
    // The first three and last four digits stay, so 13812341234 becomes 138****1234 on the page
    // itself.
    expect(rows()[0]!.textContent).toContain('138****1234')
    expect(rows()[0]!.textContent).not.toContain('13812341234')
  })
})

describe('a page that did not arrive', () => {
  it('first: the empty block and a count with nothing in it, and the page is asked again', async () => {
    // The fault is used up by one request, so the retry below gets the ordinary answer.
    testSandbox().inject('postMyInvitation', { code: 0, msg: '系统繁忙', times: 1 })
    await open(DEMO_USER_ID)
    // With no reply the total is unknown and stays blank, unlike the 0 shown for a list that is
    // really empty.
    expect(totalLine()).toBe('总人数：人')
    expect(empty()).toBe(true)
    await tap(app.topElement().querySelector<HTMLElement>('.list-footer__retry')!)
    await until(() => rows().length === 10)
    expect(totalLine()).toBe('总人数：25人')
  })

  it('later: the rows stay, and reaching the bottom again asks the same page', async () => {
    await open(DEMO_USER_ID)
    // Set only after the first page has loaded, so that the fault hits page 2.
    testSandbox().inject('postMyInvitation', { status: 500, times: 1 })
    await reachBottom()
    await until(() => app.topElement().querySelector('.list-footer__retry') !== null)
    expect(rows()).toHaveLength(10)
    await clearNotice()
    await reachBottom()
    await until(() => rows().length === 20)
    // The second '2' is the repeat. Had the failed request moved the page number on, page 3 would
    // come next and rows 11 to 20 would be missing.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })
})

it('sends a guest to the log-in page', async () => {
  storage.remove('USER_TOKEN')
  storage.remove('USER_INFO')
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  await urouter.navigateTo(INVITATION)
  await until(() => app.top().route === 'pagecenter/page/user/login/login-password/index')
  // The guest is turned away before the page has asked for its list.
  expect(sent('postMyInvitation')).toHaveLength(0)
})
