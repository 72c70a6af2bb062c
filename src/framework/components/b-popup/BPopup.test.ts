/*
 * Opens the popup through its `show` method, as a caller would, and checks when it offers a call,
 * when it stays closed and how it closes. `shown` mounts it, calls `show` and waits for the
 * redraw; `telHref`, which builds a dialling address, is tested alone.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import BPopup from './BPopup.vue'
import { telHref, type BPopupRecord } from './types'

// The popups are mounted into the document's body, so one left there would still be on the page in
// the next test.
enableAutoUnmount(afterEach)

type Shows = { show(record: BPopupRecord): void }

async function shown(record: BPopupRecord) {
  const wrapper = mount(BPopup, { attachTo: document.body })
  ;(wrapper.vm as unknown as Shows).show(record)
  // Vue redraws after the current code has run, so the popup is not in the page until the next
  // tick.
  await nextTick()
  return wrapper
}

describe('b-popup', () => {
  it('should offer a call to phoneNum for type 1', async () => {
    const wrapper = await shown({ type: 1, data: { phoneNum: '13800138000' } })
    expect(wrapper.find('.b-popup__phone').text()).toBe('13800138000')
    expect(wrapper.find('a').attributes('href')).toBe('tel:13800138000')
    expect(wrapper.find('a').text()).toBe('立即拨打')
  })

  it.each([
    [{ type: 2, data: { phoneNum: '13800138000' } }],
    [{ type: 1, data: {} }],
    [{ type: 1 }],
  ])('should stay closed for %j', async (record) => {
    const wrapper = await shown(record)
    expect(wrapper.find('.b-popup__call').exists()).toBe(false)
  })

  it('should close on cancel', async () => {
    // The type as text and the number as a number are accepted as well.
    const wrapper = await shown({ type: '1', data: { phoneNum: 4001234567 } })
    await wrapper.find('button').trigger('click')
    await nextTick()
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })
})

describe('telHref', () => {
  // Letters, colons and brackets are dropped, so the third input keeps only its digit and the
  // scheme stays `tel:`.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-10-1234', 'tel:+86101234'],
    ['javascript:alert(1)', 'tel:1'],
  ])('telHref(%j) is %j', (phone, href) => {
    expect(telHref(phone)).toBe(href)
  })
})
