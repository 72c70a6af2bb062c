/*
 * Checks the load-state block of a paged list on two levels: listLoadState as a pure function over
 * sets of flags, then the mounted component by the text it shows.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VyEmpty from './VyEmpty.vue'
import { listLoadState, type ListLoadFlags } from './state'

/**
 * The base is a list of ten rows with its first load done and pages left, which reads as "more";
 * over is spread last so that a row changes just the flags it names.
 */
const flags = (over: Partial<ListLoadFlags>): ListLoadFlags => ({
  pagingListLoadedAll: false,
  pagingListNoListData: false,
  listDataLength: 10,
  isLoadInit: true,
  ...over,
})

describe('listLoadState', () => {
  // The second row also meets the conditions of "empty" and still expects "loading", because
  // isLoadInit is tested first. In the fourth, the text "0" counts as zero through Number()
  // although pagingListNoListData is false.
  it.each([
    [{ isLoadInit: false }, 'loading'],
    [{ isLoadInit: false, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, 'loading'],
    [{ pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, 'empty'],
    [{ listDataLength: '0', pagingListLoadedAll: true }, 'empty'],
    [{ pagingListLoadedAll: true }, 'end'],
    [{ pagingListLoadedAll: false }, 'more'],
  ] as const)('%j shows %s', (over, state) => {
    expect(listLoadState(flags(over))).toBe(state)
  })
})

describe('vy-empty', () => {
  it.each([
    [{ isLoadInit: false }, '正在加载...'],
    [{ isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
    [{ isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3 }, '—— 我也是有底线的 ——'],
    [{ isLoadInit: true, pagingListLoadedAll: false, listDataLength: 10 }, '上拉显示更多'],
  ])('should show %j as "%s"', (props, text) => {
    const wrapper = mount(VyEmpty, { props })
    expect(wrapper.text()).toBe(text)
  })

  it('should not show the end line while the list is empty', () => {
    const wrapper = mount(VyEmpty, {
      props: { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 },
    })
    expect(wrapper.text()).not.toContain('底线')
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  // The length is already 0 while loading, so this also shows that a list not yet fetched is not
  // announced as empty.
  it('should move from loading to the rows end once the first load is done', async () => {
    const wrapper = mount(VyEmpty, { props: { isLoadInit: false, listDataLength: 0 } })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    await wrapper.setProps({ isLoadInit: true, listDataLength: 4, pagingListLoadedAll: true })
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.text()).toBe('—— 我也是有底线的 ——')
  })
})
