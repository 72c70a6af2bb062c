/*
 * Checks which token a request carries and what counts as being logged in, first on hand-set
 * globals and storage, then through the store. The first two tables set the sources directly and
 * pin their order and the two yes/no questions. The last suite runs whole sequences of log-in,
 * held token, log-out, expiry and restart, and compares one snapshot of sent token, log-in state
 * and stored keys after each.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import type { UserInfo } from '@/base/types'
import { storage } from '@/runtime'
import { dropPendingToken, holdPendingToken, useStore } from '@/store'
import { answerExpiry } from './expiry'
import { installRequestReactions, resetRequestReactions } from './reactions'
import { currentToken, hasLoginToken, hasUserRecord } from './session'

beforeEach(() => {
  resetGlobals()
})

// The sources go in falling priority: each later row drops the one that won before, so "a" beats
// "b", and "b" beats "c".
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

describe('the session through its one writer', () => {
  const USER: UserInfo = { id: 12, user_token: 'tok-12', user_nickname: '舟舟', user_level: 1 }
  // A log-in that stored just one of the two keys matches neither expected list, the full one nor
  // the empty one.
  const CREDENTIALS = ['USER_INFO', 'USER_TOKEN']

  /** What the request layer and the gate read, and what a later start would find stored. */
  const session = () => ({
    sent: currentToken(),
    loggedIn: hasLoginToken(),
    stored: CREDENTIALS.filter((key) => storage.has(key)),
  })

  /** A new start over the same storage: a second tab, or the next launch. */
  function startAgain(): ReturnType<typeof useStore> {
    // The globals are reset and the Pinia is new, while storage stays, so what the new store knows
    // of the session has to come from storage through `initApp`.
    resetGlobals()
    setActivePinia(createPinia())
    const store = useStore()
    store.initApp()
    return store
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    resetRequestReactions()
  })

  afterEach(() => resetRequestReactions())

  type Road = (store: ReturnType<typeof useStore>) => Promise<unknown> | void
  const roads: [string, Road, ReturnType<typeof session>][] = [
    ['a log-in', (store) => store.updateUserInfo(USER), { sent: 'tok-12', loggedIn: true, stored: CREDENTIALS }],
    ['a profile saved after the log-in keeps the token', (store) => {
      store.updateUserInfo(USER)
      // This update names no token. The token sent could still come from storage, so it is
      // `loggedIn` that fails if the record is replaced instead of merged.
      store.updateUserInfo({ user_nickname: '栗子' })
    }, { sent: 'tok-12', loggedIn: true, stored: CREDENTIALS }],
    ['a log-in that waits for its cancellation question', () => holdPendingToken('held'), { sent: 'held', loggedIn: false, stored: [] }],
    ['that question declined', () => {
      holdPendingToken('held')
      dropPendingToken()
    }, { sent: '', loggedIn: false, stored: [] }],
    ['that question revoked and the log-in finished', (store) => {
      // The held token equals the user's own, so `sent` alone would not show that the log-in
      // finished; `loggedIn` and `stored` do.
      holdPendingToken(USER.user_token)
      store.updateUserInfo(USER)
    }, { sent: 'tok-12', loggedIn: true, stored: CREDENTIALS }],
    ['a log-out', (store) => {
      store.updateUserInfo(USER)
      store.logout()
    }, { sent: '', loggedIn: false, stored: [] }],
    ['an expired log-in answered by the request layer', async (store) => {
      store.updateUserInfo(USER)
      const notices: string[] = []
      // Installed before `answerExpiry` runs, because the log-out and the notice reach the store
      // and the list through these callbacks. A second notice would fail the one-element
      // comparison below.
      installRequestReactions({ logout: () => store.logout(), notify: (text) => void notices.push(text) })
      await answerExpiry()
      expect(notices).toEqual(['登录失效，请重新登录'])
    }, { sent: '', loggedIn: false, stored: [] }],
    ['a second tab started while logged in', (store) => {
      store.updateUserInfo(USER)
      startAgain()
    }, { sent: 'tok-12', loggedIn: true, stored: CREDENTIALS }],
    ['a second tab started after the log-out', (store) => {
      store.updateUserInfo(USER)
      store.logout()
      startAgain()
    }, { sent: '', loggedIn: false, stored: [] }],
  ]

  it.each(roads)('%s', async (_, road, expected) => {
    // The store is taken from the Pinia that `beforeEach` has just made active. Awaiting also
    // covers the roads that return nothing.
    await road(useStore())
    expect(session()).toEqual(expected)
  })
})
