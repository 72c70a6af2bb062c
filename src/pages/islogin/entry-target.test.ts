// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { answerWithin } from './entry-target'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it('answers the value that comes in time', async () => {
  // The value comes at 2999 ms, 1 ms inside the limit, and clears the timer before the fallback
  // can win.
  const answer = answerWithin(new Promise((resolve) => setTimeout(() => resolve('wifi'), 2999)), 3000, 'unknown')
  await vi.advanceTimersByTimeAsync(3000)
  await expect(answer).resolves.toBe('wifi')
})

it.each([
  ['never answers', () => new Promise<string>(() => {})],
  ['fails', () => Promise.reject(new Error('no bridge'))],
])('answers the fallback when the call %s', async (_, call) => {
  const answer = answerWithin(call(), 3000, 'unknown')
  // The silent promise needs the full 3000 ms to get its fallback; the rejected one has it without
  // waiting.
  await vi.advanceTimersByTimeAsync(3000)
  await expect(answer).resolves.toBe('unknown')
})
