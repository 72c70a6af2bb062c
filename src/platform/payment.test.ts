import { afterEach, describe, expect, it, vi } from 'vitest'
import { payInMiniProgram, prepayIdOf, requestPayment } from './payment'
import { nestedWebPage } from './pay-apps'
import { MINI_PROGRAM_WINDOW, miniProgramLoginCode } from './wechat'

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not reset `window.name`, and a name left behind would make later cases
  // run as the mini-program.
  window.name = ''
})

/** A provider window that the test closes or answers from. */
function fakeWindow(): { closed: boolean } {
  // The same object is returned to the test, so setting `closed` later is seen by the code that
  // polls the window.
  const opened = { closed: false }
  vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
  return opened
}

const tell = (data: unknown, origin = location.origin) => window.dispatchEvent(new MessageEvent('message', { data, origin }))

describe('the phone’s payment service in a browser', () => {
  // Each provider has its own shape: an object with a non-empty `prepayid` for wxpay, a query
  // string with `out_trade_no` for alipay. The other's shape gives undefined, even when it holds
  // the right id.
  it.each([
    ['wxpay', { prepayid: 'pp1', package: 'Sign=WXPay' }, 'pp1'],
    ['wxpay', { prepayid: '' }, undefined],
    ['wxpay', 'prepayid=pp1', undefined],
    ['alipay', 'app_id=1&out_trade_no=pp2&total_amount=33.70', 'pp2'],
    ['alipay', 'app_id=1&total_amount=33.70', undefined],
    ['alipay', { out_trade_no: 'pp2' }, undefined],
  ] as const)('reads the prepay of %s information %j', (provider, info, id) => {
    expect(prepayIdOf(provider, info)).toBe(id)
  })

  it('fails information without a prepay and a window the browser would not open', async () => {
    expect(await requestPayment('wxpay', {})).toBe('failed')
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await requestPayment('wxpay', { prepayid: 'pp1' })).toBe('failed')
  })

  it('opens the cashier of the prepay and answers its own message only', async () => {
    fakeWindow()
    // Not awaited yet: the message listener is added synchronously during this call, so the
    // messages below reach it.
    const outcome = requestPayment('alipay', 'out_trade_no=pp2')
    expect(window.open).toHaveBeenCalledWith(`${location.origin}/__pay/cashier?prepay=pp2`, '_blank', expect.any(String))
    // The first message has a foreign origin and the second another prepay, so both are ignored.
    // Had either been accepted, the outcome would be "paid" instead of "cancelled".
    tell({ source: 'sandbox-pay', prepay: 'pp2', outcome: 'paid' }, 'https://elsewhere.test')
    tell({ source: 'sandbox-pay', prepay: 'other', outcome: 'paid' })
    tell({ source: 'sandbox-pay', prepay: 'pp2', outcome: 'cancelled' })
    expect(await outcome).toBe('cancelled')
  })

  it('counts a cashier closed without an answer as cancelled', async () => {
    const opened = fakeWindow()
    const outcome = requestPayment('wxpay', { prepayid: 'pp1' })
    // No message is sent; the interval that checks `closed` every 500 ms finds the window shut, so
    // this case waits about half a second of real time.
    opened.closed = true
    expect(await outcome).toBe('cancelled')
  })

  it('pays in the mini-program only inside the mini-program’s stand-in window', async () => {
    fakeWindow()
    expect(await payInMiniProgram({ prepayId: 'pp3' })).toBe('failed')
    expect(window.open).not.toHaveBeenCalled()
    window.name = MINI_PROGRAM_WINDOW
    // Inside the mini-program window, information without a `prepayId` still fails before a
    // cashier is opened.
    expect(await payInMiniProgram({ amount: '33.70' })).toBe('failed')
    const outcome = payInMiniProgram({ prepayId: 'pp3' })
    expect(window.open).toHaveBeenCalledWith(`${location.origin}/__pay/cashier?prepay=pp3`, '_blank', expect.any(String))
    tell({ source: 'sandbox-pay', prepay: 'pp3', outcome: 'paid' })
    expect(await outcome).toBe('paid')
  })
})

describe('the mini-program log-in in a browser', () => {
  it('is unsupported in the app and gives a code of the sandbox’s WeChat in the mini-program’s window', async () => {
    await expect(miniProgramLoginCode()).rejects.toMatchObject({ kind: 'unsupported' })
    window.name = MINI_PROGRAM_WINDOW
    expect(await miniProgramLoginCode()).toMatch(/^wx[0-9a-f]{24}$/)
  })
})

describe('the Alipay app address in a browser', () => {
  // The first row loses its `?_s=web-other` ending but keeps `?sn=pp4`. The second nests an
  // address that is not http(s), and the third does not start with `alipays:`, so neither gives a
  // page.
  it.each([
    ['alipays://platformapi/startapp?saId=10000007&qrcode=https://api.test/html/pay/index.html?sn=pp4?_s=web-other', 'https://api.test/html/pay/index.html?sn=pp4'],
    ['alipays://platformapi/startapp?saId=10000007&qrcode=javascript:alert(1)', undefined],
    ['https://api.test/html/pay/index.html?qrcode=x', undefined],
  ])('opens the web page nested in %s', (address, page) => {
    expect(nestedWebPage(address)).toBe(page)
  })
})
