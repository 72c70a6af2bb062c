import { beforeEach, expect, it } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import { storage } from '@/runtime'
import { currentToken, hasLoginToken, hasUserRecord } from './session'

beforeEach(() => {
  resetGlobals()
})

it.each([
  ['nothing', {}, ''],
  ['a stored token', { stored: 'a', token: 'b', tokens: 'c' }, 'a'],
  ['the global token', { token: 'b', tokens: 'c' }, 'b'],
  ['only the token held for the cancellation question', { tokens: 'c' }, 'c'],
])('with %s the token sent is %j', (_, given: { stored?: string; token?: string; tokens?: string }, sent) => {
  if (given.stored) storage.set('USER_TOKEN', given.stored)
  appGlobal.token = given.token ?? null
  appGlobal.tokens = given.tokens ?? ''
  expect(currentToken()).toBe(sent)
})

it.each([
  ['no user record', null, false, false],
  ['a record without a token', { id: 1, user_token: '' }, true, false],
  ['a record with a token', { id: 1, user_token: 't' }, true, true],
])('with %s: a user record %s, a log-in token %s', (_, user, record, token) => {
  appGlobal.userInfo = user
  // a token held only for the cancellation question, or left in storage, is not a log-in
  appGlobal.tokens = 'held'
  expect(hasUserRecord()).toBe(record)
  expect(hasLoginToken()).toBe(token)
})
