import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/base/types'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, answerDialog, clearNotice, dialog, notice, openPage, resetRequests, sent, settle, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { DEMO_USER_ID } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const previews = vi.hoisted(() => [] as { urls: readonly string[]; current: unknown }[])
vi.mock('@/components/image-preview', async (original) => ({
  ...(await original<typeof import('@/components/image-preview')>()),
  previewImage: (urls: readonly string[], current: unknown) => {
    previews.push({ urls, current })
    return undefined
  },
}))

const DETAIL = '/pages/detail/after-detail/index'
const IN_PROGRESS = 'LZ202612261830443027'
const DONE = 'LZ202612251215163022'
const REFUSED = 'LZ202612231845023019'
const WITHDRAWN = 'LZ202612221510393030'
const NO_REFUND = 'LZ202612281210373002'

let app: MountedApp

beforeEach(async () => {
  testSandbox().reset()
  resetRequests()
  previews.length = 0
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as UserInfo)
})
afterEach(async () => {
  app.unmount()
  await clearNotice()
})

const page = (): HTMLElement => app.topElement()
const textOf = (selector: string): string | null => page().querySelector(selector)?.textContent?.trim() ?? null
const rows = (): string[][] => [...page().querySelectorAll('.after-detail__row')].map((row) => [...row.children].map((c) => c.textContent!.trim()))
const record = (sn: string) => testSandbox().state.orders.list.find((o) => o.order_sn === sn)!

async function openDetail(sn: string): Promise<void> {
  const asked = sent('getOrderDetails').length
  await openPage(app, `${DETAIL}?id=${sn}`)
  await until(() => sent('getOrderDetails').length === asked + 1)
  await settle(30)
}

describe('the refund detail', () => {
  it.each([
    ['in progress', IN_PROGRESS, '售后中', '等待商家处理', true],
    ['refused', REFUSED, '售后失败', '原因:经核实商家已按订单足量出餐', false],
    ['done', DONE, '售后已完成', '退款成功', false],
    ['withdrawn', WITHDRAWN, '撤销售后', null, false],
  ])('shows a refund %s with its lines', async (_, sn, title, note, link) => {
    await openDetail(sn)
    expect(sent('getOrderDetails').at(-1)).toMatchObject({ method: 'POST', fields: { order_sn: sn } })
    expect(textOf('.after-detail__state')).toBe(title)
    expect(textOf('.after-detail__note')).toBe(note)
    expect(page().querySelector('.after-detail__withdraw') !== null).toBe(link)
    expect(page().querySelector('.after-detail__result') !== null).toBe(sn === DONE)
  })

  it('shows the refund’s amount, account and time once done, and the request’s rows', async () => {
    await openDetail(DONE)
    expect(rows()).toEqual([
      ['退款金额', '¥40'],
      ['退款账户', '微信'],
      ['退款时间', '2026-12-25 12:40:03'],
      ['退款类型', '全部退款'],
      ['退款原因', '地址填错了'],
    ])
  })

  it('reads a refusal without reason as "无" and any type but 1 as a partial refund', async () => {
    record(REFUSED).refund_info!.refuse_reason = ''
    record(REFUSED).refund_info!.refund_type = 0
    await openDetail(REFUSED)
    expect(textOf('.after-detail__note')).toBe('原因:无')
    expect(rows()[0]).toEqual(['退款类型', '部分退款'])
  })

  it('shows the pictures twice once refunded, and only the request’s open the preview', async () => {
    const pictures = [`${testSandbox().url}/uploads/goods/avocado-salad.png`, `${testSandbox().url}/uploads/goods/pork-baozi.png`]
    record(DONE).refund_info!.refund_picture = pictures
    record(DONE).refund_info!.refund_content = '地址写成了公司'
    await openDetail(DONE)
    const result = page().querySelectorAll<HTMLElement>('.after-detail__pictures--result .after-detail__thumb')
    const request = page().querySelectorAll<HTMLElement>('.after-detail__pictures--request .after-detail__picture')
    expect([result.length, request.length]).toEqual([2, 2])
    expect(rows().at(-1)).toEqual(['退款说明', '地址写成了公司'])
    await tap(result[1]!)
    expect(previews).toEqual([])
    await tap(request[1]!)
    expect(previews).toEqual([{ urls: pictures, current: 1 }])
  })

  it('draws nothing for an order without an application', async () => {
    await openDetail(NO_REFUND)
    expect(page().querySelector('.after-detail__card')).toBeNull()
  })

  it('goes back with the server’s text when the order is refused', async () => {
    testSandbox().inject('getOrderDetails', { code: 0, msg: '订单不存在', times: 1 })
    await app.open(`${DETAIL}?id=${IN_PROGRESS}`)
    await until(() => app.stack().length === 1)
    expect(notice()).toBe('订单不存在')
  })

  it('withdraws after the question, reloads and shows the withdrawn state the server reports', async () => {
    await openDetail(IN_PROGRESS)
    await tap(page().querySelector<HTMLElement>('.after-detail__withdraw')!)
    expect(dialog()?.textContent).toContain('确定要撤销售后吗？')
    await answerDialog('cancel')
    expect(sent('refundCancel')).toHaveLength(0)
    await tap(page().querySelector<HTMLElement>('.after-detail__withdraw')!)
    await answerDialog('confirm')
    await until(() => textOf('.after-detail__state') === '撤销售后')
    expect(sent('refundCancel').map((r) => r.fields)).toEqual([{ order_sn: IN_PROGRESS }])
    expect(sent('getOrderDetails')).toHaveLength(2)
    expect(page().querySelector('.after-detail__withdraw')).toBeNull()
    expect(record(IN_PROGRESS).refund_info!.status).toBe(-2)
  })

  it('keeps the link after a refused withdrawal, and sends one withdrawal at a time', async () => {
    await openDetail(IN_PROGRESS)
    testSandbox().inject('refundCancel', { code: 0, msg: '售后申请已处理，无法撤销', times: 1 })
    await tap(page().querySelector<HTMLElement>('.after-detail__withdraw')!)
    await answerDialog('confirm')
    await until(() => sent('refundCancel').length === 1)
    await settle(30)
    expect(notice()).toBe('')
    expect(textOf('.after-detail__state')).toBe('售后中')

    testSandbox().inject('refundCancel', { delayMs: 200, times: 1 })
    await tap(page().querySelector<HTMLElement>('.after-detail__withdraw')!)
    await answerDialog('confirm')
    await tap(page().querySelector<HTMLElement>('.after-detail__withdraw')!)
    expect(dialog()).toBeNull()
    await until(() => textOf('.after-detail__state') === '撤销售后')
    expect(sent('refundCancel')).toHaveLength(2)
  })
})
