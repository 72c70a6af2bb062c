// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { ERRAND_PAY_MINUTES, UNPAID_ERRAND_SN } from '../seed/errand-orders'
import { post } from '../test-client'
import { errandsOf } from './errand-orders'
import { settleOrder } from './payment'

let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

type Run = { order_sn: string; type: number; status: number; status_txt: string; start_address_info: unknown; end_address_info: { address: string } }
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, as = token) => post(sandbox.url, key, fields, { 'user-token': as })
const list = async (status: string, page = 1) => (await call('getRunOrderList', { status, page: String(page) })).data as { data: Run[]; last_page: number; total: number }
const run = (sn: string) => errandsOf(sandbox.state, DEMO_USER_ID).find((r) => r.order_sn === sn)

describe('getRunOrderList', () => {
  it('lists the runs newest first with the server’s status labels and both addresses', async () => {
    const { data, last_page, total } = await list('all')
    expect([last_page, total]).toEqual([1, 8])
    expect(data[0]).toMatchObject({ order_sn: UNPAID_ERRAND_SN, type: 1, status: 0, status_txt: '待支付', start_address_info: { name: '王晓东' }, end_address_info: { name: '刘芳' } })
    expect(data.map((r) => r.status_txt)).toEqual(['待支付', '待接单', '待取货', '配送中', '已完成', '已取消', '已完成', '已完成'])
    expect(data.find((r) => r.type === 3 && r.start_address_info === null)).toBeDefined()
  })

  it.each([
    ['0', [0]],
    ['2', [1, 2, 3]],
    ['3', [4, 4, 4]],
  ])('groups filter %s on the server', async (status, statuses) => {
    expect((await list(status)).data.map((r) => r.status)).toEqual(statuses)
  })

  it('has no runs of the demo user for another user, and refuses a filter it does not know', async () => {
    expect(await call('getRunOrderList', { status: 'all' }, sandbox.state.issueToken(SECOND_USER_ID))).toMatchObject({ data: { total: 0, data: [] } })
    expect(await call('getRunOrderList', { status: '9' })).toMatchObject({ code: 0, msg: '订单状态有误' })
  })

  it('cancels an unpaid run at its deadline and never settles it after', async () => {
    sandbox.advanceTime(ERRAND_PAY_MINUTES * 60_000)
    expect(run(UNPAID_ERRAND_SN)).toMatchObject({ status: -1 })
    expect(settleOrder(sandbox.state, UNPAID_ERRAND_SN)).toMatchObject({ ok: false })
  })

  it('takes the payment of an unpaid run', async () => {
    expect(settleOrder(sandbox.state, UNPAID_ERRAND_SN)).toMatchObject({ ok: true })
    expect(run(UNPAID_ERRAND_SN)).toMatchObject({ status: 1, pay_status: 1 })
  })
})

describe('postCancelRunOrder and postDelRunOrder', () => {
  it.each([
    ['an unpaid run', UNPAID_ERRAND_SN, '取消成功'],
    ['a run waiting for a rider', 'PT202612281850120032', '取消成功，支付金额将原路退回'],
  ])('cancel %s', async (_, sn, msg) => {
    expect(await call('postCancelRunOrder', { order_sn: sn })).toMatchObject({ code: 1, msg })
    expect(run(sn)).toMatchObject({ status: -1 })
  })

  it.each([
    ['a run a rider took', 'PT202612281826450033', '骑手已接单，无法取消'],
    ['another user’s run', UNPAID_ERRAND_SN, '订单不存在', SECOND_USER_ID],
  ])('refuses to cancel %s', async (_, sn, msg, userId = DEMO_USER_ID) => {
    expect(await call('postCancelRunOrder', { order_sn: sn }, sandbox.state.issueToken(userId))).toMatchObject({ code: 0, msg })
  })

  it('deletes a cancelled and a completed run, and refuses one under way', async () => {
    for (const sn of ['PT202612261940180036', 'PT202612271130260035']) {
      expect(await call('postDelRunOrder', { order_sn: sn })).toMatchObject({ code: 1, msg: '删除成功' })
      expect(run(sn)).toBeUndefined()
    }
    expect(await call('postDelRunOrder', { order_sn: 'PT202612281802070034' })).toMatchObject({ code: 0, msg: '订单当前状态不可删除' })
    expect((await list('all')).total).toBe(6)
  })
})
