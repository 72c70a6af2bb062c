/*
 * Covers reading a log-in reply: userOf yields a user only with a non-empty token, and
 * cancellationPending compares the status as text.
 */
import { expect, it } from 'vitest'
import { userOf } from './api'
import { cancellationPending } from './reply'

it.each([
  [{ userinfo: { id: 1, user_token: 't' } }, 't'],
  [[], undefined],
  [{ userinfo: { id: 1, user_token: '' } }, undefined],
  [{ userinfo: [] }, undefined],
  [{ other: 1 }, undefined],
  [null, undefined],
])('userOf(%j) has the token %j', (data, token) => {
  expect(userOf(data)?.user_token).toBe(token)
})

// A missing status becomes the text 'undefined', which is not '1'.
it.each([
  [1, true],
  ['1', true],
  [0, false],
  [2, false],
  [undefined, false],
])('cancel_status %j pending: %j', (cancel_status, pending) => {
  expect(cancellationPending({ cancel_status })).toBe(pending)
})
