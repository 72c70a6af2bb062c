import { expect, it } from 'vitest'
import { cancellationPending, hasData, loggedInUser } from './reply'

it.each([
  [null, false],
  [undefined, false],
  ['', false],
  [[], false],
  [{}, false],
  [{ userinfo: {} }, true],
  [[1], true],
  ['ok', true],
])('hasData(%j) is %j', (data, expected) => {
  expect(hasData(data)).toBe(expected)
})

it.each([
  [{ code: 1, msg: '登录成功', data: { userinfo: { id: 1, user_token: 't' } } }, 't'],
  [{ code: '1', msg: '登录成功', data: { userinfo: { id: 1, user_token: 't' } } }, 't'],
  [{ code: 1, msg: '登录成功', data: [] }, undefined],
  [{ code: 1, msg: '登录成功', data: { userinfo: { id: 1, user_token: '' } } }, undefined],
  [{ code: 1, msg: '登录成功', data: { other: 1 } }, undefined],
  [{ code: 0, msg: '账号或密码错误', data: { userinfo: { id: 1, user_token: 't' } } }, undefined],
])('loggedInUser(%j) has the token %j', (reply, token) => {
  expect(loggedInUser(reply)?.user_token).toBe(token)
})

it.each([
  [1, true],
  ['1', true],
  [0, false],
  [2, false],
  [undefined, false],
])('cancel_status %j pending: %j', (cancel_status, pending) => {
  expect(cancellationPending({ cancel_status })).toBe(pending)
})
