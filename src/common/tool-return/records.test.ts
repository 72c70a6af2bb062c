/*
 * Runs the record parsers on replies from the sandbox server instead of handwritten objects, so a
 * field the two sides name differently shows up here. One delivery order is followed through its
 * return: quoted, without a run, with a run created, then confirmed by the store. The steps depend
 * on their order, because each reading of the order's detail reflects what the calls before it
 * changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '@sandbox/seed/accounts'
import { TOOL_DELIVERY_ORDER_SN, TOOL_PICKUP_ORDER_SN } from '@sandbox/seed/tool-return'
import { confirmToolReturn } from '@sandbox/domains/tool-return'
import { post } from '@sandbox/test-client'
import { testSandbox } from '@/test/sandbox'
import { parseRefundLog, parseReturnOrder, parseReturnQuote, parseRunInfo } from './records'

let token: string
// The reset comes first so that the token is issued on the state the test then uses.
beforeEach(() => {
  testSandbox().reset()
  token = testSandbox().state.issueToken(DEMO_USER_ID)
})

const call = (key: Parameters<typeof post>[1], fields: Record<string, string>) => post(testSandbox().url, key, fields, { 'user-token': token })
const detail = async (orderSn: string) => (await call('getOrderDetails', { order_sn: orderSn })).data as Record<string, unknown>

describe('the replies of a tool return, read by the app', () => {
  it('reads the order, the quote, the run and the refund log', async () => {
    expect(parseReturnOrder(await detail(TOOL_PICKUP_ORDER_SN))).toEqual({ isPick: 1, isTool: 1 })
    const quote = await call('post6643341177919', { order_sn: TOOL_DELIVERY_ORDER_SN, is_once: '1', is_pick: '0', start_address_id: '' })
    expect(parseReturnQuote(quote.data)).toEqual({ payableFen: 600, goods: [{ thumb: '/uploads/tool/clay-pot.png', name: '砂锅', skuName: '押金', num: 2 }] })

    // Read before the run is created, to show that the null comes from a real reply; `shown` must
    // be fetched again after each change.
    let shown = await detail(TOOL_DELIVERY_ORDER_SN)
    expect(parseRunInfo(shown.run_info)).toBeNull()
    const created = await call('post6643339e95832', { order_sn: TOOL_DELIVERY_ORDER_SN, start_address_id: '', is_once: '1', payType: 'banlance', is_payment_on_behalf: '1' })
    shown = await detail(TOOL_DELIVERY_ORDER_SN)
    const run = parseRunInfo(shown.run_info)
    // The order number is taken from the creation reply, which ties the run in the detail to the
    // one just made. Status 1 differs from `RUN_CONFIRMED`, hence `confirmed` false.
    expect(run).toEqual({ orderSn: (created.data as { order_sn: string }).order_sn, status: 1, confirmed: false, tools: [{ thumb: '/uploads/tool/clay-pot.png', name: '砂锅', priceFen: 2000, num: 2 }] })
    expect(parseRefundLog(shown.order_shop_refund_log)).toEqual([])

    confirmToolReturn(testSandbox().state, TOOL_DELIVERY_ORDER_SN)
    shown = await detail(TOOL_DELIVERY_ORDER_SN)
    expect(parseRunInfo(shown.run_info)).toMatchObject({ status: 4, confirmed: true })
    // The refund equals the run's tools, 2 × 2000 = 4000 fen; the time is matched by its shape
    // only.
    expect(parseRefundLog(shown.order_shop_refund_log)).toEqual([{ createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), content: '工具已归还，押金已原路退回', refundFen: 4000 }])
  })

  // The first three values stop at the type guard; the two records pass it and stop at the missing
  // order number.
  it.each([undefined, '', [], {}, { order_sn: '' }])('reads a run_info of %j as no run', (raw) => {
    expect(parseRunInfo(raw)).toBeNull()
  })
})
