// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../index'
import { form, json } from '../test-client'

/**
 * Checks over HTTP that a profile reply follows the token and not the form, and that a request
 * without a token is refused.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})
afterAll(() => sandbox.close())

// The form names the second account while the token belongs to the first. toEqual compares the
// whole record, so an extra key such as password_hash would fail the test too.
it('answers the profile of the token user, whatever user_id says', async () => {
  const [demo, other] = sandbox.state.accounts
  const token = sandbox.state.issueToken(demo!.id)
  const body = await json(fetch(`${sandbox.url}/api${apiUrls.postGetUserInfo}`, form({ user_id: String(other!.id) }, { 'user-token': token })))
  expect(body).toEqual({
    code: 1,
    msg: '操作成功',
    data: {
      id: demo!.id,
      user_nickname: '栗子同学',
      head_img: '/uploads/avatar/demo-user.png',
      user_money: '128.50',
      coupon: 3,
      invite_code: 'LZ8K2Q',
      vip: 1,
      user_level: 2,
      cancel_status: 0,
    },
  })
})

it('answers the expiry envelope without a token', async () => {
  const body = await json(fetch(`${sandbox.url}/api${apiUrls.postGetUserInfo}`, form({ user_id: '1001' })))
  expect(body.code).toBe(-201)
})
