/** The messages domain tests' own sandbox, fresh before each test, and calls made as a given user. */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { post } from '../test-client'

export type Call = (key: Parameters<typeof post>[1], fields?: Record<string, string>) => Promise<Record<string, unknown>>

export function messagesSandbox(): { sandbox: () => Sandbox; as: (userId: number) => Call } {
  let sandbox: Sandbox | undefined
  beforeAll(async () => {
    sandbox = await createSandbox({ testing: true })
  })
  afterAll(() => sandbox?.close())
  beforeEach(() => sandbox?.reset())
  // This is a function because `messagesSandbox` returns before `beforeAll` has assigned the
  // sandbox; handing out the variable itself would hand out undefined.
  const current = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox is not started yet')
    return sandbox
  }
  return {
    sandbox: current,
    as(userId) {
      // Needs a started sandbox, so call `as` inside a test or a later hook. The token is issued
      // once and sent with each call made through the returned function.
      const token = current().state.issueToken(userId)
      return (key, fields = {}) => post(current().url, key, fields, { 'user-token': token })
    },
  }
}
