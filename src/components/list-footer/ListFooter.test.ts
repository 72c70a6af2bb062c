import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { loadTextsFor, type LoadStatus } from '@/common/paging'
import ListFooter from './ListFooter.vue'

function footer(props: Record<string, unknown>, rows = '') {
  return mount(ListFooter, { props, slots: rows ? { default: rows } : {} })
}

it.each<[LoadStatus, number, string]>([
  ['more', 3, '上拉加载更多'],
  ['loading', 3, '加载中...'],
  ['noMore', 3, '没有更多数据了'],
  ['noMore', 0, ''],
  ['loading', 0, '加载中...'],
])('in the state %s with %i rows the line reads %j', (loadStatus, len, text) => {
  const view = footer({ len, loadStatus, loadTextObj: loadTextsFor(len) })
  expect(view.find('.list-footer__line').text()).toBe(text)
  view.unmount()
})

it.each<[number | string, LoadStatus, boolean]>([
  [0, 'noMore', true],
  ['', 'noMore', true],
  ['0', 'noMore', true],
  [0, 'loading', false],
  [0, 'more', false],
  [2, 'noMore', false],
])('with len %j in the state %s the no-data block shows: %s', (len, loadStatus, shown) => {
  const view = footer({ len, loadStatus })
  expect(view.find('.list-footer__no-data').exists()).toBe(shown)
  if (shown) expect(view.find('.list-footer__no-data').text()).toContain('暂无数据')
  view.unmount()
})

it('draws the host rows above the footer and carries the wrapper class attribute', () => {
  const view = footer({ len: 1, loadStatus: 'noMore', loadListClass: 'goods' }, '<p class="row">行</p>')
  expect(view.find('.list-footer').attributes('load-list-class')).toBe('goods')
  const order = [...view.element.children].map((el) => el.className)
  expect(order).toEqual(['row', 'list-footer__line'])
  view.unmount()
})

it('shows the loading line by default', () => {
  const view = footer({})
  expect(view.find('.list-footer__line').attributes('data-status')).toBe('loading')
  expect(view.text()).toContain('加载中...')
  view.unmount()
})
