/*
 * Drives the payment-password popup with simulated touches and checks its heading, its filled
 * cells and what it submits. opened() mounts it and shows it through modalFun, type() taps the
 * digits, and filled() and title() read the result from the DOM. Two side channels are recorded
 * too: step changes from the shared bus go into steps, and message texts go into notices. Both
 * lists start empty in each test.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { bus } from '@/runtime'
import VyPaymentPassword from './VyPaymentPassword.vue'

enableAutoUnmount(afterEach)

/**
 * Hoisted so that the vi.mock factory can use it. The fake keeps this very array, which is why it
 * is emptied through its length and not replaced.
 */
const notices = vi.hoisted(() => [] as string[])
vi.mock('@/framework/message', () => ({ message: { info: (text: string) => notices.push(text) } }))

type Keypad = { modalFun(type: string): void; clearAll(): void }

let steps: number[]
/**
 * One named function serves both on and off: the bus outlives a test, and off needs the same
 * reference to remove the listener.
 */
const onStep = (n: number): void => void steps.push(n)
beforeEach(() => {
  steps = []
  notices.length = 0
  bus.on('updateCurrent', onStep)
})
afterEach(() => bus.off('updateCurrent', onStep))

async function opened(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(VyPaymentPassword, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as Keypad).modalFun('show')
  // The popup is drawn in the update after modalFun, so its keys can be found only after this
  // tick.
  await nextTick()
  return wrapper
}

/** Taps the keys of the keypad as a finger does. */
async function type(wrapper: VueWrapper, digits: string): Promise<void> {
  for (const digit of digits) {
    // Keys are found by their text; a missing one throws with its digit, which tells more than a
    // later count that is off.
    const key = wrapper.findAll('.van-key').find((k) => k.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    // Vant's keys react to touches, not to click, and its touch helper reads the coordinates of
    // touches[0], so the event needs one.
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
}

/**
 * Vant keeps a dot in each cell and toggles its visibility, so counting the dots alone would give
 * six for an empty entry.
 */
const filled = (wrapper: VueWrapper): number =>
  wrapper.findAll('.van-password-input__item i').filter((dot) => dot.attributes('style')?.includes('visibility: visible')).length
const title = (wrapper: VueWrapper): string => wrapper.find('.vy-payment-password__title').text()

describe('vy-payment-password', () => {
  it('should open on modalFun("show") at the new-password step', async () => {
    const wrapper = await opened({ mode: 2 })
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    expect(title(wrapper)).toBe('请设置新支付密码')
  })

  it('should not emit submit before six digits', async () => {
    const wrapper = await opened({ mode: 2 })
    await type(wrapper, '12345')
    expect(filled(wrapper)).toBe(5)
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  // The first six digits only move on to the confirm step; the submit waits for the second, equal
  // entry.
  it('should emit reset with the six digits once the new password is typed twice', async () => {
    const wrapper = await opened({ mode: 2 })
    await type(wrapper, '123456')
    expect(title(wrapper)).toBe('请再次输入新支付密码')
    expect(wrapper.emitted('submit')).toBeUndefined()
    await type(wrapper, '123456')
    expect(wrapper.emitted('submit')).toEqual([[{ type: 'reset', value: '123456' }]])
  })

  // Twelve digits fill the new and the confirm step; the 7 is a thirteenth key and must neither
  // submit again nor start a new entry that does.
  it('should emit submit once: more keys after six digits send nothing', async () => {
    const wrapper = await opened({ mode: 2 })
    await type(wrapper, '123456123456')
    await type(wrapper, '7')
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  // Both rows walk the same two steps; isPhone changes only the type that is submitted.
  it.each([
    [2, true, 'modify'],
    [2, false, 'reset'],
  ] as const)('mode %i with isPhone %s submits the new password as %s', async (mode, isPhone, kind) => {
    const wrapper = await opened({ mode, isPhone })
    await type(wrapper, '654321654321')
    expect(wrapper.emitted('submit')).toEqual([[{ type: kind, value: '654321' }]])
  })

  // The page gives no answer to "verify" here, yet the keypad has moved on to the new password.
  // The twelve 2s then fill the new and confirm steps, so two submits come out in order.
  it('mode 5 should verify the current password first, then modify with the new one', async () => {
    const wrapper = await opened({ mode: 5 })
    expect(title(wrapper)).toBe('请输入支付密码 以验证身份')
    await type(wrapper, '111111')
    expect(wrapper.emitted('submit')).toEqual([[{ type: 'verify', value: '111111' }]])
    await type(wrapper, '222222222222')
    expect(wrapper.emitted('submit')).toEqual([[{ type: 'verify', value: '111111' }], [{ type: 'modify', value: '222222' }]])
  })

  // The numbers are indexes into the steps of mode 5: verify is 0, new is 1, confirm is 2. Opening
  // at 0 raises nothing.
  it('should raise updateCurrent with each step it moves to', async () => {
    const wrapper = await opened({ mode: 5 })
    await type(wrapper, '111111')
    await type(wrapper, '222222')
    expect(steps).toEqual([1, 2])
  })

  // In mode 2 new is step 0 and confirm is step 1, so a mismatch gives [1, 0]. Both entries are
  // dropped, and the user starts over with the new password.
  it('should ask again for the new password when the confirmation differs', async () => {
    const wrapper = await opened({ mode: 2 })
    await type(wrapper, '123456')
    await type(wrapper, '654321')
    expect(notices).toEqual(['两次支付密码输入不一致'])
    expect(title(wrapper)).toBe('请设置新支付密码')
    expect(filled(wrapper)).toBe(0)
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(steps).toEqual([1, 0])
  })

  // The two digits typed at step 1 are lost and the keypad returns to verify, not to an empty
  // new-password step.
  it('clearAll should empty the digits and start again at the first step', async () => {
    const wrapper = await opened({ mode: 5 })
    await type(wrapper, '111111')
    await type(wrapper, '22')
    ;(wrapper.vm as unknown as Keypad).clearAll()
    await nextTick()
    expect(filled(wrapper)).toBe(0)
    expect(title(wrapper)).toBe('请输入支付密码 以验证身份')
    expect(steps).toEqual([1, 0])
  })

  // After a submit further keys are ignored, so a page whose server refuses the password must call
  // clearAll before the user can type again.
  it('clearAll after a refused password lets the user submit again', async () => {
    const wrapper = await opened({ mode: 2 })
    await type(wrapper, '123456123456')
    ;(wrapper.vm as unknown as Keypad).clearAll()
    await nextTick()
    await type(wrapper, '999999999999')
    expect(wrapper.emitted('submit')).toEqual([[{ type: 'reset', value: '123456' }], [{ type: 'reset', value: '999999' }]])
  })

  it('should delete the last digit', async () => {
    const wrapper = await opened({ mode: 2 })
    await type(wrapper, '123')
    const del = wrapper.find('.van-key--delete')
    await del.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await del.trigger('touchend')
    expect(filled(wrapper)).toBe(2)
  })

  // Closing by the user also has to hide the popup without the page calling modalFun.
  it('should emit cancel and close when the user closes it', async () => {
    const wrapper = await opened({ mode: 2 })
    await wrapper.find('.vy-payment-password__close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })
})
