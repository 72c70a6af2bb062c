// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './index'
import { ACCOUNTS, DEMO_PASSWORD, DEMO_PHONE } from './seed/accounts'
import { setUpdateOffer } from './socket/update-offer'
import { apiPath, post } from './test-client'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

/**
 * Works only while the demo account has its seeded password; after dirty() has changed it, a reset
 * must come first.
 */
async function logIn(): Promise<string> {
  const reply = await post(sandbox.url, 'postloginByAccount', { mobile: DEMO_PHONE, password: DEMO_PASSWORD })
  return (reply.data as { userinfo: { user_token: string } }).userinfo.user_token
}

/** Changes something in several slices, a fault and the recorded requests. */
async function dirty(): Promise<string> {
  const token = await logIn()
  // Requests a code over HTTP and reads it back from the sandbox, so it can go straight into the
  // call that needs it. Type '1' goes with registering and '2' with the new password.
  const code = async (mobile: string, type: string) => {
    await post(sandbox.url, 'GetVerifyCode', { mobile, type })
    return sandbox.lastSmsCode(mobile)?.code ?? ''
  }
  const registered = await post(sandbox.url, 'userRegister', { mobile: '13612345678', password: 'x12345', code: await code('13612345678', '1') })
  const changed = await post(sandbox.url, 'postForgetPassword', { cate: '1', user_account: DEMO_PHONE, password: 'z999999', code: await code(DEMO_PHONE, '2') })
  // Both changes must have succeeded, or the checks after the reset would pass with nothing to
  // undo.
  expect([registered.code, changed.code]).toEqual([1, 1])
  // Leaves a code for the demo phone that no later step uses, so lastSmsCode has something to
  // forget.
  await code(DEMO_PHONE, '3')
  setUpdateOffer(sandbox.state, { is_new: 1, version_name: '9.9.9' })
  sandbox.inject('postOrderNum', { status: 500 })
  sandbox.advanceTime(60_000)
  return token
}

// One test body runs for both ways of resetting; the async wrapper gives the direct call the same
// promise shape as the fetch.
describe.each<[string, () => Promise<unknown>]>([
  ['sandbox.reset()', async () => sandbox.reset()],
  ['POST /__test/reset', () => fetch(`${sandbox.url}/__test/reset`, { method: 'POST' })],
])('%s', (_, reset) => {
  it('re-seeds every slice, forgets tokens, codes, faults, requests and the moved clock', async () => {
    const token = await dirty()
    const before = Date.now()
    await reset()
    // Has to come before the posts below, since each request under "/api" is recorded again. The
    // reset request itself lies outside that prefix and leaves no record.
    expect(sandbox.requests).toEqual([])
    expect(sandbox.lastSmsCode(DEMO_PHONE)).toBeUndefined()
    // A clock still moved would be at least 60 000 ms ahead, twice this limit, while a reset one
    // shows just the time the reset took.
    expect(sandbox.state.now() - before).toBeLessThan(30_000)
    expect(await post(sandbox.url, 'postGetUserInfo', {}, { 'user-token': token })).toMatchObject({ code: -201 })
    // Succeeds only if the seeded password is back in place of 'z999999'.
    expect((await post(sandbox.url, 'postloginByAccount', { mobile: DEMO_PHONE, password: DEMO_PASSWORD })).code).toBe(1)
    expect(await post(sandbox.url, 'publicUpdateAPP')).toMatchObject({ data: { is_new: 0 } })
    // Looks at the HTTP status alone: the injected fault would give 500, whatever the envelope
    // says.
    expect((await fetch(sandbox.url + apiPath('postOrderNum'), { method: 'POST' })).status).toBe(200)
    // the registered account is gone: only the seeded ones are left
    expect(sandbox.state.accounts.map((a) => a.phone)).toEqual(ACCOUNTS.map((a) => a.phone))
    expect(sandbox.state.accounts.map((a) => a.phone)).not.toContain('13612345678')
  })
})

describe('the clock', () => {
  it('moves ahead by sandbox.advanceTime and POST /__test/clock, never back', async () => {
    sandbox.reset()
    const start = sandbox.state.now()
    sandbox.advanceTime(60_000)
    const set = await fetch(`${sandbox.url}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"advanceMs":60000}' })
    expect(set.status).toBe(204)
    // The two moves add up, 60 000 + 60 000 = 120 000 ms, and real time passing in between can
    // only raise the difference.
    expect(sandbox.state.now() - start).toBeGreaterThanOrEqual(120_000)
    expect(() => sandbox.advanceTime(-1)).toThrow()
    const back = await fetch(`${sandbox.url}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"advanceMs":-5}' })
    expect(back.status).toBe(400)
  })
})
