/*
 * Checks the two result pages, after a payment and after a tool return, along with the functions
 * behind them. resultLayout turns the type from the address into a payment method and two buttons,
 * and localTimeText writes the time shown. The page tests then open each address and follow one
 * button to its tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { localTimeText, resultLayout } from '@/common/payment/result'
import { mountOver, tapText, topDrawn, type MountedApp } from '@/test/page-kit'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the result layout', () => {
  // The type may be a number or a text, as it is when read from an address. A missing or unknown
  // one, such as 9, falls back to "微信支付".
  it.each([
    [0, '余额支付'],
    ['1', '支付宝支付'],
    [2, '微信支付'],
    [5, '优惠券抵扣'],
    [undefined, '微信支付'],
    [9, '微信支付'],
  ])('type %j reads %s with "查看订单" first', (type, method) => {
    expect(resultLayout(type)).toEqual({ method, buttons: ['查看订单', '返回首页'] })
  })

  it('type "6" hides the method and time and offers "再去逛逛" first', () => {
    // Without a method in the layout there is no payment line to draw.
    expect(resultLayout('6')).toEqual({ buttons: ['再去逛逛', '查看订单'] })
  })

  it('writes the local time with leading zeros', () => {
    // Month 1 is February, so the text reads 02, and each single digit is padded to two.
    expect(localTimeText(new Date(2025, 1, 3, 9, 5, 7))).toBe('2025-02-03 09:05:07')
  })
})

describe('the payment result page', () => {
  it('shows the method and the time it was opened, and "查看订单" switches to the order tab', async () => {
    app = await mountOver('/pages/goods/pay-success/index?order=1&type=1')
    const text = app.topElement().textContent ?? ''
    expect(text).toContain('支付成功')
    expect(text).toContain('支付方式：支付宝支付')
    expect(text).toMatch(/支付时间\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await tapText(app, '查看订单')
    // The stack holds the tab alone: switching drops the result page, so there is no way back to
    // it.
    await vi.waitFor(() => expect(app!.stack()).toEqual(['pages/tab/order/index']))
    await topDrawn(app)
  })
})

describe('the tool-return result page', () => {
  it('confirms the submission with its time under its own title, without a type, and "返回首页" switches home', async () => {
    // The address carries an order but no type, and the page must do without a payment method.
    app = await mountOver('/pages/goods/pay-success/indexya?order=T1')
    const text = app.topElement().textContent ?? ''
    expect(app.top().title.value).toBe('退回工具押金')
    expect(text).toContain('提交成功')
    expect(text).toContain('商家收到，查看后，发起退还押金')
    expect(text).toMatch(/提交时间： \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect([...app.topElement().querySelectorAll('.pay-result__button')].map((b) => b.textContent?.trim())).toEqual(['查看订单', '返回首页'])
    expect(text).not.toContain('支付方式')
    await tapText(app, '返回首页')
    await vi.waitFor(() => expect(app!.stack()).toEqual(['pages/tab/home/index']))
    await topDrawn(app)
  })
})
