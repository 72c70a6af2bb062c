import { afterEach, describe, expect, it, vi } from 'vitest'
import { payInMiniProgram, requestPayment } from './payment'
import { alipayAuthorise, launchMiniProgram, openInOtherApp } from './pay-apps'
import { MINI_PROGRAM_WINDOW, miniProgramLoginCode } from './wechat'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), PAY_STAND_INS: false }))

afterEach(() => {
  vi.restoreAllMocks()
  window.name = ''
})

describe('a browser without the payment stand-ins', () => {
  it('opens no window, asks no stand-in and answers every outside payment as failed or none', async () => {
    const open = vi.spyOn(window, 'open')
    const fetching = vi.spyOn(globalThis, 'fetch')
    window.name = MINI_PROGRAM_WINDOW
    expect(await requestPayment('wxpay', { prepayid: 'pp1' })).toBe('failed')
    expect(await payInMiniProgram({ prepayId: 'pp1' })).toBe('failed')
    expect(await launchMiniProgram('gh_x', '/pages/goods/pay/shengfutongpay?sn=1&money=1')).toBe(false)
    expect(await alipayAuthorise('alipay-auth', 'rividivazo', 'target_id=t1')).toBeUndefined()
    expect(await openInOtherApp('alipays://platformapi/startapp?saId=10000007&qrcode=https://api.test/html/pay/index.html?sn=pp4?_s=web-other')).toBe(false)
    await expect(miniProgramLoginCode()).rejects.toMatchObject({ kind: 'unsupported' })
    expect(open).not.toHaveBeenCalled()
    expect(fetching).not.toHaveBeenCalled()
  })
})
