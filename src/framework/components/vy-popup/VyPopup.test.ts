/*
 * Mounts the popup over Vant's Popup and checks how its properties shape the sheet and who may
 * close it. A tap on the mask is the user's closing and emits events, while a change of modelValue
 * is the page's own and stays silent. The radius helper is checked apart, as a pure function.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import VyPopup from './VyPopup.vue'
import { popupRadius } from './types'

/**
 * Starts shown; props are spread last, so a test can still override modelValue.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(VyPopup, {
    props: { modelValue: true, ...props },
    slots: { default: '<p class="inside">sheet</p>' },
  })
}

describe('vy-popup', () => {
  it('should draw its content while the shown flag is set', () => {
    const wrapper = open()
    expect(wrapper.find('.inside').isVisible()).toBe(true)
  })

  it('should close itself on a mask tap: clears the flag and emits cancel and close', async () => {
    const wrapper = open()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Either flag alone is enough to block the tap, and a blocked tap leaves no trace: no flag
  // update and neither event.
  it.each([
    [{ maskCloseAble: false }],
    [{ maskClick: false }],
  ])('should not close on a mask tap with %j', async (flags) => {
    const wrapper = open(flags)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  // A small page component is needed because open() only records update:modelValue, while v-model
  // writes it back to shown. The single close event at the end comes from the mask tap, so opening
  // through the flag added none.
  it('should follow the page: v-model opens and closes the layer without events', async () => {
    const shown = ref(false)
    const wrapper = mount({
      components: { VyPopup },
      setup: () => ({ shown }),
      template: '<vy-popup v-model="shown" mode="center"><p class="inside">dialog</p></vy-popup>',
    })
    expect(wrapper.find('.inside').exists()).toBe(false)
    shown.value = true
    await nextTick()
    expect(wrapper.find('.inside').isVisible()).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown.value).toBe(false)
    expect(wrapper.findComponent(VyPopup).emitted('close')).toHaveLength(1)
  })

  // A page that reacts to close would otherwise hear about a closing it made itself.
  it('should not emit close when the page closes it', async () => {
    const wrapper = open()
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it.each([
    ['bottom', 'van-popup--bottom'],
    ['center', 'van-popup--center'],
    ['top', 'van-popup--top'],
  ] as const)('mode %s stands as %s', (mode, cls) => {
    expect(open({ mode }).find('.van-popup').classes()).toContain(cls)
  })

  it('should draw no mask when mask is false', () => {
    expect(open({ mask: false }).find('.van-overlay').exists()).toBe(false)
  })

  it('should stack at the z-index the page gives', async () => {
    const wrapper = open({ zIndex: 999 })
    await nextTick()
    expect(wrapper.find('.van-popup').attributes('style')).toContain('z-index: 999')
  })

  // Without a style the attribute is undefined, so an empty text stands in for the check. With
  // "16px" popupRadius gives "16px 16px 0 0" for a bottom sheet, which the DOM reads back with
  // "0px" for each zero.
  it('should round the sheet only when a radius is given', () => {
    expect(open().find('.van-popup').attributes('style') ?? '').not.toContain('border-radius')
    expect(open({ borderRadius: '16px' }).find('.van-popup').attributes('style')).toContain('border-radius: 16px 16px 0px 0px')
  })

  it('should keep the sheet above the bottom safe area when asked', () => {
    expect(open({ safeAreaInsetBottom: true }).find('.van-popup').classes()).toContain('van-safe-area-bottom')
  })
})

// CSS lists corners clockwise from the top left, so a bottom sheet has its first two rounded and a
// top sheet its last two: the sides that face the page. No radius gives undefined, which leaves
// the style unset.
describe('popupRadius', () => {
  it.each([
    ['bottom', '8px', '8px 8px 0 0'],
    ['top', '8px', '0 0 8px 8px'],
    ['center', '8px', '8px'],
    ['bottom', undefined, undefined],
  ] as const)('%s with %s rounds %s', (mode, radius, css) => {
    expect(popupRadius(mode, radius)).toBe(css)
  })
})
