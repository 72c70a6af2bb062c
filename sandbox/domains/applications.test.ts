// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { CANCELLING_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { post } from '../test-client'
import { setApplication } from './applications'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
beforeEach(() => sandbox.reset())
afterAll(() => sandbox.close())

type Key = 'postShopAuth' | 'getRiderExamineStatus'
const ask = (key: Key, userId: number) => post(sandbox.url, key, {}, { 'user-token': sandbox.state.issueToken(userId) })

describe('the seeded states', () => {
  it.each([
    ['postShopAuth', DEMO_USER_ID, { code: 1, data: { status: 0, reason: '' } }],
    ['postShopAuth', SECOND_USER_ID, { code: 1, data: { status: 1 } }],
    ['postShopAuth', CANCELLING_USER_ID, { code: 0, msg: '暂未申请' }],
    ['getRiderExamineStatus', DEMO_USER_ID, { code: 1, data: { status: 2, reason: '身份证背面照片不清晰，请重新拍摄上传' } }],
    ['getRiderExamineStatus', SECOND_USER_ID, { code: 0 }],
  ] as const)('%s for user %i', async (key, userId, reply) => {
    expect(await ask(key, userId)).toMatchObject(reply)
  })

  it.each(['postShopAuth', 'getRiderExamineStatus'] as const)('%s needs a log-in', async (key) => {
    expect(await post(sandbox.url, key)).toMatchObject({ code: -201 })
  })
})

describe('the test controls', () => {
  it('sets and withdraws an application in process', async () => {
    setApplication(sandbox.state, 'rider', SECOND_USER_ID, { status: 3, reason: '健康证已过期' })
    expect(await ask('getRiderExamineStatus', SECOND_USER_ID)).toMatchObject({ code: 1, data: { status: 3, reason: '健康证已过期' } })
    setApplication(sandbox.state, 'shop', DEMO_USER_ID, undefined)
    expect(await ask('postShopAuth', DEMO_USER_ID)).toMatchObject({ code: 0 })
  })

  const control = (body: Record<string, unknown>) =>
    fetch(`${sandbox.url}/__test/applications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })

  it('POST /__test/applications sets a state until the next reset', async () => {
    expect((await control({ kind: 'shop', user_id: CANCELLING_USER_ID, status: 1 })).status).toBe(200)
    expect(await ask('postShopAuth', CANCELLING_USER_ID)).toMatchObject({ code: 1, data: { status: 1 } })
    expect((await control({ kind: 'shop', user_id: CANCELLING_USER_ID, status: '' })).status).toBe(200)
    expect(await ask('postShopAuth', CANCELLING_USER_ID)).toMatchObject({ code: 0 })
  })

  it.each([
    [{ kind: 'partner', user_id: DEMO_USER_ID, status: 1 }],
    [{ kind: 'shop', user_id: 42, status: 1 }],
    [{ kind: 'shop', user_id: DEMO_USER_ID, status: 'yes' }],
  ])('refuses %j', async (body) => {
    expect((await control(body)).status).toBe(400)
  })
})
