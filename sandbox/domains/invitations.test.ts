// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { post } from '../test-client'
import { maskedMobile, setInvitedUsers } from './invitations'

/**
 * Runs the invitation list over HTTP against one test sandbox, which is reset before each test so
 * that rows set by one test don't reach the next. The paging tests go through a helper that takes
 * a user id and a page, while the masking rule is also called directly. Rows are put straight into
 * the sandbox's state, and the reply shows what leaves the server.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
beforeEach(() => sandbox.reset())
afterAll(() => sandbox.close())

interface PageData {
  data: Array<{ user_nickname: string; mobile: string; head_img: string; time: string }>
  total: number
}
/**
 * Issues a token for the user straight from the state, so no log-in comes first, and unwraps the
 * reply's data.
 */
const page = async (userId: number, page: string) =>
  (await post(sandbox.url, 'postMyInvitation', { page }, { 'user-token': sandbox.state.issueToken(userId) })).data as PageData

it('pages the demo user’s 25 invited users ten at a time, with masked mobiles', async () => {
  // With 25 rows the third page is slice(20, 30), five rows, and the fourth starts at 30 and is
  // empty, yet total stays 25.
  const pages = [await page(DEMO_USER_ID, '1'), await page(DEMO_USER_ID, '2'), await page(DEMO_USER_ID, '3'), await page(DEMO_USER_ID, '4')]
  expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
  expect(pages.map((p) => p.total)).toEqual([25, 25, 25, 25])
  const rows = pages.flatMap((p) => p.data)
  expect(new Set(rows.map((r) => r.user_nickname)).size).toBe(25)
  for (const row of rows) expect(row.mobile).toMatch(/^1\d{2}\*{4}\d{4}$/)
  expect(rows[0]).toMatchObject({ user_nickname: '阿杰', mobile: '139****3186', head_img: expect.stringMatching(/^\/uploads\/avatar\//) })
})

it('answers an empty list to a user who invited nobody, and reads a bad page as the first', async () => {
  expect(await page(SECOND_USER_ID, '1')).toEqual({ data: [], total: 0 })
  setInvitedUsers(sandbox.state, SECOND_USER_ID, [{ head_img: '', user_nickname: '甲', mobile: '13912345678', time: '2024-05-01 10:00:00' }])
  // Number('x') is NaN, so the handler falls back to page 1.
  expect((await page(SECOND_USER_ID, 'x')).data).toEqual([{ head_img: '', user_nickname: '甲', mobile: '139****5678', time: '2024-05-01 10:00:00' }])
})

it('needs a log-in', async () => {
  expect(await post(sandbox.url, 'postMyInvitation', { page: '1' })).toMatchObject({ code: -201 })
})

// Below 11 characters nothing of the number is shown, as three leading and four trailing digits
// would give a seven-digit number away whole.
it.each([
  ['13852601815', '138****1815'],
  ['1385260', '****'],
  ['', '****'],
])('masks %j as %j', (mobile, masked) => {
  expect(maskedMobile(mobile)).toBe(masked)
})
