/*
 * Mounts the mask layer with different properties and reads the result from its classes, its
 * inline style and the click events it emits. The last test sends a native touch event instead,
 * because it has to look at the event object afterwards.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VyMask from './VyMask.vue'

const layer = (wrapper: ReturnType<typeof mount>) => wrapper.find('.vy-mask')

describe('vy-mask', () => {
  // Either way of hiding passes: a layer that is not rendered or one that is rendered but
  // invisible. exists() goes first because isVisible() throws on an element that was not found.
  it('with show false should lie out of reach and take no taps', () => {
    const wrapper = mount(VyMask, { props: { show: false } })
    expect(layer(wrapper).exists() && layer(wrapper).isVisible()).toBe(false)
  })

  it('with zIndex empty and show true should stack at 10000', () => {
    const wrapper = mount(VyMask, { props: { show: true } })
    expect(layer(wrapper).attributes('style')).toContain('z-index: 10000')
  })

  it('should stack at the zIndex given', () => {
    expect(layer(mount(VyMask, { props: { show: true, zIndex: 88 } })).attributes('style')).toContain('z-index: 88')
  })

  // The property is in milliseconds and the style in seconds: 300 / 1000 gives "0.3s".
  it.each([
    [300, '0.3s'],
    [500, '0.5s'],
  ])('duration %i should give a %s transition', (duration, seconds) => {
    const style = layer(mount(VyMask, { props: { show: true, duration } })).attributes('style')
    expect(style).toContain(`animation-duration: ${seconds}`)
    expect(style).toContain('ease-in-out')
  })

  it('should emit click on a tap', async () => {
    const wrapper = mount(VyMask, { props: { show: true } })
    await layer(wrapper).trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  // The event has to be absent, not just ignored by the page, so emitted() is expected to hold no
  // "click" entry.
  it('with maskClickAble false should swallow the tap without an event', async () => {
    const wrapper = mount(VyMask, { props: { show: true, maskClickAble: false } })
    await layer(wrapper).trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('should lay customStyle over its own style', () => {
    const wrapper = mount(VyMask, { props: { show: true, customStyle: { background: 'red' } } })
    expect(layer(wrapper).attributes('style')).toContain('background: red')
  })

  it.each([
    [true, true],
    [false, false],
  ])('zoom %s scales the layer: %s', (zoom, scaled) => {
    expect(layer(mount(VyMask, { props: { show: true, zoom } })).classes().includes('vy-mask--zoom')).toBe(scaled)
  })

  it('should swallow finger moves so the page beneath does not scroll', () => {
    const wrapper = mount(VyMask, { props: { show: true }, attachTo: document.body })
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    layer(wrapper).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    // The layer was attached to the real document body, so it is removed again for the tests that
    // follow.
    wrapper.unmount()
  })
})
