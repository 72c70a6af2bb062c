/*
 * Mounts the store card with small server records and reads back what it draws: its text in the
 * three forms, and how its pictures load and fail. Every record passes through `card`, so a test
 * names only the fields it changes, and the text tests go through `drawn`. The language is state
 * shared by the whole module, so the English block has to set it back when it ends.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseStoreCard } from '@/common/goods/records'
import { installKit } from '@/framework/components'
import { loadLanguage, switchLanguage } from '@/lang'
import StoreCard from './StoreCard.vue'
import type { CardForm } from './card-lines'

/**
 * `over` is spread last, so its fields replace the defaults before the record is parsed.
 */
const card = (over: Record<string, unknown> = {}) =>
  parseStoreCard({ user_id: 7, name: '蜀香源火锅', type: 1, is_open: 1, start_price: 50, freight: 0, per_capita: 0, send_time: 40, distance: '2.1', ...over })

async function drawn(form: CardForm, over: Record<string, unknown> = {}): Promise<string> {
  const wrapper = mount(StoreCard, { props: { card: card(over), index: 0, form }, global: { plugins: [{ install: installKit }] } })
  await flushPromises()
  // White space goes, so an expected text such as "Min.order¥50" holds however the markup spaces
  // its parts.
  return wrapper.text().replace(/\s+/g, '')
}

describe('a store card', () => {
  it.each<CardForm>(['list', 'group', 'vy-stroe'])('is not drawn in the %s form when the store has no name', async (form) => {
    expect(await drawn(form, { name: '' })).toBe('')
    // A name of blanks counts as none, the rule `isDrawn` keeps by trimming.
    expect(await drawn(form, { name: '  ' })).toBe('')
  })

  describe('in English', () => {
    // The English texts are loaded before the switch, so no card is drawn while they are still on
    // their way.
    beforeAll(async () => {
      await loadLanguage('en')
      switchLanguage('en')
    })
    afterAll(() => void switchLanguage('zh'))

    it('the lists look their texts up; the group-buy category list writes its own, "人均" with no value and "起送￥"', async () => {
      const list = await drawn('list')
      expect(list).toContain('Min.order¥50')
      expect(list).not.toContain('人均')
      const group = await drawn('group')
      expect(group).toContain('人均0')
      expect(group).toContain('起送￥50')
      expect(group).toContain('配送费0')
      // The store's name is Chinese, so three Latin letters in a row could only come from a
      // looked-up English text.
      expect(group).not.toMatch(/[A-Za-z]{3}/)
    })
  })
})

describe('the pictures of a store card', () => {
  const goods = [{ id: 1, name: '毛肚', thumb: '/uploads/goods/tripe.png', price: 20 }]

  it.each([
    [true, 'lazy'],
    [false, 'eager'],
  ])('load lazily only when the list asks for it (lazy %s)', async (lazy, loading) => {
    const wrapper = mount(StoreCard, { props: { card: card({ goods }), index: 0, lazy }, global: { plugins: [{ install: installKit }] } })
    await flushPromises()
    const pictures = wrapper.findAll('img')
    // Without this check the loop below would pass on a card with no pictures at all.
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures) expect(picture.attributes('loading')).toBe(loading)
  })

  it('a picture that fails leaves the grey ground, not a broken sign', async () => {
    const wrapper = mount(StoreCard, { props: { card: card(), index: 0 }, global: { plugins: [{ install: installKit }] } })
    await flushPromises()
    const logo = wrapper.find('img.store-card__logo-img')
    expect(logo.attributes('style') ?? '').not.toContain('hidden')
    await logo.trigger('error')
    // `visibility` keeps the picture's box in the layout, which `display: none` would not.
    expect(logo.attributes('style')).toContain('visibility: hidden')
  })
})
