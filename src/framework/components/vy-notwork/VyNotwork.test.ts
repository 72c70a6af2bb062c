/*
 * Mounts the no-network notice with a fake getNetworkType and checks when it appears, when it goes
 * and that it drops its window listeners. The shared network object is the fake's answer, set back
 * to "wifi" before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkType } from '@/platform'

/**
 * Hoisted because vi.mock runs before the rest of the module. The fake reads type at each call, so
 * tests change the property and keep the object.
 */
const network = vi.hoisted(() => ({ type: 'wifi' as NetworkType }))
vi.mock('@/platform', () => ({ getNetworkType: () => Promise.resolve(network.type) }))

const { default: VyNotwork } = await import('./VyNotwork.vue')

describe('vy-notwork', () => {
  beforeEach(() => {
    network.type = 'wifi'
  })

  it.each([
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
    ['none', true],
  ] as const)('with network %s the notice is shown: %s', async (type, shown) => {
    network.type = type
    const wrapper = mount(VyNotwork)
    await flushPromises()
    expect(wrapper.find('.vy-notwork').exists()).toBe(shown)
  })

  it('should appear when the network drops and go when it returns', async () => {
    const wrapper = mount(VyNotwork)
    await flushPromises()
    expect(wrapper.find('.vy-notwork').exists()).toBe(false)

    // The event carries no network type and just prompts a new query, so the answer must change
    // before it is dispatched.
    network.type = 'none'
    window.dispatchEvent(new Event('offline'))
    await flushPromises()
    expect(wrapper.find('.vy-notwork').text()).toContain('网络不可用')

    network.type = 'wifi'
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(wrapper.find('.vy-notwork').exists()).toBe(false)
  })

  it('should stop listening once it leaves the page', async () => {
    // The spy has no replacement body, so the listeners are really removed while the calls are
    // recorded.
    const removed = vi.spyOn(window, 'removeEventListener')
    const wrapper = mount(VyNotwork)
    await flushPromises()
    wrapper.unmount()
    expect(removed.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining(['online', 'offline']))
    removed.mockRestore()
  })
})
