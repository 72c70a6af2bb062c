/*
 * Mounts the list footer with plain props and reads back its status line, the no-data block, the
 * place of the host's rows and the retry event. The row count and the paging state together decide
 * what is drawn, so the two tables pair them.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { loadTextsFor, type PagerStatus } from '@/common/paging'
import ListFooter from './ListFooter.vue'

/**
 * An empty `rows` leaves the default slot out instead of passing an empty one.
 */
function footer(props: Record<string, unknown>, rows = '') {
  return mount(ListFooter, { props, slots: rows ? { default: rows } : {} })
}

// The state alone does not fix the text: 'noMore' reads "没有更多数据了" with 3 rows but nothing with 0,
// where the no-data block speaks instead.
it.each<[PagerStatus, number, string]>([
  ['more', 3, '上拉加载更多'],
  ['failed', 3, '加载失败，点击重试'],
  ['failed', 0, '加载失败，点击重试'],
  ['empty', 0, ''],
  ['loading', 3, '加载中...'],
  ['noMore', 3, '没有更多数据了'],
  ['noMore', 0, ''],
  ['loading', 0, '加载中...'],
])('in the state %s with %i rows the line reads %j', (loadStatus, len, text) => {
  const view = footer({ len, loadStatus, loadTextObj: loadTextsFor(len) })
  expect(view.find('.list-footer__line').text()).toBe(text)
  view.unmount()
})

// The block needs both no rows and a finished state, 'noMore' or 'empty'. A `len` of 0, '' or '0'
// counts as no rows; 'failed', 'loading' and 'more' keep the block away even at 0.
it.each<[number | string, PagerStatus, boolean]>([
  [0, 'noMore', true],
  [0, 'empty', true],
  ['', 'empty', true],
  [0, 'failed', false],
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

it('asks for the page again when the failed line is tapped, and only then', async () => {
  const view = footer({ len: 3, loadStatus: 'failed' })
  await view.find('.list-footer__retry').trigger('click')
  expect(view.emitted('retry')).toHaveLength(1)
  await view.setProps({ loadStatus: 'more' })
  expect(view.find('.list-footer__retry').exists()).toBe(false)
  // The line itself is still there in the state 'more', so a count that stays at 1 shows that
  // tapping it raises nothing.
  await view.find('.list-footer__line').trigger('click')
  expect(view.emitted('retry')).toHaveLength(1)
  view.unmount()
})
