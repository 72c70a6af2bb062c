// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok } from './envelope'

// Arguments left out fall back to defaults: ok() carries code 1, fail('余额不足') carries code 0, and
// both carry an empty list as data, not null.
describe('reply envelope', () => {
  it.each([
    [ok(), { code: 1, msg: '操作成功', data: [] }],
    [ok({ id: 1 }, '领取成功'), { code: 1, msg: '领取成功', data: { id: 1 } }],
    [fail('余额不足'), { code: 0, msg: '余额不足', data: [] }],
    [fail('登录失效，请重新登录', -201), { code: -201, msg: '登录失效，请重新登录', data: [] }],
    [fail('请先绑定手机号', -999, { openid: 'x' }), { code: -999, msg: '请先绑定手机号', data: { openid: 'x' } }],
  ])('%j', (reply, expected) => {
    expect(reply).toEqual(expected)
  })
})
