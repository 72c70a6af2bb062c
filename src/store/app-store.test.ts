/*
 * Drives the app store through log-in, log-out and restart, and checks that the global object and
 * storage follow it. Module-level state outlives a single test, so each one starts with reset
 * globals and a new Pinia, and the runtime is destroyed afterwards. Only the badge tests start a
 * runtime, because without one setting a badge does nothing.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import type { UserInfo } from '@/base/types'
import { startTestRuntime } from '@/test/runtime-fixture'
import { destroyRuntime, runtime, storage } from '@/runtime'
import { logoutNow, onLogout, useStore } from './index'

/**
 * Shared by many tests and stored as is by a first log-in, so nothing may change it in place.
 */
const USER: UserInfo = { id: 12, user_token: 'tok-12', user_nickname: 'Ann', user_level: 1 }

beforeEach(() => {
  resetGlobals()
  setActivePinia(createPinia())
})

afterEach(() => destroyRuntime())

describe('log-in', () => {
  it('mirrors the user to the global object and storage', () => {
    const store = useStore()
    store.updateUserInfo(USER)
    expect(store.userInfo).toEqual(USER)
    // Identity, not equality: the shallow ref hands back the raw record, where a deep ref would
    // give a proxy.
    expect(appGlobal.userInfo).toBe(store.userInfo)
    expect(appGlobal.token).toBe('tok-12')
    expect(storage.get('USER_INFO')).toEqual(USER)
    expect(storage.get('USER_TOKEN')).toBe('tok-12')
    expect([store.isLogin, store.uid, store.token]).toEqual([true, 12, 'tok-12'])
  })

  it('merges a later record over the earlier one and keeps its token', () => {
    const store = useStore()
    store.updateUserInfo(USER)
    const before = store.userInfo
    // This record has no user_token key, so the spread keeps "tok-12"; a key present with
    // undefined would overwrite it.
    store.updateUserInfo({ user_nickname: 'Bo', head_img: 'a.png' })
    expect(store.userInfo).toEqual({ ...USER, user_nickname: 'Bo', head_img: 'a.png' })
    expect(before).toEqual(USER)
    expect(storage.get('USER_INFO')).toEqual(store.userInfo)
    expect(storage.get('USER_TOKEN')).toBe('tok-12')
  })

  it('writes no token anywhere for a record without one', () => {
    useStore().updateUserInfo({ id: 5, user_nickname: 'x' })
    expect(storage.get('USER_INFO')).toEqual({ id: 5, user_nickname: 'x' })
    expect(storage.has('USER_TOKEN')).toBe(false)
    expect(appGlobal.token).toBeNull()
  })
})

describe('log-out', () => {
  // Repeats the unexported key list of session.ts; a credential key added there belongs here too.
  const CREDENTIAL_KEYS = ['USER_INFO', 'USER_TOKEN', 'wxuserinfo', 'ZAVI_USER_TOKEN', 'ZAVI_USER_INFO']

  it('removes every copy of the credentials and nothing else', () => {
    const store = useStore()
    store.updateUserInfo(USER)
    store.sharePhone('13800000000')
    appGlobal.tokens = 'held'
    for (const key of ['wxuserinfo', 'ZAVI_USER_TOKEN', 'ZAVI_USER_INFO']) storage.set(key, 'x')
    // An unrelated key, which would be lost if log-out emptied the whole storage.
    storage.set('CITYS_LAT', '30.1')
    store.logout()
    expect(CREDENTIAL_KEYS.filter((key) => storage.has(key))).toEqual([])
    expect(storage.get('CITYS_LAT')).toBe('30.1')
    expect([appGlobal.userInfo, appGlobal.token, appGlobal.tokens]).toEqual([null, null, ''])
    expect([store.isLogin, store.uid, store.token, store.isMember, store.phone]).toEqual([false, 0, null, false, ''])
  })

  it('runs the registered log-out handlers, also without an active store', () => {
    const handler = vi.fn()
    const stop = onLogout(handler)
    useStore().logout()
    // Makes logoutNow take its path without a store, which clears the mirrors and runs the
    // handlers itself.
    setActivePinia(undefined)
    storage.set('USER_TOKEN', 'left')
    logoutNow()
    stop()
    logoutNow()
    // One call from the store and one from logoutNow; the third log-out comes after stop().
    expect(handler).toHaveBeenCalledTimes(2)
    expect(storage.has('USER_TOKEN')).toBe(false)
  })
})

describe('restart', () => {
  it('brings back the stored user and its token', () => {
    useStore().updateUserInfo(USER)
    // Globals and store start afresh while storage stays, as after a restart.
    resetGlobals()
    setActivePinia(createPinia())
    const store = useStore()
    store.initApp()
    expect(store.userInfo).toEqual(USER)
    expect(appGlobal.userInfo).toEqual(USER)
    expect(appGlobal.token).toBe('tok-12')
  })

  // The first case stops early for lack of a user record; in the second, the record carries no
  // user_token to copy.
  it.each([
    ['USER_TOKEN without USER_INFO', () => storage.set('USER_TOKEN', 'tok')],
    ['USER_INFO without a token', () => storage.set('USER_INFO', { id: 1 })],
  ])('%s leaves the global token unset', (_, seed) => {
    seed()
    useStore().initApp()
    expect(appGlobal.token).toBeNull()
  })
})

// Only empty or zero levels fail: "gold" becomes NaN, which is not 0, so it counts as a
// membership.
it.each([
  [1, true],
  ['2', true],
  ['gold', true],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
])('user_level %j makes a member: %s', (level, member) => {
  const store = useStore()
  store.updateUserInfo({ id: 1, user_token: 't', user_level: level })
  expect(store.isMember).toBe(member)
})

describe('order-tab badge', () => {
  it.each([
    [150, '99+'],
    [99, '99'],
    ['5', '5'],
    [0, undefined],
    ['', undefined],
  ])('setBadge(%j) shows %j', (count, text) => {
    startTestRuntime()
    // An earlier badge is set so that an undefined result proves removal.
    runtime().badges[2] = 'old'
    useStore().setBadge(count)
    expect(runtime().badges[2]).toBe(text)
  })

  it('getCartList removes the badge only when nobody is logged in', () => {
    startTestRuntime()
    const store = useStore()
    store.updateUserInfo(USER)
    runtime().badges[2] = '3'
    store.getCartList()
    expect(runtime().badges[2]).toBe('3')
    store.logout()
    // With no user left, this sets a count of 0, which removes the "3" that the logged-in call
    // left alone.
    store.getCartList()
    expect(runtime().badges[2]).toBeUndefined()
  })
})
