/*
 * Drives the phone's back key against a real page stack and watches when the quit handler runs.
 * Each case starts from a fresh runtime with just the entry page open and one shared mock as the
 * handler, cleared beforehand so that call counts do not add up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureRoutes, fixtureSettings } from './test/fixture'
import { createRuntime, destroyRuntime, getCurrentPages, navigateTo, openEntryPage, pressBackKey, reLaunch, setQuitHandler } from './index'

const quit = vi.fn()

beforeEach(() => {
  quit.mockClear()
  setQuitHandler(quit)
  createRuntime({ settings: fixtureSettings, routes: fixtureRoutes() })
  openEntryPage()
})
afterEach(() => {
  destroyRuntime()
  setQuitHandler(() => {})
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('the phone back key', () => {
  it('goes back one page above a root page, and quits on the root page', async () => {
    await navigateTo('/p/one')
    expect(pressBackKey()).toBe('back')
    expect(routes()).toEqual(['p/entry'])
    expect(quit).not.toHaveBeenCalled()
    expect(pressBackKey()).toBe('quit')
    expect(quit).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['p/entry'])
  })

  it('does not quit when the root page keeps the key', () => {
    const top = getCurrentPages()[0]!
    // Pushed straight into the hook list, because `onBackPress` registers nothing outside a
    // component.
    top.hooks.backPress.push(() => true)
    expect(pressBackKey()).toBe('none')
    expect(quit).not.toHaveBeenCalled()
  })

  it('does not quit from a lone page that is no root page', async () => {
    // The relaunch leaves one page, so the key gets as far as the `isQuit` check.
    await reLaunch('/p/one')
    expect(pressBackKey()).toBe('none')
    expect(quit).not.toHaveBeenCalled()
  })

  it('does nothing without a runtime', () => {
    destroyRuntime()
    expect(pressBackKey()).toBe('none')
    expect(quit).not.toHaveBeenCalled()
  })
})
