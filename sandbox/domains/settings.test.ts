// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID } from '../seed/accounts'
import { post } from '../test-client'
import { FILING_PAGE_PATH } from './settings'

/**
 * Checks the about record, the log-out and the filing page over HTTP, against one sandbox that is
 * reset before each test.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

const auth = (token: string) => ({ 'user-token': token })

describe('settings', () => {
  it('answers the about record to anyone', async () => {
    const reply = await post(sandbox.url, 'aboutUs')
    expect(reply).toMatchObject({ code: 1, data: { site_title: expect.any(String), web_site_phone: '0371-6688 5200', service_time: '每天 09:00-21:00' } })
  })

  it('log-out ends only the token it came with', async () => {
    // Two tokens of the same user stand for two sessions; only the first is sent with the log-out.
    const mine = sandbox.state.issueToken(DEMO_USER_ID)
    const other = sandbox.state.issueToken(DEMO_USER_ID)
    expect(await post(sandbox.url, 'post667e5dcb3a50a', {}, auth(mine))).toMatchObject({ code: 1 })
    // `isSetPay` serves as a probe here: its code tells whether the token still counts as logged
    // in.
    expect(await post(sandbox.url, 'isSetPay', {}, auth(mine))).toMatchObject({ code: -201 })
    expect(await post(sandbox.url, 'isSetPay', {}, auth(other))).toMatchObject({ code: 1 })
    // An ended token cannot log out again, because `requireUser` refuses it before the handler
    // runs.
    expect(await post(sandbox.url, 'post667e5dcb3a50a', {}, auth(mine))).toMatchObject({ code: -201 })
  })

  it('serves the stand-in filing page', async () => {
    const response = await fetch(sandbox.url + FILING_PAGE_PATH)
    // Compared by part, because the header also carries the charset.
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(await response.text()).toContain('豫ICP备2024012345号-1')
  })
})
