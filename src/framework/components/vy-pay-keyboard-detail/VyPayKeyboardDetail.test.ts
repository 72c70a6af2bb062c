import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import VyPayKeyboardDetail from './VyPayKeyboardDetail.vue'

enableAutoUnmount(afterEach)

type Keyboard = { clear(): void; close(): void; handleFingerprint(): void }

function open(props: Record<string, unknown> = {}): VueWrapper {
  return mount(VyPayKeyboardDetail, { props: { show: true, money: '12.50', ...props } })
}

async function type(wrapper: VueWrapper, keys: string): Promise<void> {
  for (const key of keys) await wrapper.find(`[data-key="${key}"]`).trigger('click')
}

const dots = (wrapper: VueWrapper): number => wrapper.findAll('.vy-pay-keyboard__cell').filter((cell) => cell.text() === '●').length
const callbacks = (wrapper: VueWrapper): string[] => (wrapper.emitted('callback') ?? []).map((args) => args[0] as string)

describe('the pay keyboard', () => {
  it('shows the amount and six empty cells, and nothing at all while hidden', async () => {
    const wrapper = open()
    expect(wrapper.find('.vy-pay-keyboard__amount').text()).toBe('¥12.50')
    expect(wrapper.text()).toContain('支付金额')
    expect(wrapper.findAll('.vy-pay-keyboard__cell')).toHaveLength(6)
    expect(dots(wrapper)).toBe(0)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.vy-pay-keyboard').exists()).toBe(false)
  })

  it('raises callback once for seven digits, with the first six', async () => {
    const wrapper = open()
    await type(wrapper, '1234567')
    expect(callbacks(wrapper)).toEqual(['123456'])
    expect(dots(wrapper)).toBe(6)
  })

  it('raises it again after a delete and a new sixth digit, and after clear()', async () => {
    const wrapper = open()
    await type(wrapper, '123456')
    await wrapper.find('[data-key="del"]').trigger('click')
    await type(wrapper, '9')
    ;(wrapper.vm as unknown as Keyboard).clear()
    await nextTick()
    expect(dots(wrapper)).toBe(0)
    await type(wrapper, '000000')
    expect(callbacks(wrapper)).toEqual(['123456', '123459', '000000'])
  })

  it('deletes nothing from an empty entry, and the blank key types nothing', async () => {
    const wrapper = open()
    await wrapper.find('[data-key="del"]').trigger('click')
    await wrapper.find('[data-key=""]').trigger('click')
    expect(dots(wrapper)).toBe(0)
    await type(wrapper, '12')
    await wrapper.find('[data-key="del"]').trigger('click')
    expect(dots(wrapper)).toBe(1)
  })

  it('closes after four digits with close(false), and opens again empty', async () => {
    const wrapper = open()
    await type(wrapper, '1234')
    await wrapper.find('.vy-pay-keyboard__close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(dots(wrapper)).toBe(0)
    expect(callbacks(wrapper)).toEqual([])
  })

  it('empties the digits and raises handleFingerprint', async () => {
    const wrapper = open()
    await type(wrapper, '12')
    ;(wrapper.vm as unknown as Keyboard).handleFingerprint()
    await nextTick()
    expect(wrapper.emitted('handleFingerprint')).toHaveLength(1)
    expect(dots(wrapper)).toBe(0)
  })

  it('takes digits typed into its own field, six at most, raising callback on the sixth', async () => {
    const wrapper = open()
    const field = wrapper.find('input')
    field.element.value = '12a3456789'
    await field.trigger('input')
    expect(field.element.value).toBe('123456')
    expect(callbacks(wrapper)).toEqual(['123456'])
  })

  it.each([
    [true, false],
    [false, true],
  ])('with isFromPay %s draws the short panel: %s', (isFromPay, short) => {
    expect(open({ isFromPay }).find('.vy-pay-keyboard__dialog').classes().includes('vy-pay-keyboard__dialog--short')).toBe(short)
  })
})
