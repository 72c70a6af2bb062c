/*
 * Drives the confirm dialog as a page does: mounted closed, opened through its ref, then tapped.
 * The helpers read the popup from the whole document, while the raised events are read from the
 * wrapper. Cancel closes the dialog by itself; confirm leaves that to the caller, and `change`
 * records each step.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import SMyConfirm from './SMyConfirm.vue'

// The dialogs are attached to `document.body` and looked up there by class, so one left mounted
// would be found first by the next test.
enableAutoUnmount(afterEach)

type Dialog = { open(): void; close(): void }

const PROPS = { title: '提示', content: '是否放弃下单？', cancelText: '放弃', confirmText: '继续下单', confirmStyle: { color: '#3994D8' } }

async function opened(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(SMyConfirm, { props: { ...PROPS, ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as Dialog).open()
  // `open()` only changes state; the DOM is read after the updates have been flushed.
  await nextTick()
  await nextTick()
  return wrapper
}

const box = (): HTMLElement | null => document.querySelector('.s-my-confirm')
/**
 * The `!` holds only once the dialog has been drawn, so call this after `opened()`.
 */
const button = (name: 'cancel' | 'confirm'): HTMLElement => document.querySelector<HTMLElement>(`.s-my-confirm__${name}`)!
/**
 * No box gives undefined and a box outside a popup gives null; both count as hidden, as does a
 * popup kept in the DOM with `display: none`.
 */
const visible = (): boolean => {
  const popup = box()?.closest<HTMLElement>('.van-popup')
  return popup !== null && popup !== undefined && popup.style.display !== 'none'
}

describe('s-my-confirm', () => {
  it('opens through its ref with the title, content and the two buttons, cancel at the left', async () => {
    const wrapper = await opened()
    expect(visible()).toBe(true)
    expect(box()!.textContent).toContain('提示')
    expect(box()!.textContent).toContain('是否放弃下单？')
    expect([...box()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['放弃', '继续下单'])
    // The style may read back as written or as rgb: 39, 94 and D8 in hex are 57, 148 and 216.
    expect(button('confirm').style.color).toMatch(/^(?:#3994d8|rgb\(57, 148, 216\))$/i)
    expect(wrapper.emitted('change')).toEqual([[true]])
  })

  it('closes on cancel, raising cancel and change(false)', async () => {
    const wrapper = await opened()
    button('cancel').click()
    await nextTick()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    // Cancel also resets `loading`, so a caller that binds it with `v-model:loading` gets false
    // back.
    expect(wrapper.emitted('update:loading')).toEqual([[false]])
  })

  it('raises confirm and stays open for the caller to close', async () => {
    const wrapper = await opened()
    button('confirm').click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Still the single true from opening; the false follows only after the caller's `close()`.
    expect(wrapper.emitted('change')).toEqual([[true]])
    ;(wrapper.vm as unknown as Dialog).close()
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
  })

  it('shows it is busy while loading and takes no confirm tap', async () => {
    const wrapper = await opened({ loading: true })
    expect(button('confirm').getAttribute('aria-busy')).toBe('true')
    // The busy button loses its label, so it has to be found by class and not by text.
    expect(button('confirm').textContent?.trim()).toBe('')
    button('confirm').click()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
