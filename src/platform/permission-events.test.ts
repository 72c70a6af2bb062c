// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest'
import {
  onPermissionRequest,
  raisePermissionComplete,
  raisePermissionConfirm,
  raisePermissionRequest,
} from './permission-events'

/**
 * Stop functions of the listeners a test registers. Listeners live in the imported module, so one
 * left registered would also hear the events of later tests.
 */
const stops: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the shared array and returns its entries, so no stop function is called
  // again after the next test.
  for (const stop of stops.splice(0)) stop()
  vi.restoreAllMocks()
})

function listen() {
  const handlers = { onRequest: vi.fn(), onConfirm: vi.fn(), onComplete: vi.fn() }
  stops.push(onPermissionRequest(handlers))
  return handlers
}

it('hands each event to every listener, the asked names in order', () => {
  const first = listen()
  const second = listen()
  raisePermissionRequest()
  raisePermissionConfirm(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'])
  raisePermissionComplete()
  for (const h of [first, second]) {
    expect(h.onRequest).toHaveBeenCalledTimes(1)
    expect(h.onConfirm).toHaveBeenCalledWith(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(h.onComplete).toHaveBeenCalledTimes(1)
  }
})

it('a stopped listener hears nothing more', () => {
  const handlers = { onComplete: vi.fn() }
  // Registers and stops in one expression: the second pair of parentheses calls the returned stop
  // function.
  onPermissionRequest(handlers)()
  raisePermissionComplete()
  expect(handlers.onComplete).not.toHaveBeenCalled()
})

it('a failing listener does not keep the next one from hearing the event', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The throwing listener is registered before `next`, so a throw that escaped the raise would
  // fail the test at that call.
  stops.push(onPermissionRequest({ onConfirm: () => { throw new Error('broken') } }))
  const next = listen()
  raisePermissionConfirm(['android.permission.CAMERA'])
  expect(next.onConfirm).toHaveBeenCalledTimes(1)
})
