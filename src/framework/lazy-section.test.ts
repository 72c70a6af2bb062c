/*
 * Mounts a lazy section inside a small page and lets its loader fail, once for a while and once
 * for good. Fake timers stand in for the pauses between attempts, so each test moves the clock
 * itself and then flushes the promises before it looks at the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { lazySection, SECTION_RETRIES, SECTION_RETRY_MS } from './lazy-section'

const Part = { render: () => h('p', { class: 'part' }, '已加载') }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host(loader: () => Promise<unknown>, errorHandler?: (error: unknown) => void) {
  const Section = lazySection(loader as () => Promise<typeof Part>)
  // The surrounding div shows whether the rest of the page survives a section that fails.
  return mount({ render: () => h('div', { class: 'page' }, [h(Section)]) }, { global: { config: { errorHandler } } })
}

it('draws the section once its chunk arrives after failed attempts', async () => {
  const loader = vi
    .fn<() => Promise<unknown>>()
    .mockRejectedValueOnce(new Error('dropped'))
    .mockRejectedValueOnce(new Error('dropped'))
    .mockResolvedValue(Part)
  const wrapper = host(loader)
  await flushPromises()
  expect(wrapper.find('.part').exists()).toBe(false)
  // The loader is called at 0, 1000 and 2000 ms; the first two calls fail and the third brings the
  // section.
  for (let i = 0; i < SECTION_RETRIES; i++) {
    await vi.advanceTimersByTimeAsync(SECTION_RETRY_MS)
    await flushPromises()
  }
  expect(loader).toHaveBeenCalledTimes(3)
  expect(wrapper.find('.part').text()).toBe('已加载')
})

it('gives up after the retries, hands the failure to the app’s error handler and leaves the page drawn', async () => {
  const errorHandler = vi.fn()
  const loader = vi.fn<() => Promise<unknown>>().mockRejectedValue(new Error('dropped'))
  const wrapper = host(loader, errorHandler)
  // Runs 4000 ms, well past the last attempt at 2000 ms, so one retry too many would show in the
  // count below.
  await vi.advanceTimersByTimeAsync(SECTION_RETRY_MS * (SECTION_RETRIES + 2))
  await flushPromises()
  expect(loader).toHaveBeenCalledTimes(SECTION_RETRIES + 1)
  expect(errorHandler).toHaveBeenCalledOnce()
  expect(errorHandler.mock.calls[0]?.[0]).toEqual(new Error('dropped'))
  expect(wrapper.find('.page').exists()).toBe(true)
  expect(wrapper.find('.part').exists()).toBe(false)
})
