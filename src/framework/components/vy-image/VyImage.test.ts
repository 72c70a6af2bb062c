/*
 * Mounts the picture component and checks the address, fit and radius that end up on the img
 * element or on Vant's Image. Load failures are made by hand, by firing an error event at the img,
 * so no test depends on a real download.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Image as VanImage } from 'vant'
import VyImage from './VyImage.vue'

/**
 * Looks the element up anew on each call, since a failure can replace or remove it.
 */
function img(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('img')
}

describe('vy-image', () => {
  it('should draw the picture at src', () => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/a.png' } })
    expect(img(wrapper).attributes('src')).toBe('https://pics.test/a.png')
  })

  it('should fall back to errorImg when src fails to load', async () => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/broken.png', errorImg: '/static/logo.png' } })
    await img(wrapper).trigger('error')
    expect(img(wrapper).attributes('src')).toBe('/static/logo.png')
  })

  it('should draw errorImg when src is empty', () => {
    const wrapper = mount(VyImage, { props: { src: '', errorImg: '/static/logo.png' } })
    expect(img(wrapper).attributes('src')).toBe('/static/logo.png')
  })

  // The first error swaps src for errorImg and the second one comes from errorImg itself. Setting
  // the same fallback again would raise error after error, so the img must give way to Vant's
  // failure sign.
  it('should show the failure sign, not loop, when errorImg fails too', async () => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/broken.png', errorImg: '/static/missing.png' } })
    await img(wrapper).trigger('error')
    await img(wrapper).trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.van-image__error').exists()).toBe(true)
  })

  // Only src changes here, so the failure remembered for the old address must not keep errorImg in
  // place of the new picture.
  it('should try a new src again after a failure', async () => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/broken.png', errorImg: '/static/logo.png' } })
    await img(wrapper).trigger('error')
    await wrapper.setProps({ src: 'https://pics.test/b.png' })
    expect(img(wrapper).attributes('src')).toBe('https://pics.test/b.png')
  })

  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
  ] as const)('mode %s fits the picture as %s', (mode, fit) => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/a.png', mode } })
    expect(img(wrapper).attributes('style')).toContain(`object-fit: ${fit}`)
  })

  // IMAGE_FIT gives widthFix the same "contain" as aspectFit, so object-fit could not tell the two
  // apart; the class on the root does.
  it('should keep the ratio at the box width in widthFix', () => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/a.png', mode: 'widthFix' } })
    expect(wrapper.classes()).toContain('vy-image--width-fix')
  })

  it.each([
    ['50%', '50%'],
    ['12rpx', 'calc(12 * var(--rpx))'],
  ])('radius %s rounds the corners by %s', (radius, css) => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/a.png', radius } })
    // the test DOM drops calc() with variables from inline styles, so read what Vant is given
    expect(wrapper.findComponent(VanImage).props('radius')).toBe(css)
  })

  // Vant's lazy images get their address from the v-lazy directive, which exists only once its
  // Lazyload plugin is registered. This mount registers none, so the address has to be on the img
  // directly.
  it('should load at once when lazy-load is asked without the lazy loader installed', () => {
    const wrapper = mount(VyImage, { props: { src: 'https://pics.test/a.png', lazyLoad: true } })
    expect(img(wrapper).attributes('src')).toBe('https://pics.test/a.png')
  })
})
