// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import { post } from '../test-client'
import { purchasesOf } from './membership'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

const call = (key: Parameters<typeof post>[1], fields: Record<string, string>, userId: number) =>
  post(sandbox.url, key, fields, { 'user-token': sandbox.state.issueToken(userId) })

it('answers the packages and the opening gift to a non-member, and the membership to a member', async () => {
  expect(await call('getMemberInfo', {}, SECOND_USER_ID)).toMatchObject({
    code: 1,
    data: { vip: 0, vip_last_time: '', member_package: [{ id: 8901, name: '月卡', price: '9.90', line_price: '15.00' }, {}, {}], open_vip_send_coupon: [{ money: '5.00' }, {}, {}] },
    user: { user_nickname: '舟舟' },
  })
  expect(await call('getMemberInfo', {}, DEMO_USER_ID)).toMatchObject({ data: { vip: 1, vip_last_time: '2027-06-30', coupon_number: 2 } })
})

it('makes a purchase order with a payment deadline, and refuses what it does not sell', async () => {
  const reply = await call('addOrder', { id: '8902', order_type: '5' }, SECOND_USER_ID)
  expect(reply).toMatchObject({ code: 1, data: { money: '26.80' } })
  const data = reply.data as { order_sn: string; surplus_time: number }
  expect(Math.abs(data.surplus_time - Math.floor(Date.now() / 1000) - ORDER_PAY_MINUTES * 60)).toBeLessThanOrEqual(1)
  expect(purchasesOf(sandbox.state, SECOND_USER_ID)).toMatchObject([{ order_sn: data.order_sn, item_id: 8902, order_type: 5, pay_status: 0 }])
  expect(await call('addOrder', { id: '8951', order_type: '6' }, SECOND_USER_ID)).toMatchObject({ code: 1, data: { money: '6.90' } })
  expect(await call('addOrder', { id: '', order_type: '5' }, SECOND_USER_ID)).toMatchObject({ code: 0, msg: '会员套餐不存在' })
  expect(await call('addOrder', { id: '8901', order_type: '7' }, SECOND_USER_ID)).toMatchObject({ code: 0, msg: '订单类型有误' })
})
