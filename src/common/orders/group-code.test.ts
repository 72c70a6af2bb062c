/*
 * Places a group-buy order through the sandbox server, settles it directly in the sandbox state,
 * and parses the detail reply before and after, so the server's fields and `parseGroupCode` are
 * tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '@sandbox/seed/accounts'
import { settleOrder } from '@sandbox/domains/payment'
import { post } from '@sandbox/test-client'
import { testSandbox } from '@/test/sandbox'
import { parseGroupCode } from './group-code'

let token: string
beforeEach(() => {
  testSandbox().reset()
  token = testSandbox().state.issueToken(DEMO_USER_ID)
})

/**
 * `token` is read when a request is made, so it carries the one issued for the current test.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string>) => post(testSandbox().url, key, fields, { 'user-token': token })
const detail = async (orderSn: string) => (await call('getOrderDetails', { order_sn: orderSn })).data

describe('the verification of a group-buy order, read by the app', () => {
  it('has no code before the payment and the code and its picture after it', async () => {
    const made = await call('submitGroupOrder', { plat_coupon_id: '', store_coupon_id: '', goods_id: '300501', num: '1' })
    const sn = (made.data as { order_sn: string }).order_sn
    expect(parseGroupCode(await detail(sn))).toBeNull()
    settleOrder(testSandbox().state, sn)
    const code = parseGroupCode(await detail(sn))
    // The expected path is built from the parsed code, so a picture named after another code
    // fails.
    expect(code).toEqual({ code: expect.stringMatching(/^\d{12}$/), pictureUrl: `/uploads/qrcode/${code!.code}.png` })
  })
})
