/*
 * Follows the return of an order's tools: the page quotes a run, the customer chooses who pays,
 * and submitting creates it. A run the store pays ends on a result page laid over this one, while
 * a run the customer pays moves to the payment page, which replaces it. A delivery order needs no
 * address; a pick-up order must have one first, and choosing it asks for a new quote. The tests
 * compare the recorded quote and create requests with the page and with the runs in the sandbox.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TOOL_DELIVERY_ORDER_SN, TOOL_PICKUP_ORDER_SN, toolReturnRunsOf } from '@/test/sandbox-kit'
import { navigateBack } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { TOOL_RETURN, all, clearNotice, el, mountToolReturn, notice, sent, settle, tap, tapText, until, type MountedApp } from '@/test/checkout-kit'

let app: MountedApp
/**
 * Set by the test that compares the quote's usertoken with the mounted user's.
 */
let token: string

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

const RESULT = 'pages/goods/pay-success/indexya'
const text = (selector: string) => el(app, selector).textContent?.replace(/\s+/g, ' ').trim()
const due = () => text('.checkout-footer__due')
/**
 * Lists the quotes in the order they were sent; the tests count them to know when the page has
 * asked again.
 */
const quotes = () => sent('post6643341177919').map((r) => r.fields)
const created = () => sent('post6643339e95832').map((r) => r.fields)
/**
 * The store paying comes first and the customer paying second, so ["true", "false"] means the
 * store pays.
 */
const checked = () => [...app.topElement().querySelectorAll('.tool-return__payer')].map((row) => row.getAttribute('aria-checked'))

async function submit(): Promise<void> {
  await tap(el(app, '.checkout-footer__submit'))
}

describe('a delivery order', () => {
  it('shows no address row, quotes the run, and a run the store pays ends on the result page over it', async () => {
    ;({ app, token } = await mountToolReturn(TOOL_DELIVERY_ORDER_SN))
    expect(sent('getOrderDetails').map((r) => r.fields)).toEqual([{ order_sn: TOOL_DELIVERY_ORDER_SN }])
    // A delivery order is quoted at once, with the address id left empty.
    expect(quotes()).toEqual([{ order_sn: TOOL_DELIVERY_ORDER_SN, is_once: '1', is_pick: '0', usertoken: token, start_address_id: '' }])
    expect(app.topElement().querySelector('.tool-return__address')).toBeNull()
    expect(['.tool-return__name', '.tool-return__sku', '.tool-return__number'].map(text)).toEqual(['砂锅', '押金', 'x2'])
    expect(due()).toBe('应付：￥6')
    expect(checked()).toEqual(['true', 'false'])
    await submit()
    await until(() => app.top().route === RESULT)
    expect(created()).toEqual([{ order_sn: TOOL_DELIVERY_ORDER_SN, start_address_id: '', is_once: '1', payType: 'banlance', is_payment_on_behalf: '1' }])
    expect(app.top().query).toEqual({ order: TOOL_DELIVERY_ORDER_SN })
    // The tool page stays below the result, which is what makes the way back in the next step
    // possible.
    expect(app.stack()).toEqual(['test/asker', TOOL_RETURN, RESULT])

    // back on the page, it asks again; a second run for the order is refused
    await navigateBack()
    // The route alone is not enough: the second quote shows that the page has asked again on its
    // return.
    await until(() => app.top().route === TOOL_RETURN && quotes().length === 2)
    await submit()
    await until(() => notice() === '该订单已发起工具退还，请勿重复提交')
    // The refused attempt must not leave a second run behind.
    expect(toolReturnRunsOf(testSandbox().state, 1001)).toHaveLength(1)
  })

  it('leaves a run the customer pays to the payment page, which replaces it', async () => {
    ;({ app } = await mountToolReturn(TOOL_DELIVERY_ORDER_SN))
    await tapText(app, '自己付')
    expect(checked()).toEqual(['false', 'true'])
    // the payer does not change the amount
    expect(due()).toBe('应付：￥6')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    const [run] = toolReturnRunsOf(testSandbox().state, 1001)
    // The run exists before it is paid, with paid_at at 0 until then.
    expect(run).toMatchObject({ takeout_sn: TOOL_DELIVERY_ORDER_SN, paid_at: 0 })
    expect(app.top().query).toEqual({ price: '6.00', order: run!.order_sn, endTime: String(run!.surplus_time) })
    expect(app.stack()).toEqual(['test/asker', 'pages/goods/pay/pay'])
  })

  it('sends one run for two quick taps', async () => {
    ;({ app } = await mountToolReturn(TOOL_DELIVERY_ORDER_SN, { before: () => testSandbox().inject('post6643339e95832', { delayMs: 200, times: 1 }) }))
    // The delayed answer keeps the first request open for the second tap.
    await submit()
    await submit()
    await until(() => app.top().route === RESULT)
    expect(created()).toHaveLength(1)
    expect(toolReturnRunsOf(testSandbox().state, 1001)).toHaveLength(1)
  })
})

describe('a pick-up order', () => {
  it('stops at "请选择地址", then collects the tools from the address chosen in the popup', async () => {
    ;({ app } = await mountToolReturn(TOOL_PICKUP_ORDER_SN))
    expect(text('.tool-return__address')).toBe('请选择地址')
    await submit()
    // The missing address is caught on the page, so no create request goes out.
    expect(notice()).toBe('请选择地址')
    expect(created()).toHaveLength(0)

    await tap(el(app, '.tool-return__address'))
    await until(() => all('.address-popup__row').length > 0)
    expect(all('.address-popup__row').map((row) => row.querySelector('.address-popup__where')?.textContent)).toEqual([
      '河南省郑州市二七区嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801',
      '河南省郑州市二七区陇海西路与大学路交叉口东北角升龙国际中心B座1706',
    ])
    await tap(all('.address-popup__row')[0]!)
    // One quote came from opening the page; the second belongs to the chosen address.
    await until(() => quotes().length === 2)
    // is_pick goes out as "0" for this pick-up order too.
    expect(quotes()[1]).toMatchObject({ start_address_id: '5001', is_pick: '0' })
    expect(text('.tool-return__who')).toBe('王晓东(先生) 13838071234')
    expect(text('.tool-return__where')).toBe('河南省郑州市二七区 嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801')

    // this store does not pay the run
    await submit()
    // The store is still the chosen payer here, and the refusal comes as the answer to a request
    // already sent. Switching the payer turns is_payment_on_behalf from 1 to 0.
    await until(() => notice() === '该商家不支持代付，请选择自己付')
    await clearNotice()
    await tapText(app, '自己付')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    // The last request is compared because the refused one was recorded before it.
    expect(created().at(-1)).toEqual({ order_sn: TOOL_PICKUP_ORDER_SN, start_address_id: '5001', is_once: '1', payType: 'banlance', is_payment_on_behalf: '0' })
  })

  it('"新增地址" opens the address editor for the order and keeps the chosen address on return', async () => {
    ;({ app } = await mountToolReturn(TOOL_PICKUP_ORDER_SN))
    await tap(el(app, '.tool-return__address'))
    await until(() => all('.address-popup__row').length > 0)
    await tap(all('.address-popup__row')[1]!)
    await tap(el(app, '.tool-return__address'))
    await until(() => all('.address-popup__add').length > 0)
    await tap(all('.address-popup__add')[0]!)
    await until(() => app.top().route === 'pages/user/address/address-add/index')
    expect(app.top().query).toEqual({ type: 'addrorder' })
    // Counted once the editor is open, so the quote for the address just chosen is already
    // included and the return has to add exactly one.
    const asked = quotes().length
    await navigateBack()
    await until(() => app.top().route === TOOL_RETURN && quotes().length === asked + 1)
    await settle()
    // The second row, 5002, is still selected after the visit to the editor.
    expect(quotes().at(-1)).toMatchObject({ start_address_id: '5002' })
    expect(text('.tool-return__who')).toContain('13838071234')
  })
})
