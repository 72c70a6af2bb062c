/*
 * Checks that the wrapper passes a `show` record on to the popup its `mode` selects, and that an
 * unknown mode stays harmless.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import CustomPopup from './CustomPopup.vue'
import type { BPopupRecord } from '../b-popup/types'

type Shows = { show(record: BPopupRecord): void }

describe('custom-popup', () => {
  it('should hand show to the inner b-popup', async () => {
    const wrapper = mount(CustomPopup, { props: { mode: 'b-popup' } })
    ;(wrapper.vm as unknown as Shows).show({ type: 1, data: { phoneNum: '13800138000' } })
    await nextTick()
    expect(wrapper.find('.b-popup__phone').text()).toBe('13800138000')
  })

  // With no inner popup to receive the record, the exposed `show` must still be callable, so a
  // caller need not check the mode first.
  it('should draw nothing for another mode, and show does nothing', () => {
    const wrapper = mount(CustomPopup, { props: { mode: 'other' } })
    expect(() => (wrapper.vm as unknown as Shows).show({ type: 1, data: { phoneNum: '1' } })).not.toThrow()
    expect(wrapper.find('.b-popup').exists()).toBe(false)
  })
})
