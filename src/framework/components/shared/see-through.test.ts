import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageInstance } from '@/runtime'

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well. The mocked functions read `stack` at call time, which lets a test change it midway.
 */
const stack = vi.hoisted(() => ({ pages: [] as unknown[], running: true, back: vi.fn(() => Promise.resolve()) }))
vi.mock('@/runtime', () => ({ getCurrentPages: () => stack.pages, hasRuntime: () => stack.running, navigateBack: stack.back }))

const { leaveSeeThroughPage, SEE_THROUGH_CLOSE_MS } = await import('./see-through')

const page = (background?: string): PageInstance => ({ entry: { window: { background } } }) as unknown as PageInstance

describe('leaveSeeThroughPage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    stack.back.mockClear()
    // The teardown test leaves this false, so it is set back before each test.
    stack.running = true
  })
  afterEach(() => vi.useRealTimers())

  it('should go back one page 175 ms after a see-through popup page closes its popup', () => {
    const popup = page('transparent')
    stack.pages = [page(), popup]
    leaveSeeThroughPage(popup)
    vi.advanceTimersByTime(SEE_THROUGH_CLOSE_MS - 1)
    expect(stack.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stack.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an ordinary page', () => page(), true],
    ['a popup page no longer on top', () => page('transparent'), false],
    ['no page', () => undefined, true],
  ])('should close nothing for %s', (_name, make, onTop) => {
    const target = make()
    // A page not on top gets another page above it; with no target at all the stack merely holds a
    // gap.
    stack.pages = onTop && target ? [page(), target] : [page(), target, page()]
    leaveSeeThroughPage(target)
    vi.advanceTimersByTime(1000)
    expect(stack.back).not.toHaveBeenCalled()
  })

  it('should close nothing once the app is torn down before the moment comes', () => {
    const popup = page('transparent')
    stack.pages = [page(), popup]
    leaveSeeThroughPage(popup)
    // Switched off after the call but before the delay ends, so the runtime has to be checked when
    // the timer fires.
    stack.running = false
    vi.advanceTimersByTime(SEE_THROUGH_CLOSE_MS)
    expect(stack.back).not.toHaveBeenCalled()
  })
})
