/*
 * Checks the submit guard: one task at a time, `busy` cleared on every outcome, and failures
 * logged but never thrown at the caller. A promise settled by hand holds one task open while a
 * second is tried.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { useSubmit } from './use-submit'

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

it('runs one task at a time: a second run while one is out runs nothing', async () => {
  const { busy, run } = useSubmit()
  const first = deferred<string>()
  const second = vi.fn(async () => 'second')
  const pending = run(() => first.promise)
  // `busy` is set before the task is awaited, so a second tap in the same tick is already refused.
  expect(busy.value).toBe(true)
  await expect(run(second)).resolves.toBeUndefined()
  expect(second).not.toHaveBeenCalled()
  first.resolve('first')
  await expect(pending).resolves.toBe('first')
  expect(busy.value).toBe(false)
})

// A refusal resolves like a success, while the synchronous throw is caught because the task is
// called inside the guard's `try`.
it.each([
  ['a success', () => Promise.resolve({ ok: true })],
  ['a refusal', () => Promise.resolve({ ok: false, code: '0', msg: '账号或密码错误' })],
  ['a transport failure', () => Promise.resolve({ ok: false, code: 'transport', msg: '' })],
  ['an expired log-in', () => Promise.resolve({ ok: false, code: 'expired', msg: '' })],
  ['a rejection', () => Promise.reject(new Error('boom'))],
  ['a throw before any promise', () => {
    throw new Error('sync')
  }],
])('clears busy after %s, and the next run goes ahead', async (_, task) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const { busy, run } = useSubmit()
  await run(task as () => Promise<unknown>)
  expect(busy.value).toBe(false)
  await expect(run(async () => 'again')).resolves.toBe('again')
})

it('answers undefined for a failed task and leaves no unhandled rejection', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const { run } = useSubmit()
  await expect(run(() => Promise.reject(new Error('boom')))).resolves.toBeUndefined()
  expect(warn).toHaveBeenCalledOnce()
})
