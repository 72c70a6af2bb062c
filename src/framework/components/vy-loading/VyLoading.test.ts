/*
 * Mounts the loading block without properties and checks that Vant's spinner comes with its
 * default text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VyLoading from './VyLoading.vue'

describe('vy-loading', () => {
  it('should show a spinner with the loading text', () => {
    const wrapper = mount(VyLoading)
    expect(wrapper.find('.van-loading__spinner').exists()).toBe(true)
    expect(wrapper.text()).toBe('加载中')
  })
})
