/*
 * Tests the bank picker opened over another page: its list and search, the single tick, and the
 * answer sent over the bus by "确定". Each test gets a fresh sandbox and an empty list that collects
 * the answers. The helpers find rows by their radio role and read them anew on each call, since
 * the list is redrawn after every reply. Several checks depend on time: a late reply, and the 300
 * ms between answer and going back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BusEvents } from '@/base/events'
import { bus } from '@/runtime'
import { tapTitleButton } from '@/test/onboarding-kit'
import { ASKER_ROUTE, clearNotice, mountOver, notice, resetRequests, route, sent, settle, tap, tapText, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'
import { BANKS } from '@/test/sandbox-kit'

const PICKER = '/pages/index/my/bank/index'
let app: MountedApp
let answers: BusEvents['CHOOSE_BANK'][]
let stop: () => void

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  answers = []
  stop = bus.on('CHOOSE_BANK', (answer) => answers.push(answer))
})
afterEach(async () => {
  // Without this the old listener would stay on the bus and record the next test's answer a second
  // time.
  stop()
  app?.unmount()
  await clearNotice()
})

const rows = () => [...app.topElement().querySelectorAll('[role="radio"]')].map((el) => el.textContent?.trim())
const tickedRows = () => [...app.topElement().querySelectorAll('[role="radio"][aria-checked="true"]')].map((el) => el.textContent?.trim())

async function open(): Promise<void> {
  app = await mountOver(PICKER)
  await until(() => rows().length > 0)
}

/**
 * Sets the text and fires one input event, which counts as one keystroke. The reply may still be
 * under way on return, so callers wait for the rows they expect.
 */
async function search(keyword: string): Promise<void> {
  const box = app.topElement().querySelector<HTMLInputElement>('input[type="search"]')!
  box.value = keyword
  box.dispatchEvent(new Event('input'))
  await settle()
}

describe('the list', () => {
  it('shows every bank at first, asked with an empty keyword and 400 rows', async () => {
    await open()
    expect(rows()).toEqual(BANKS.map((b) => b.bank_name))
    expect(sent('getBankList')[0]!.fields).toEqual({ keyword: '', pageSize: '400' })
    expect(app.topElement().querySelector<HTMLInputElement>('input[type="search"]')!.placeholder).toBe('请输入')
  })

  it('asks again at every keystroke and shows only the reply to the newest text', async () => {
    await open()
    // the first keystroke's reply comes late, after the second's
    testSandbox().inject('getBankList', { delayMs: 300, times: 1 })
    await search('郑')
    await search('郑州银')
    await until(() => rows().length === 1)
    expect(rows()).toEqual(['郑州银行'])
    // Longer than the 300 ms the reply to "郑" is held back, so that reply has come in by now and
    // must have been dropped.
    await settle(400)
    expect(rows()).toEqual(['郑州银行'])
    // Every keystroke sent its own request, so it is the outdated reply that is ignored, not the
    // request that is saved.
    expect(sent('getBankList').map((r) => r.fields.keyword)).toEqual(['', '郑', '郑州银'])
  })

  it('shows the empty state when nothing is found', async () => {
    await open()
    await search('没有这家')
    await until(() => rows().length === 0)
    await until(() => app.topElement().querySelector('.vy-empty-ui') !== null)
  })

  it('a refusal shows its text and keeps the list on show', async () => {
    await open()
    // Code 0 with a message is a refusal by the server, not a failed connection; its text goes to
    // the user as it is.
    testSandbox().inject('getBankList', { code: 0, msg: '银行列表暂不可用', times: 1 })
    await search('招商')
    await until(() => notice() !== '')
    expect(notice()).toBe('银行列表暂不可用')
    expect(rows()).toHaveLength(BANKS.length)
  })
})

describe('"确定"', () => {
  it('answers the one ticked bank’s code and name once, and goes back 300 ms later', async () => {
    await open()
    await tapText(app, '招商银行')
    await tapText(app, '郑州银行')
    // The second tap moved the tick: only one bank can be chosen.
    expect(tickedRows()).toEqual(['郑州银行'])
    await tapTitleButton(app)
    // Tapped again inside the 300 ms before the page leaves; the check below still finds a single
    // answer.
    await tapTitleButton(app)
    expect(answers).toEqual([{ id: 'ZZB', name: '郑州银行' }])
    // Half of the 300 ms, so the picker must still be on top; the wait that follows then sees it
    // go.
    await settle(150)
    expect(app.top().route).toBe(route(PICKER))
    await until(() => app.top().route === route(ASKER_ROUTE))
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  // Three ways to have no usable choice, all ending in the same notice and no answer.
  it.each([
    ['no bank ticked', async () => {}],
    ['a bank without a code ticked', async () => tapText(app, '郑州中原村镇银行')],
    ['the search typed after the tick', async () => {
      await tapText(app, '招商银行')
      await search('银行')
      // The new search drops the tick even though "银行" is part of the ticked bank's name.
      await until(() => tickedRows().length === 0)
    }],
  ])('with %s says "请选择银行" and stays', async (_, step) => {
    await open()
    await step()
    await tapTitleButton(app)
    expect(notice()).toBe('请选择银行')
    expect(answers).toEqual([])
    // Longer than the 300 ms before going back, so a return that had been started would show here.
    await settle(350)
    expect(app.top().route).toBe(route(PICKER))
  })

  it('going back without it answers nothing', async () => {
    await open()
    await tapText(app, '招商银行')
    // Leaves by the title bar with a bank ticked: a tick alone is not an answer.
    await tap(app.topElement().querySelector<HTMLElement>('.lz-titlebar__back')!)
    await until(() => app.top().route === route(ASKER_ROUTE))
    expect(answers).toEqual([])
  })
})
