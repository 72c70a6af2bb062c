/*
 * Drives the start-up queue through a runtime and checks when its work is let go: once a new
 * bottom page is mounted, or after the longest wait. The entry page is opened before
 * `watchFirstScreen`, which remembers the bottom page of that moment as the one to be replaced.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetGlobals } from '@/base/global'
import { bus, createRuntime, destroyRuntime, openEntryPage, runtime, switchTab } from '@/runtime'
import { appSettings, routeTable } from '@/routes'
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, resetFirstScreen, watchFirstScreen } from './first-screen'

beforeEach(() => {
  resetGlobals()
  // The queue is module state: without this it stays spent after an earlier test and tasks run at
  // once.
  resetFirstScreen()
  createRuntime({ settings: appSettings, routes: routeTable, launchArguments: '' })
  // no view is mounted, so the entry page decides nothing: the switch below stands for its decision
})
afterEach(() => {
  destroyRuntime()
  bus.clear()
  vi.useRealTimers()
})

it('holds the work until the entry page has made way, then runs it once, in order', async () => {
  openEntryPage()
  watchFirstScreen()
  const ran: string[] = []
  afterFirstScreen(() => ran.push('update check'))
  afterFirstScreen(() => ran.push('socket'))
  expect(ran).toEqual([])
  await switchTab('/pages/tab/home/index')
  // the tab is there but not drawn yet: the work still waits
  await new Promise((resolve) => setTimeout(resolve, 100))
  expect(ran).toEqual([])
  runtime().stack.pageMounted(runtime().stack.pages[0]!)
  await vi.waitFor(() => expect(ran).toEqual(['update check', 'socket']))
  afterFirstScreen(() => ran.push('later'))
  expect(ran).toEqual(['update check', 'socket', 'later'])
})

it('runs the work anyway when the entry page never decides', async () => {
  // Faked before `watchFirstScreen`, so that its timeout is set on the fake clock.
  vi.useFakeTimers()
  openEntryPage()
  watchFirstScreen()
  const task = vi.fn()
  afterFirstScreen(task)
  await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
  expect(task).not.toHaveBeenCalled()
  // The clock passes 4000 ms and stops at 5999; the 1999 ms left are less than `AHEAD_WAIT_MS`, so
  // `aheadSettled` has to answer by itself.
  await vi.advanceTimersByTimeAsync(2000)
  expect(task).toHaveBeenCalledOnce()
})

it('a failing step does not keep the others from running', async () => {
  vi.useFakeTimers()
  openEntryPage()
  watchFirstScreen()
  const after = vi.fn()
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Queued first, so that the second task runs only if the loop goes on after the throw.
  afterFirstScreen(() => {
    throw new Error('no bridge')
  })
  afterFirstScreen(after)
  await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS + 2000)
  expect(after).toHaveBeenCalledOnce()
  expect(spy).toHaveBeenCalledWith('[start-up] a deferred step failed', expect.any(Error))
})
