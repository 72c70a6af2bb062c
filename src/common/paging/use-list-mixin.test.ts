/*
 * Tests the mixin-shaped list inside a mounted page, because it reacts to the page's reach-bottom
 * event as well as to direct calls. A hand-settled loader decides when each reply arrives, and the
 * tests then compare the rows, the page number, the load status and the footer texts. The mounted
 * page is shared through one variable, so it can be taken down after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectConsole } from '@/test/console-guard'
import { mountInPage, type InPage } from '@/test/page-host'
import { useListMixin, type ListMixin, type ListPage } from './use-list-mixin'

interface Row {
  id: number
  page: number
}

/** A loader whose replies the test hands out one by one, in any order. */
function controlledLoader() {
  // The answer may be undefined, which stands for a reply that was no success; refuse rejects the
  // promise instead. The two end in different states.
  const asked: Array<{ page: number; answer(reply: ListPage<Row> | undefined): void; refuse(): void }> = []
  const getList = vi.fn(
    (page: number) =>
      new Promise<ListPage<Row> | undefined>((resolve, reject) => {
        asked.push({ page, answer: resolve, refuse: () => reject(new Error('offline')) })
      }),
  )
  return { asked, getList }
}

/**
 * Each row carries the page it came from, so a test can tell which reply filled the list even
 * after a reload.
 */
function rowsOf(page: number, count = 10): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 10 + i + 1, page }))
}

let host: InPage<ListMixin<Row>> | undefined

/**
 * Left out, isOnReachBottom is passed on as undefined, and reaching the bottom then loads the next
 * page.
 */
function mountList(isOnReachBottom?: boolean) {
  const loader = controlledLoader()
  host = mountInPage(() => useListMixin<Row>({ getList: loader.getList, isOnReachBottom }))
  return { ...loader, list: host.api, fire: host.fire }
}

// Unmounting here also covers a test that failed halfway, so no mounted page is left to the next
// one.
afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('useListMixin', () => {
  it('starts on page 1 of size 10, loading, with no rows and no closing text', () => {
    const { list } = mountList()
    // The page number is 1 before anything is loaded, unlike the paging core, whose page starts at
    // 0.
    expect([list.pageNo.value, list.pageSize.value, list.total.value, list.loadStatus.value, list.len.value]).toEqual([1, 10, 0, 'loading', 0])
    expect(list.loadTextObj.value).toEqual({ contentdown: '上拉加载更多', contentrefresh: '加载中...', contentnomore: '' })
  })

  it('appends later pages and ends in "noMore" at the total', async () => {
    const { list, asked, fire } = mountList()
    void list.getList()
    asked[0]?.answer({ rows: rowsOf(1), total: 15 })
    await flushPromises()
    expect([list.len.value, list.loadStatus.value]).toEqual([10, 'more'])
    expect(list.loadTextObj.value.contentnomore).toBe('没有更多数据了')
    fire('reachBottom')
    expect(list.loadStatus.value).toBe('loading')
    // The total comes as text this time and must still count as a number: 10 rows and 5 make 15,
    // which ends the list.
    asked[1]?.answer({ rows: rowsOf(2, 5), total: '15' })
    await flushPromises()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(list.lists.value.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(list.loadStatus.value).toBe('noMore')
    fire('reachBottom')
    expect(asked).toHaveLength(2)
  })

  // The three-state status has no "empty", so a list without rows ends in "noMore". An undefined
  // reply ends there too, whereas a rejected load leaves "more" and can be retried.
  it.each<[string, ListPage<Row> | undefined]>([
    ['an empty page', { rows: [], total: 0 }],
    ['a reply that is no success', undefined],
  ])('ends in "noMore" on %s', async (_, reply) => {
    const { list, asked } = mountList()
    void list.getList()
    asked[0]?.answer(reply)
    await flushPromises()
    expect(list.loadStatus.value).toBe('noMore')
  })

  it('asks for no page while one is loading, however often the bottom is reached', async () => {
    const { list, asked, fire } = mountList()
    void list.getList()
    fire('reachBottom')
    fire('reachBottom')
    void list.scrolltolower()
    // Calling getList directly is held back too while page 1 loads, just like the two ways of
    // reaching the end.
    void list.getList()
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(list.pageNo.value).toBe(1)
    asked[0]?.answer({ rows: rowsOf(1), total: 30 })
    await flushPromises()
    fire('reachBottom')
    fire('reachBottom')
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('drops the late reply of a load that a reload replaced', async () => {
    const { list, asked } = mountList()
    void list.getList()
    asked[0]?.answer({ rows: rowsOf(1), total: 30 })
    await flushPromises()
    void list.scrolltolower()
    expect(asked[1]?.page).toBe(2)
    void list.reload()
    // Here the rows go at once on reload, while the paging core by itself keeps them until page 1
    // arrives.
    expect([list.pageNo.value, list.loadStatus.value, list.len.value]).toEqual([1, 'loading', 0])
    expect(asked[2]?.page).toBe(1)
    asked[2]?.answer({ rows: rowsOf(1), total: 30 })
    await flushPromises()
    // Page 2 of the replaced load answers last; if it were taken, rows marked page 2 would join
    // the list.
    asked[1]?.answer({ rows: rowsOf(2), total: 30 })
    await flushPromises()
    expect(list.lists.value.map((r) => r.page)).toEqual(Array(10).fill(1))
    expect(list.loadStatus.value).toBe('more')
    // Asking for page 2 next shows that the dropped reply did not move the page number on either.
    void list.scrolltolower()
    expect(asked[3]?.page).toBe(2)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    expectConsole('warn', /a page failed to load/)
    const { list, asked, fire } = mountList()
    void list.getList()
    asked[0]?.answer({ rows: rowsOf(1), total: 30 })
    await flushPromises()
    fire('reachBottom')
    asked[1]?.refuse()
    await flushPromises()
    // The failure reads as "more", so reaching the bottom again is still able to ask for a page.
    expect(list.loadStatus.value).toBe('more')
    fire('reachBottom')
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    asked[2]?.answer({ rows: rowsOf(2), total: 30 })
    await flushPromises()
    // The ids run from 1 to 20 without a gap or a repeat, so the retried page was added exactly
    // once.
    expect(list.lists.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('loads nothing at the page bottom when turned off, but still at a scroll view end', async () => {
    const { list, asked, fire } = mountList(false)
    void list.getList()
    asked[0]?.answer({ rows: rowsOf(1), total: 30 })
    await flushPromises()
    fire('reachBottom')
    expect(asked).toHaveLength(1)
    // The switch covers the page's own bottom event; the end of a scroll view calls scrolltolower
    // directly and still loads page 2.
    void list.scrolltolower()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('init puts back page 1 and size 10, empties the rows and keeps the state', async () => {
    const { list, asked } = mountList()
    void list.getList()
    asked[0]?.answer({ rows: rowsOf(1), total: 10 })
    await flushPromises()
    // A changed size shows that init puts 10 back. The total of 10 had already ended the list, so
    // the kept state is "noMore", yet the closing text is blank because no rows are left.
    list.pageSize.value = 20
    list.init()
    expect([list.pageNo.value, list.pageSize.value, list.total.value, list.len.value, list.loadStatus.value]).toEqual([1, 10, 0, 0, 'noMore'])
    expect(list.loadTextObj.value.contentnomore).toBe('')
  })
})
