/*
 * Mounts the modal, opens it through its exposed `handleShow`, and checks both what the dialog
 * draws and what reaches `success`. Each test starts from `shown`, then reads or taps the elements
 * by Vant's own dialog class names. The answer tests count calls or compare the whole call list,
 * so a repeated answer fails just as a wrong one does.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CustomPopModal from './CustomPopModal.vue'
import type { ModalPopupOptions } from './types'

// The dialogs are attached to `document.body`, so one that stayed mounted would still be in the
// document when the next test runs.
enableAutoUnmount(afterEach)

type Modal = { handleShow(options: ModalPopupOptions): void }

/**
 * Vue applies the state change of `handleShow` on the next tick, so the wrapper is handed back
 * only after that tick, when the text can be read.
 */
async function shown(options: ModalPopupOptions): Promise<VueWrapper> {
  const wrapper = mount(CustomPopModal, { attachTo: document.body })
  ;(wrapper.vm as unknown as Modal).handleShow(options)
  await nextTick()
  return wrapper
}

describe('custom-pop-modal', () => {
  it('should show content with a confirm and a cancel button', async () => {
    const wrapper = await shown({ content: '确定支付完成？' })
    expect(wrapper.find('.van-dialog__message').text()).toBe('确定支付完成？')
    expect(wrapper.find('.van-dialog__confirm').text()).toBe('确定')
    expect(wrapper.find('.van-dialog__cancel').text()).toBe('取消')
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a tap on %s calls success with %j', async (button, answer) => {
    const success = vi.fn()
    const wrapper = await shown({ content: '确定支付完成？', success })
    await wrapper.find(button).trigger('click')
    expect(success.mock.calls).toEqual([[answer]])
  })

  // The confirm tap uses up the answer of this opening; the cancel tap that follows must not add a
  // second call.
  it('should answer once per opening', async () => {
    const success = vi.fn()
    const wrapper = await shown({ content: 'x', success })
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await wrapper.find('.van-dialog__cancel').trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
  })

  // The second `handleShow` settles the first opening as cancelled before a button is tapped. The
  // later confirm then belongs to `second` alone, which the last count on `first` proves.
  it('should answer a replaced opening as cancelled', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const wrapper = await shown({ content: 'first', success: first })
    ;(wrapper.vm as unknown as Modal).handleShow({ content: 'second', success: second })
    await nextTick()
    expect(first.mock.calls).toEqual([[{ confirm: false, cancel: true }]])
    await wrapper.find('.van-dialog__confirm').trigger('click')
    expect(second.mock.calls).toEqual([[{ confirm: true, cancel: false }]])
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('should show the text of the latest handleShow', async () => {
    const wrapper = await shown({ content: 'first' })
    ;(wrapper.vm as unknown as Modal).handleShow({ content: 'second' })
    await nextTick()
    expect(wrapper.find('.van-dialog__message').text()).toBe('second')
  })

  // Were the content set as HTML, an `img` element would stand in the message and its text would
  // be empty.
  it('should draw the content as text, never as markup', async () => {
    const wrapper = await shown({ content: '<img src=x onerror="alert(1)">' })
    expect(wrapper.find('.van-dialog__message img').exists()).toBe(false)
    expect(wrapper.find('.van-dialog__message').text()).toBe('<img src=x onerror="alert(1)">')
  })
})
