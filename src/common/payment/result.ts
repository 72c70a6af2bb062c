/**
 * The payment result page's layout by `PayResultType` (compared loosely): the method's label and
 * the buttons. 6 (hotel) shows neither method nor time and offers "再去逛逛" first.
 */
export type ResultButton = '查看订单' | '返回首页' | '再去逛逛'

export interface ResultLayout {
  /** the label after "支付方式", undefined when the method and time lines are hidden */
  method?: '余额支付' | '支付宝支付' | '微信支付' | '优惠券抵扣'
  buttons: readonly ResultButton[]
}

const METHODS = { '0': '余额支付', '1': '支付宝支付', '2': '微信支付', '5': '优惠券抵扣' } as const

export function resultLayout(type: unknown): ResultLayout {
  const key = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  if (key === '6') return { buttons: ['再去逛逛', '查看订单'] }
  return { method: METHODS[key as keyof typeof METHODS] ?? '微信支付', buttons: ['查看订单', '返回首页'] }
}

const two = (n: number): string => String(n).padStart(2, '0')

/** The phone's local time as "2025-02-03 09:05:07". */
export function localTimeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
