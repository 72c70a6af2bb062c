/*
 * Checks how the no-data block turns its props into Vant's empty component: the text becomes the
 * description, `ndType` picks the built-in picture, and the remaining props set size and spacing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Empty as VanEmpty } from 'vant'
import NotData from './NotData.vue'
import { noDataPicture } from './types'

describe('not-data', () => {
  it('should show the footer text "暂无数据" as given', () => {
    const wrapper = mount(NotData, { props: { ndText: '暂无数据', ndType: 1, paddingTop: '120rpx', fullScreen: false } })
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无数据')
    expect(wrapper.classes()).not.toContain('not-data--full')
  })

  // A missing text and an empty one differ: without `ndText` the block falls back to its own
  // looked-up text, while '' in the next test removes the description altogether.
  it('should look up "暂无数据" when no text is given', () => {
    expect(mount(NotData).find('.van-empty__description').text()).toBe('暂无数据')
  })

  it('should show an empty text as no text', () => {
    expect(mount(NotData, { props: { ndText: '' } }).find('.van-empty__description').exists()).toBe(false)
  })

  // The text '2' works like the number 2, and 9, which has no picture, falls back to the default.
  // Each row checks the drawn picture and `noDataPicture` itself, so the two cannot drift apart.
  it.each([
    [1, 'default'],
    [2, 'search'],
    [3, 'network'],
    [4, 'error'],
    ['2', 'search'],
    [9, 'default'],
  ])('ndType %j draws the %s picture', (ndType, picture) => {
    expect(mount(NotData, { props: { ndType } }).findComponent(VanEmpty).props('image')).toBe(picture)
    expect(noDataPicture(ndType)).toBe(picture)
  })

  it('should fill the screen when fullScreen is set', () => {
    expect(mount(NotData, { props: { fullScreen: true } }).classes()).toContain('not-data--full')
  })

  it('should put paddingTop above the block', () => {
    // the test DOM drops calc() with variables from inline styles; a plain length shows the binding
    expect(mount(NotData, { props: { paddingTop: '20px' } }).attributes('style')).toContain('padding-top: 20px')
  })
})
