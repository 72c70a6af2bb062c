/*
 * Runs the paging list against the sandbox server and checks what the list then holds and which
 * pages were asked for. Before each test the sandbox is reset, filled with messages of two kinds,
 * and the demo user is logged in. A test mounts the list in a host page and drives it by firing
 * page events or calling its methods. Slow, refused or broken replies are injected before the load
 * they are meant for. The kind to ask for is shared state read at each request, so a test can
 * switch it under a mounted list.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addSystemMessage } from '@sandbox/domains/messages'
import { DEMO_USER_ID } from '@sandbox/seed/accounts'
import { asRecord, text } from '@/base/loose'
import { expectConsole } from '@/test/console-guard'
import { logIn } from '@/test/my-kit'
import { mountInPage, type InPage } from '@/test/page-host'
import { testSandbox } from '@/test/sandbox'
import { BUSY_TEXT as BUSY } from '@/request/completion'
import { usePagingList, type PagingList } from './use-paging-list'

interface Message {
  id: number
  msgtype: string
}

const KEY = 'getOperationGetSystemMsgList'
const COUNT = 23
/** Two message kinds of the user's own, with no seed messages: kind "1" holds 23, kind "2" 10. */
const KINDS: Record<string, number> = { '1': 91, '2': 92 }

/** A row as the list keeps it: its number within its kind and the kind, both from its title. */
function readMessage(raw: unknown): Message {
  // Title "1:7" gives kind "1" and id 7; without a colon the id part falls back to "" and becomes
  // 0.
  const [msgtype = '', id = ''] = text(asRecord(raw).title).split(':')
  return { id: Number(id), msgtype }
}

let host: InPage<PagingList<Message>> | undefined
let kind = '1'

beforeEach(() => {
  const sandbox = testSandbox()
  sandbox.reset()
  kind = '1'
  // the sandbox answers a kind's messages newest (highest id) first: add them last to first
  for (const [name, count] of [['1', COUNT], ['2', 10]] as const) {
    // For 23 the title "1:23" goes in first and "1:1" last, so the first page holds ids 1 to 10.
    for (let i = count; i >= 1; i--) {
      addSystemMessage(sandbox.state, { user_id: DEMO_USER_ID, msg_type: KINDS[name]!, title: `${name}:${i}`, content: '', create_time: '2025-05-14 10:00' })
    }
  }
  logIn(DEMO_USER_ID)
})

afterEach(() => {
  host?.unmount()
  host = undefined
})

function mountList(allowOnloadGetList = false) {
  host = mountInPage(() =>
    usePagingList<Message>({
      minixPagingListsApi: KEY,
      pageingListApiMethod: 'get',
      allowOnloadGetList,
      // The list also reads `page_size` from these fields itself, to judge whether a page is the
      // last.
      pagingListPostData: () => ({ msgtype: KINDS[kind], page_size: 10 }),
      parseRow: readMessage,
    }),
  )
  return { list: host.api, fire: host.fire }
}

function askedPages(): string[] {
  // Turns the table round, 91 back to "1", so a request with msgtype 91 and page 2 reads "1:2".
  const names = Object.fromEntries(Object.entries(KINDS).map(([name, code]) => [String(code), name]))
  return testSandbox()
    .requests.filter((r) => r.key === KEY)
    .map((r) => `${names[String(r.fields.msgtype)]}:${r.fields.page}`)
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
    testSandbox().inject(KEY, { delayMs: 300, times: 1 })
    const first = list.pagingListToggle()
    fire('reachBottom')
    fire('reachBottom')
    await first
    expect(askedPages()).toEqual(['1:1'])
    fire('reachBottom')
    // Page 2 must be in before the next event: one fired during a load sends nothing, and page 3
    // would never be asked.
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
    testSandbox().inject(KEY, { delayMs: 300, times: 1 })
    const slow = list.pagingListNextPage()
    // Two recorded requests show that the slow one went out with kind "1" before the kind changes
    // and the reload starts.
    await until(() => askedPages().length === 2)
    kind = '2'
    await list.pagingListToggle()
    expect(list.listData.value.map((m) => m.msgtype)).toEqual(Array(10).fill('2'))
    // the slow reply has arrived and been handled once its load settles
    await slow
    expect(list.listData.value.map((m) => `${m.msgtype}:${m.id}`)).toEqual(Array.from({ length: 10 }, (_, i) => `2:${i + 1}`))
    // `page` is the number the next request carries, so 2 means that only page 1 of the new kind
    // counts as loaded.
    expect(list.page.value).toBe(2)
    expect(askedPages()).toEqual(['1:1', '1:2', '2:1'])
  })

  it('counts a failed reply as the end and says so', async () => {
    const { list, fire } = mountList()
    // The refusal has a text to show, so the loader answers no rows with page 1 as the last, which
    // reads as an empty, complete list.
    testSandbox().inject(KEY, { code: 0, times: 1 })
    await list.pagingListToggle()
    expect([list.pagingListLoadedAll.value, list.pagingListNoListData.value, list.isLoadInit.value]).toEqual([true, true, true])
    expect(document.body.textContent).toContain('登录失效，请重新登录')
    fire('reachBottom')
    await flushPromises()
    expect(askedPages()).toEqual(['1:1'])
  })

  it('asks a page that did not arrive again instead of ending the list', async () => {
    const { list } = mountList()
    // Here the loader has no text to show and answers null, which the pager reports as "failed"
    // rather than "empty", so the page can be asked again.
    testSandbox().inject(KEY, { status: 500, times: 1 })
    expectConsole('warn', '服务器错误(500)')
    await list.pagingListToggle()
    expect([list.status.value, list.pagingListLoadedAll.value, list.listDataLength.value]).toEqual(['failed', false, 0])
    await list.pagingListNextPage()
    expect(askedPages()).toEqual(['1:1', '1:1'])
    expect([list.listDataLength.value, list.loadStatus.value]).toEqual([10, 'more'])
  })

  it('ends the list with the busy text when the reply is no envelope', async () => {
    const { list } = mountList()
    // Unlike the 500 above, this failure has a text of its own, so it ends the list.
    testSandbox().inject(KEY, { malformed: true, times: 1 })
    await list.pagingListToggle()
    expect([list.pagingListLoadedAll.value, list.pagingListNoListData.value]).toEqual([true, true])
    expect(document.body.textContent).toContain(BUSY)
  })
})
