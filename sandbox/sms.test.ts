// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from './index'
import { DEMO_PHONE } from './seed/accounts'
import { post } from './test-client'

/**
 * Requests codes over HTTP from a real sandbox and compares what is printed with the code read
 * back through `lastSmsCode`, since codes are drawn at random. Each test creates its own sandbox
 * with the print option under test and leaves it in the shared `sandbox` variable, from which the
 * hook after the test closes it.
 */
const NEW_PHONE = '13712345678'
let sandbox: Sandbox | undefined
// The `?.` covers a test that failed before its sandbox was made, and clearing the variable keeps
// a later such failure from closing the same sandbox twice.
afterEach(async () => {
  vi.restoreAllMocks()
  await sandbox?.close()
  sandbox = undefined
})

async function sendCode(own: Sandbox, mobile: string, type: string): Promise<Record<string, unknown>> {
  const reply = await post(own.url, 'GetVerifyCode', { is_test: '1', mobile, type, user_email: '' })
  expect(reply.code).toBe(1)
  return reply
}

describe('the printed SMS codes', () => {
  it.each([
    [NEW_PHONE, '1', '注册'],
    [DEMO_PHONE, '2', '找回密码'],
    [DEMO_PHONE, '3', '登录'],
  ])('prints one line with phone, purpose and code for %s, type %s', async (phone, type, purpose) => {
    const lines: string[] = []
    sandbox = await createSandbox({ printSmsCodes: (line) => lines.push(line) })
    const reply = await sendCode(sandbox, phone, type)
    // The '' fallback cannot hide a missing code: every string contains '', so the last assertion
    // would then fail.
    const code = sandbox.lastSmsCode(phone)?.code ?? ''
    expect(lines).toEqual([`短信验证码 ${phone} ${purpose}: ${code}`])
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  it('go to the console when asked with true', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    sandbox = await createSandbox({ printSmsCodes: true })
    await sendCode(sandbox, DEMO_PHONE, '3')
    expect(log).toHaveBeenCalledExactlyOnceWith(`短信验证码 ${DEMO_PHONE} 登录: ${sandbox.lastSmsCode(DEMO_PHONE)?.code}`)
  })

  it.each([
    ['by default', {}],
    ['for tests', { testing: true }],
    ['when turned off', { printSmsCodes: false }],
  ])('are not printed %s', async (_, options) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    sandbox = await createSandbox(options)
    await sendCode(sandbox, DEMO_PHONE, '3')
    // Shows that a code was issued all the same, so the silent console is due to the option and
    // not to a request that sent nothing.
    expect(sandbox.lastSmsCode(DEMO_PHONE)?.code).toMatch(/^\d{4}$/)
    expect(log).not.toHaveBeenCalled()
  })

  it('are not printed for a refused request', async () => {
    const lines: string[] = []
    sandbox = await createSandbox({ printSmsCodes: (line) => lines.push(line) })
    expect(await post(sandbox.url, 'GetVerifyCode', { mobile: DEMO_PHONE, type: '1' })).toMatchObject({ code: 0 })
    expect(lines).toEqual([])
  })
})
