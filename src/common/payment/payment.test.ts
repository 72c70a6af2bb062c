/*
 * Checks the payment helpers, mostly as tables of input and expected output: the choice of
 * channel, the reading of plugin and reply texts, the countdown texts, the card path and the web
 * view's address. The cases share no changing state. Only the ticker test involves time, and it
 * moves a clock variable and fake timers by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { alipayAppAddress, authCodeOf, channelOf, payKindOf, tradeNoOf } from './channel'
import { createCountdown, detailCountdownText, remainingUntil } from './countdown'
import { apiHostPage } from './web-view'

describe('the channel', () => {
  // For 1 and 3, as number or text, the method makes no difference; every other value counts as a
  // store order, where the method decides.
  it.each([
    [0, 'wxpay', 'MiniProgramPay'],
    [0, 'alipay', 'AlipayH5Pay'],
    ['1', 'wxpay', 'AppPay'],
    [1, 'alipay', 'AppPay'],
    [3, 'wxpay', 'AppPay'],
    ['3', 'alipay', 'AppPay'],
    [undefined, 'wxpay', 'MiniProgramPay'],
    [undefined, 'alipay', 'AlipayH5Pay'],
    [7, 'wxpay', 'MiniProgramPay'],
    ['', 'alipay', 'AlipayH5Pay'],
  ] as const)('paylei %j with %s pays by %s', (paylei, method, channel) => {
    expect(channelOf(payKindOf(paylei), method)).toBe(channel)
  })

  // The code runs from the first "&auth_code=" to "&scope=", so a second "&auth_code=" stays part
  // of it; an empty code reads as none.
  it.each([
    ['success=true&auth_code=abc&scope=auth_base', 'abc'],
    ['success=true&auth_code=abc', 'abc'],
    ['success=true&auth_code=a&auth_code=b&scope=x', 'a&auth_code=b'],
    ['success=false&result_code=6001', undefined],
    ['success=true&auth_code=&scope=x', undefined],
    [undefined, undefined],
  ])('reads the auth code of %j as %j', (result, code) => {
    expect(authCodeOf(result)).toBe(code)
  })

  it.each([
    ['{"tradeNO":"T1"}', 'T1'],
    ['{"tradeNO":""}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [42, undefined],
  ])('reads the trade of payInfo %j as %j', (payInfo, trade) => {
    expect(tradeNoOf(payInfo)).toBe(trade)
  })

  // The space is encoded twice: first to "pp%201" as a query value, then its percent sign to "%25"
  // with the whole page address. The host's trailing slash is dropped.
  it('builds the Alipay address with the web page encoded as a whole address', () => {
    expect(alipayAppAddress('http://127.0.0.1:3210/', 'pp 1')).toBe(
      'alipays://platformapi/startapp?saId=10000007&qrcode=http://127.0.0.1:3210/html/pay/index.html?sn=pp%25201?_s=web-other',
    )
  })
})

describe('the countdown', () => {
  const now = 1_700_000_000_000
  it.each([
    ['3909 s', now / 1000 + 3909, '01:05:09'],
    ['59 s', now / 1000 + 59, '00:59'],
    ['past', now / 1000 - 10, '00:00'],
    ['absent', undefined, '00:00'],
  ])('%s left reads %s', (_, deadline, text) => {
    expect(remainingUntil(deadline, now).text).toBe(text)
  })

  it('counts on the server’s clock when the phone’s runs 5 min ahead', () => {
    const phone = now + 5 * 60_000
    // The offset is -300000 ms; without it the 600 s left would read "05:00".
    const offset = now - phone
    expect(remainingUntil(now / 1000 + 600, phone + offset).text).toBe('10:00')
  })

  it('ticks from the clock, ends once at the deadline and restarts without a second ticker', () => {
    vi.useFakeTimers()
    try {
      let clock = now
      const texts: string[] = []
      const onEnd = vi.fn()
      const countdown = createCountdown(() => clock, (left) => texts.push(left.text))
      countdown.start(now / 1000 + 2, onEnd)
      // Each start ticks at once, hence "00:02" twice below; the second clears the first one's
      // interval, so `onEnd` is not called twice.
      countdown.start(now / 1000 + 2, onEnd)
      for (let i = 0; i < 4; i++) {
        // The clock moves before the timers, as a tick reads it when it fires; the other way round
        // the first tick would still see 2 s.
        clock += 1000
        vi.advanceTimersByTime(1000)
      }
      expect(texts).toEqual(['00:02', '00:02', '00:01', '00:00'])
      expect(onEnd).toHaveBeenCalledTimes(1)
      // An absent deadline counts as long past, so the start ends within its first tick and sets
      // no interval.
      countdown.start(undefined, onEnd)
      expect(texts.at(-1)).toBe('00:00')
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the order detail countdown text', () => {
  // The limits are "above 60", not "from 60": 3600 s are 60 minutes and stay "60:00", while 3660 s
  // are 61 and split into 1 hour and 01:00. Hours do not roll over into days, and fractions are
  // cut off.
  it.each([
    [-5, '00'],
    [0, '00'],
    [9, '09'],
    [59, '59'],
    [60, '60'],
    [61, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3659, '60:59'],
    [3660, '1小时01:00'],
    [3661, '1小时01:01'],
    [7205, '2小时00:05'],
    [90061, '25小时01:01'],
    [9.9, '09'],
  ])('%s s reads %s', (seconds, text) => {
    expect(detailCountdownText(seconds, '小时')).toBe(text)
  })
})

describe('the pay-for-me card path', () => {
  it('encodes each value, so an amount cannot add fields, and leaves uid out when absent', async () => {
    const { payForMePath } = await import('./pay-for-me')
    expect(payForMePath({ price: '33.70', order: 'A1', endTime: 1700000000, uid: '1001' })).toBe('/pages/goods/substitute-pay/index?price=33.70&order=A1&endTime=1700000000&uid=1001')
    expect(payForMePath({ price: '1&uid=9', order: 'A1', endTime: 0 })).toBe('/pages/goods/substitute-pay/index?price=1%26uid%3D9&order=A1&endTime=0')
  })
})

describe('the payment web view’s address', () => {
  const HOST = 'https://api.example.test'
  // Scheme, host and port must all match. Two of the refused addresses begin with the full text of
  // HOST, so comparing prefixes would let them through.
  it.each([
    ['a page of the API host', `${HOST}/html/pay/index.html?sn=pp1`, `${HOST}/html/pay/index.html?sn=pp1`],
    ['another host', 'https://pay.elsewhere.test/html/pay/index.html', undefined],
    ['the API host’s name inside another host', 'https://api.example.test.evil.test/x', undefined],
    ['the same host on another port', 'https://api.example.test:8443/x', undefined],
    ['plain http of an https host', 'http://api.example.test/x', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', '/html/pay/index.html', undefined],
    ['nothing stored', undefined, undefined],
    ['a record', { url: `${HOST}/x` }, undefined],
  ])('%s', (_case, stored, shown) => {
    expect(apiHostPage(stored, HOST)).toBe(shown)
  })
})
