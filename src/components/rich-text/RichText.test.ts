// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { loadSanitizer } from '@/common/rich-text'
import { dangerIn, xssCorpus } from '@/test/xss-corpus'
import RichText from './RichText.vue'

// Must run before the describe below, whose `beforeAll` loads the sanitiser: the empty first
// drawing can only be seen while it has not been loaded.
it('draws nothing until the sanitiser has arrived, then the sanitised markup', async () => {
  const view = mount(RichText, { props: { html: '<p>到</p><img src="x.png" onerror="alert(1)">' } })
  expect(view.find('.rich-text').element.innerHTML).toBe('')
  await loadSanitizer()
  // The sanitiser arrives outside any prop change, so the component needs a tick to draw again.
  await nextTick()
  expect(view.find('p').text()).toBe('到')
  expect(view.find('[onerror]').exists()).toBe(false)
  view.unmount()
})

describe('with the sanitiser there', () => {
  beforeAll(() => loadSanitizer())

  it.each(xssCorpus)('draws nothing dangerous of $name', ({ html }) => {
    const view = mount(RichText, { props: { html } })
    // Checked twice: `dangerIn` goes over the serialised markup, and the selector searches the
    // element tree for forbidden tags and handlers.
    expect(dangerIn(view.html())).toEqual([])
    expect(view.find('script, iframe, style, form, svg, math, [onerror], [onload]').exists()).toBe(false)
    view.unmount()
  })

  it('draws ordinary article markup with fitted pictures', () => {
    const view = mount(RichText, { props: { html: '<h3>协议</h3><p>第一条 <b>重要</b></p><img src="https://cdn.example/a.png">' } })
    expect(view.find('h3').text()).toBe('协议')
    expect(view.find('p b').text()).toBe('重要')
    expect(view.find('img').attributes('style')).toContain('max-width:100%')
    view.unmount()
  })

  it('follows a new html and draws nothing for none', async () => {
    const view = mount(RichText, { props: { html: '<p>一</p>' } })
    await view.setProps({ html: '<p>二</p><script>alert(1)</script>' })
    // The exact match shows that the script's text is dropped together with its tag; "alert(1)"
    // must not stay behind as plain text.
    expect(view.find('.rich-text').element.innerHTML).toBe('<p>二</p>')
    // Going from markup to null must clear the old paragraph, not keep the last drawing.
    await view.setProps({ html: null })
    expect(view.find('.rich-text').element.innerHTML).toBe('')
    view.unmount()
  })
})
