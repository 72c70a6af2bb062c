/*
 * Drives the resend counter on fake timers, so a full minute passes at once. The timer count is
 * checked as well as the refs, because a leftover interval would go on changing the time.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { Texts } from '@/lang'
import { counterText, createResendCounter } from './resend-counter'

const texts = { 获取验证码: '获取验证码', s后重新获取: 's后重新获取' } as Partial<Texts> as Texts

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it('counts 60 down to 1, one a second, then reads "获取验证码" again', () => {
  const counter = createResendCounter()
  expect(counterText(counter, texts)).toBe('获取验证码')
  counter.start()
  expect(counterText(counter, texts)).toBe('60s后重新获取')
  vi.advanceTimersByTime(1000)
  expect(counterText(counter, texts)).toBe('59s后重新获取')
  // With the second already passed this makes 59 ticks, so 60 - 59 leaves 1. The counter still
  // runs here; the next tick finds 1 and stops it.
  vi.advanceTimersByTime(58_000)
  expect(counterText(counter, texts)).toBe('1s后重新获取')
  expect(counter.beginning.value).toBe(true)
  vi.advanceTimersByTime(1000)
  expect(counter.beginning.value).toBe(false)
  expect(counter.time.value).toBe(60)
  expect(counterText(counter, texts)).toBe('获取验证码')
  expect(vi.getTimerCount()).toBe(0)
})

// A restart keeps the time reached: 60 - 3 = 57, and one more second gives 56. Two live timers
// would give 55.
it('a new start stops the old timer, so one second still takes one off', () => {
  const counter = createResendCounter()
  counter.start()
  vi.advanceTimersByTime(3000)
  counter.start()
  expect(vi.getTimerCount()).toBe(1)
  vi.advanceTimersByTime(1000)
  expect(counter.time.value).toBe(56)
})

// Stopping at 55 also puts the time back to 60, ready for the next start.
it('stop turns the counter off and leaves no timer behind', () => {
  const counter = createResendCounter()
  counter.start()
  vi.advanceTimersByTime(5000)
  counter.stop()
  expect(counter.beginning.value).toBe(false)
  expect(counter.time.value).toBe(60)
  expect(vi.getTimerCount()).toBe(0)
})

it('the English table gives its own texts', () => {
  const counter = createResendCounter()
  counter.start()
  const english = { 获取验证码: 'Get code', s后重新获取: 's to resend' } as Partial<Texts> as Texts
  expect(counterText(counter, english)).toBe('60s to resend')
})
