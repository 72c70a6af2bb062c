import { beforeEach, expect, it } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import { storage } from '@/runtime'
import { currentToken, hasLoginToken, hasUserRecord } from './session'

beforeEach(() => {
  resetGlobals()
})

it.each([
  ['nothing', {}, '', false],
  ['a stored token', { stored: 'a', token: 'b', tokens: 'c' }, 'a', true],
  ['the global token', { token: 'b', tokens: 'c' }, 'b', true],
  ['only the token held for the cancellation question', { tokens: 'c' }, 'c', false],
])('with %s the token sent is %j and a log-in token is held: %s', (_, given: { stored?: string; token?: string; tokens?: string }, sent, held) => {
  if (given.stored) storage.set('USER_TOKEN', given.stored)
  appGlobal.token = given.token ?? null
  appGlobal.tokens = given.tokens ?? ''
  expect(currentToken()).toBe(sent)
  expect(hasLoginToken()).toBe(held)
})

it('tells a user record apart from a log-in token', () => {
  expect(hasUserRecord()).toBe(false)
  appGlobal.userInfo = { id: 1, user_token: '' }
  expect(hasUserRecord()).toBe(true)
  expect(hasLoginToken()).toBe(false)
})
