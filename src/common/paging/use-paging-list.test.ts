import { flushPromises } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/api'
import { testSandbox } from '@/test/sandbox'
import { ok } from '../../../sandbox/envelope'
import { createSandbox, type DomainFactory, type Sandbox } from '../../../sandbox/index'
import { mountInPage, type InPage } from '@/test/page-host'
import { usePagingList, type PagingList } from './use-paging-list'

interface Message {
  id: number
  msgtype: string
}

const KEY = 'getOperationGetSystemMsgList'
const COUNT = 23

/** A paged message list: 23 rows of the asked kind, `page_size` to a page. */
const pagedMessages: DomainFactory = () => ({
  [KEY]: ({ fields }) => {
    const page = Number(fields.page) || 1
    const size = Number(fields.page_size) || 10
    const rows = Array.from({ length: COUNT }, (_, i) => ({ id: i + 1, msgtype: fields.msgtype ?? '' }))
    return ok({ data: rows.slice((page - 1) * size, page * size), last_page: Math.ceil(COUNT / size), total: COUNT })
  },
})

let server: Sandbox
let listUrl: string
let host: InPage<PagingList<Message>> | undefined
let kind = '1'

beforeAll(async () => {
  server = await createSandbox({ port: 0, testing: true, domains: [pagedMessages] })
  listUrl = `${server.url}/api${apiUrls[KEY]}`
  // the page is served by this file's own sandbox, so the list's requests stay same-origin
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(server.url + '/')
})

afterAll(async () => {
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(testSandbox().url + '/')
  await server.close()
})

beforeEach(() => {
  kind = '1'
  server.requests.length = 0
  server.clearFaults()
})

afterEach(() => {
  host?.unmount()
  host = undefined
})

function mountList(allowOnloadGetList = false) {
  host = mountInPage(() =>
    usePagingList<Message>({
      minixPagingListsApi: listUrl,
      pageingListApiMethod: 'get',
      allowOnloadGetList,
      pagingListPostData: () => ({ msgtype: kind, page_size: 10 }),
    }),
  )
  return { list: host.api, fire: host.fire }
}

function askedPages(): string[] {
  return server.requests.filter((r) => r.key === KEY).map((r) => `${r.fields.msgtype}:${r.fields.page}`)
}

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
  }
}

describe('usePagingList against the sandbox', () => {
  it('loads the first page when the page loads, with the host fields', async () => {
    const { list, fire } = mountList(true)
    fire('load')
    expect(list.loadStatus.value).toBe('loading')
    await until(() => list.isLoadInit.value)
    expect(askedPages()).toEqual(['1:1'])
    expect([list.listDataLength.value, list.pagingListNoListData.value, list.loadStatus.value]).toEqual([10, false, 'more'])
  })

  it('sends nothing when the bottom is reached during a slow page, then pages to the end', async () => {
    const { list, fire } = mountList()
    server.inject(KEY, { delayMs: 300, times: 1 })
    const first = list.pagingListToggle()
    fire('reachBottom')
    fire('reachBottom')
    await first
    expect(askedPages()).toEqual(['1:1'])
    fire('reachBottom')
    await until(() => list.listDataLength.value === 20)
    fire('reachBottom')
    await until(() => list.pagingListLoadedAll.value)
    expect(list.listData.value.map((m) => m.id)).toEqual(Array.from({ length: COUNT }, (_, i) => i + 1))
    expect(list.loadStatus.value).toBe('noMore')
    fire('reachBottom')
    await flushPromises()
    expect(askedPages()).toEqual(['1:1', '1:2', '1:3'])
  })

  it('drops the late reply of a slow load that a reload replaced', async () => {
    const { list } = mountList()
    await list.pagingListToggle()
    server.inject(KEY, { delayMs: 300, times: 1 })
    const slow = list.pagingListNextPage()
    await until(() => askedPages().length === 2)
    kind = '2'
    await list.pagingListToggle()
    expect(list.listData.value.map((m) => m.msgtype)).toEqual(Array(10).fill('2'))
    // the slow reply has arrived and been handled once its load settles
    await slow
    expect(list.listData.value.map((m) => `${m.msgtype}:${m.id}`)).toEqual(Array.from({ length: 10 }, (_, i) => `2:${i + 1}`))
    expect(list.page.value).toBe(2)
    expect(askedPages()).toEqual(['1:1', '1:2', '2:1'])
  })

  it('counts a failed reply as the end and says so', async () => {
    const { list, fire } = mountList()
    server.inject(KEY, { code: 0, times: 1 })
    await list.pagingListToggle()
    expect([list.pagingListLoadedAll.value, list.pagingListNoListData.value, list.isLoadInit.value]).toEqual([true, true, true])
    expect(document.body.textContent).toContain('登录失效，请重新登录')
    fire('reachBottom')
    await flushPromises()
    expect(askedPages()).toEqual(['1:1'])
  })
})
