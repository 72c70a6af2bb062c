/*
 * Mounts the empty-state component and checks the picture address and the text that reach Vant's
 * empty markup, then holds the table of picture files against the sandbox's catalogue.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { PICTURES } from '@sandbox/pictures/catalogue'
import { IMG_BASE_URL } from '@/config'
import { EMPTY_PICTURES } from './types'
import VyEmptyUi from './VyEmptyUi.vue'

const picture = (props: Record<string, unknown> = {}) => mount(VyEmptyUi, { props }).find('.van-empty__image img').attributes('src')

describe('vy-empty-ui', () => {
  it('without properties should show the "order" picture and no text', () => {
    const wrapper = mount(VyEmptyUi)
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe(`${IMG_BASE_URL}uploads/empty/order.png`)
    expect(wrapper.find('.van-empty__description').exists()).toBe(false)
  })

  // The last row pairs a key the table lacks with order.png, so a mistyped key still draws a
  // picture.
  it.each([
    ['cart', 'cart.png'],
    ['collection', 'collect.png'],
    ['order', 'order.png'],
    ['message', 'message.png'],
    ['coupons', 'coupon.png'],
    ['unknown', 'order.png'],
  ])('emptyImage %s shows %s', (emptyImage, file) => {
    expect(picture({ emptyImage })).toBe(`${IMG_BASE_URL}uploads/empty/${file}`)
  })

  it('should show pagingListNoListDataText under the picture', () => {
    expect(mount(VyEmptyUi, { props: { pagingListNoListDataText: '暂无数据' } }).find('.van-empty__description').text()).toBe('暂无数据')
  })

  // The catalogue is keyed by path, so "cart.png" is looked up as "/uploads/empty/cart.png"; an
  // absent entry gives undefined and the check fails with the file's name as its message.
  it('asks only for empty-state pictures the image host draws as such', () => {
    for (const file of Object.values(EMPTY_PICTURES)) expect(PICTURES['/uploads/empty/' + file]?.kind, file).toBe('empty')
  })
})
