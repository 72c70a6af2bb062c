/*
 * Drives the paging core with a loader whose promises the test settles by hand, so replies can
 * come late, out of order or not at all. The tests follow a list from its first load through
 * appended pages, failures and retries to reloads and resets. They check the state after flushing
 * promises, and the recorded requests to see which pages were really asked for.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { expectConsole } from '@/test/console-guard'
import { createPager, type Page } from './pager'

/** A loader whose replies the test hands out one by one, in any order. */
function controlled() {
  // Requests are kept in the order they were made, so an index here is the number of the request,
  // not of the page.
  const asked: Array<{ page: number; size: number; answer(reply: Page<number> | null): void; refuse(): void }> = []
  const load = vi.fn(
    (page: number, size: number) =>
      new Promise<Page<number> | null>((resolve, reject) => {
        asked.push({ page, size, answer: resolve, refuse: () => reject(new Error('offline')) })
      }),
  )
  return { asked, load }
}

/**
 * Numbers run on across pages of ten: rows(2, 3) gives 11, 12 and 13, so a lost or doubled page
 * would show in the list.
 */
const rows = (page: number, count = 10) => Array.from({ length: count }, (_, i) => (page - 1) * 10 + i + 1)

describe('the paging core', () => {
  // No page size is given, so the default of 10 applies: ten rows are a full page and four a short
  // one. With a total of 11, ten loaded rows leave one to come.
  it.each<[string, Page<number>, string]>([
    ['no rows at all', { rows: [] }, 'empty'],
    ['a full page without total', { rows: rows(1) }, 'more'],
    ['a short page', { rows: rows(1, 4) }, 'noMore'],
    ['the total loaded', { rows: rows(1), total: 10 }, 'noMore'],
    ['the total not yet loaded', { rows: rows(1), total: 11 }, 'more'],
    ['the last page', { rows: rows(1), lastPage: 1 }, 'noMore'],
  ])('after page 1 with %s the list is "%s"', async (_, reply, status) => {
    const { asked, load } = controlled()
    const pager = createPager({ load })
    expect(pager.status.value).toBe('loading')
    void pager.reload()
    // The request is already recorded here, since reload calls the loader before its first await.
    asked[0]?.answer(reply)
    await flushPromises()
    expect(pager.status.value).toBe(status)
    expect(pager.list.value).toEqual(reply.rows)
    // Without a reported total, the count of loaded rows stands in for it.
    expect(pager.total.value).toBe(reply.total ?? reply.rows.length)
  })

  it('asks for the page size of the moment and appends later pages', async () => {
    const { asked, load } = controlled()
    const size = { value: 10 }
    const pager = createPager({ load, pageSize: () => size.value })
    void pager.reload()
    asked[0]?.answer({ rows: rows(1) })
    await flushPromises()
    size.value = 20
    void pager.loadMore()
    // The second call gets the promise of the running load, so two requests are recorded in all,
    // not three.
    void pager.loadMore()
    expect(asked.map((a) => [a.page, a.size])).toEqual([
      [1, 10],
      [2, 20],
    ])
    asked[1]?.answer({ rows: rows(2, 3) })
    await flushPromises()
    // Ten rows and three make 13; three are fewer than the 20 asked for, so the list ends.
    expect([pager.list.value.length, pager.page.value, pager.status.value]).toEqual([13, 2, 'noMore'])
    await pager.loadMore()
    expect(asked).toHaveLength(2)
  })

  it.each([
    ['resolves to null', (a: { answer(r: null): void }) => a.answer(null)],
    ['rejects', (a: { refuse(): void }) => a.refuse()],
  ])('keeps the rows and asks for the same page again when a page %s', async (how, fail) => {
    // A rejection is logged as a warning, while null fails silently, so the warning is expected in
    // one case of the two.
    if (how === 'rejects') expectConsole('warn', /a page failed to load/)
    const { asked, load } = controlled()
    const pager = createPager({ load })
    void pager.reload()
    asked[0]?.answer({ rows: rows(1) })
    await flushPromises()
    void pager.loadMore()
    fail(asked[1] as never)
    await flushPromises()
    expect([pager.status.value, pager.list.value.length, pager.loading.value]).toEqual(['failed', 10, false])
    // The page number moves on only when a page arrives: it is still 1, so the next request is for
    // page 2 again.
    void pager.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    asked[2]?.answer({ rows: rows(2) })
    await flushPromises()
    expect([pager.status.value, pager.list.value.length]).toEqual(['more', 20])
  })

  it('retries a failed first page with loadMore', async () => {
    const { asked, load } = controlled()
    const pager = createPager({ load })
    void pager.reload()
    asked[0]?.answer(null)
    await flushPromises()
    expect([pager.status.value, pager.settled.value]).toEqual(['failed', true])
    // No page has arrived, so the page number is 0 and the next one is page 1.
    void pager.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
  })

  it('drops the late reply of a load that a reload replaced, and keeps the rows until page 1 arrives', async () => {
    const { asked, load } = controlled()
    const pager = createPager({ load })
    void pager.reload()
    asked[0]?.answer({ rows: rows(1) })
    await flushPromises()
    void pager.loadMore()
    void pager.reload()
    expect(pager.list.value).toHaveLength(10)
    // The reload's reply comes first and the replaced page 2 after it. That late reply belongs to
    // an older generation, so it must neither append its rows nor move the page to 2.
    asked[2]?.answer({ rows: [7, 8] })
    await flushPromises()
    asked[1]?.answer({ rows: rows(2) })
    await flushPromises()
    expect([pager.list.value, pager.page.value, pager.status.value]).toEqual([[7, 8], 1, 'noMore'])
  })

  it('reset empties the list, keeps the status and drops a load under way', async () => {
    const { asked, load } = controlled()
    const pager = createPager({ load })
    void pager.reload()
    asked[0]?.answer({ rows: rows(1), total: 10 })
    await flushPromises()
    // This reload sets the status to "loading" before the reset drops it. The reset leaves the
    // status alone, which is why "loading" stays although nothing is being loaded any more.
    void pager.reload()
    pager.reset()
    asked[1]?.answer({ rows: rows(1) })
    await flushPromises()
    expect([pager.list.value, pager.page.value, pager.total.value, pager.status.value, pager.settled.value]).toEqual([[], 0, 0, 'loading', false])
  })
})
