/* eslint-disable vue/one-component-per-file -- each test mounts its own small app or page */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { installKit, kitComponents } from './index'
import { loadLazyload } from './kit'

/**
 * Written out by hand rather than read from `kitComponents`, so that a piece dropped or renamed
 * there fails a test instead of vanishing from the list too.
 */
const NAMES = [
  'vy-image',
  'vy-loading',
  'vy-empty',
  'vy-notwork',
  'vy-popup',
  'vy-calendar',
  'vy-payment-password',
  'vy-pay-keyboard-detail',
  'not-data',
  'b-popup',
  'custom-popup',
  'custom-pop-modal',
  'custom-pop-sku',
  'vy-custom',
  'vy-mask',
  'vy-empty-ui',
]

describe('installKit', () => {
  it.each(NAMES)('registers %s globally', (name) => {
    // A new app for each name starts with no registrations, so the lookup can succeed only through
    // this `installKit` call.
    const app = createApp({})
    installKit(app)
    expect(app.component(name)).toBe(kitComponents[name])
  })

  it('registers every piece and no other', () => {
    // Both sides are sorted because the order differs: `kitComponents` has the pay keyboard before
    // the payment password, `NAMES` the other way round.
    expect(Object.keys(kitComponents).sort()).toEqual([...NAMES].sort())
  })

  // The build does not see a template given as a string, so it writes no static imports for it and
  // both pieces come from the global async registration. Hence the waiting, even for `vy-image`.
  it('lets a template compiled at run time draw a piece by its kebab name, once its chunk is in', async () => {
    const Page = defineComponent({ template: '<div><vy-image src="https://pics.test/a.png" /><not-data nd-text="暂无数据" /></div>' })
    const wrapper = mount(Page, { global: { plugins: [{ install: installKit }] } })
    await vi.waitFor(() => expect(wrapper.find('.vy-image').exists()).toBe(true))
    await vi.waitFor(() => expect(wrapper.find('.not-data').text()).toContain('暂无数据'))
  })

  it.each(NAMES)('registers %s as an async piece, so the entry carries none', (name) => {
    // `__asyncLoader` is the internal mark that Vue's `defineAsyncComponent` leaves on its
    // wrapper; a directly imported piece would not have it.
    expect((kitComponents[name] as { __asyncLoader?: unknown }).__asyncLoader).toBeTypeOf('function')
  })

  // The first two pieces are checked without waiting, right after mounting, which holds only if
  // they came as static imports. `not-data` may arrive later.
  it('draws the everyday pieces of a built template with its first frame, the heavy ones later', async () => {
    const { default: Fixture } = await import('@/test/KitFixture.vue')
    const wrapper = mount(Fixture, { global: { plugins: [{ install: installKit }] } })
    expect(wrapper.find('.vy-image').exists()).toBe(true)
    expect(wrapper.find('.vy-loading').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper.find('.not-data').exists()).toBe(true))
  })

  it('with the kit installed a lazy-load picture waits until it scrolls into view', async () => {
    // the lazy loader is a chunk of its own; once it is in, installKit installs it at once
    await loadLazyload()
    const Page = defineComponent({ template: '<vy-image src="https://pics.test/a.png" lazy-load />' })
    // `installKit` installs the lazy loader only if it has already arrived, so this mount has to
    // follow `loadLazyload`. The loaded plugin stays in the kit module's state from then on.
    const wrapper = mount(Page, { global: { plugins: [{ install: installKit }] } })
    await flushPromises()
    const img = wrapper.find('img')
    // Vant's loader keeps the real address in `data-src` and moves it to `src` once the picture
    // comes into view.
    expect(img.attributes('data-src')).toBe('https://pics.test/a.png')
    expect(img.attributes('src')).not.toBe('https://pics.test/a.png')
  })
})
