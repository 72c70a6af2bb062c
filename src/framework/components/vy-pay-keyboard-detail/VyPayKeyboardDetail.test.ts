/*
 * Taps the payment keyboard key by key and checks the filled cells and the events that come out.
 * type() does the tapping, filled() reads how many digits the component holds, and emitted() lists
 * the passwords sent so far through "callback". The methods a page calls on the component are
 * reached through wrapper.vm.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import VyPayKeyboardDetail from './VyPayKeyboardDetail.vue'

// Unmounts each wrapper after its test, so no test has to do it.
enableAutoUnmount(afterEach)

/**
 * The exposed methods are missing from the wrapper's type, hence the casts through unknown below.
 */
type Keyboard = { clear(): void; close(): void; handleFingerprint(): void }

/**
 * "<" in keys stands for the delete key; other characters are used as the data-key itself. Each
 * tap is awaited so the DOM is up to date before the next one.
 */
async function type(wrapper: VueWrapper, keys: string): Promise<void> {
  for (const key of keys) await wrapper.find(`[data-key="${key === '<' ? 'delete' : key}"]`).trigger('click')
}
const filled = (wrapper: VueWrapper): number => wrapper.findAll('.vy-pay-keyboard__cell').filter((c) => c.text() === '●').length
/**
 * "callback" passes the password as its first argument; with no event yet the list is empty rather
 * than undefined.
 */
const emitted = (wrapper: VueWrapper): string[] => (wrapper.emitted('callback') ?? []).map((args) => args[0] as string)

describe('vy-pay-keyboard-detail', () => {
  it('draws nothing while hidden and the amount while shown', async () => {
    const wrapper = mount(VyPayKeyboardDetail, { props: { show: false, money: '33.70' } })
    expect(wrapper.find('.vy-pay-keyboard').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.vy-pay-keyboard__amount').text()).toBe('33.70')
  })

  // The 6 completes "123456" and the 7 is dropped. "<" then leaves "12345", and 9 makes "123459",
  // a second full entry that is sent again.
  it('emits the sixth digit once; a seventh key changes nothing; deleting and typing emits the new six', async () => {
    const wrapper = mount(VyPayKeyboardDetail, { props: { show: true, money: 1 } })
    await type(wrapper, '1234567')
    expect(emitted(wrapper)).toEqual(['123456'])
    expect(filled(wrapper)).toBe(6)
    await type(wrapper, '<9')
    expect(emitted(wrapper)).toEqual(['123456', '123459'])
  })

  // Two deletes on an empty entry must not count against later digits: "<<12" still fills two
  // cells, and "3456" completes "123456". clear() empties the cells but leaves the keyboard open.
  it('deletes nothing when empty, and clear() lets six new digits emit again', async () => {
    const wrapper = mount(VyPayKeyboardDetail, { props: { show: true, money: 1 } })
    await type(wrapper, '<<12')
    expect(filled(wrapper)).toBe(2)
    await type(wrapper, '3456')
    ;(wrapper.vm as unknown as Keyboard).clear()
    await wrapper.vm.$nextTick()
    expect(filled(wrapper)).toBe(0)
    expect(wrapper.find('.vy-pay-keyboard').exists()).toBe(true)
    await type(wrapper, '654321')
    expect(emitted(wrapper)).toEqual(['123456', '654321'])
  })

  // The close event carries false but show stays true here, since the page owns that property.
  // That is why digits can be typed again before close() is tried.
  it('closes with its button or close(): empty digits and a close event', async () => {
    const wrapper = mount(VyPayKeyboardDetail, { props: { show: true, money: 1 } })
    await type(wrapper, '123')
    await wrapper.find('.vy-pay-keyboard__close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false]])
    expect(filled(wrapper)).toBe(0)
    await type(wrapper, '12')
    ;(wrapper.vm as unknown as Keyboard).close()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(filled(wrapper)).toBe(0)
  })

  // show is switched off and on as a page would do it. The empty callback list proves that the
  // four digits were never sent.
  it('opens again empty after a close with four digits', async () => {
    const wrapper = mount(VyPayKeyboardDetail, { props: { show: true, money: 1 } })
    await type(wrapper, '1234')
    ;(wrapper.vm as unknown as Keyboard).close()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(filled(wrapper)).toBe(0)
    expect(emitted(wrapper)).toEqual([])
  })

  // Choosing the fingerprint is not a close: a page that listens to both events must not get the
  // two at once.
  it('hands over to the fingerprint: empty digits and a handleFingerprint event', async () => {
    const wrapper = mount(VyPayKeyboardDetail, { props: { show: true, money: 1 } })
    await type(wrapper, '12')
    ;(wrapper.vm as unknown as Keyboard).handleFingerprint()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('handleFingerprint')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(filled(wrapper)).toBe(0)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with isFromPay %s draws the tall panel: %s', (isFromPay, tall) => {
    const wrapper = mount(VyPayKeyboardDetail, { props: { show: true, money: 1, isFromPay } })
    expect(wrapper.find('.vy-pay-keyboard__panel').classes().includes('vy-pay-keyboard__panel--tall')).toBe(tall)
  })
})
