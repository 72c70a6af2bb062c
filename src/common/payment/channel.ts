/**
 * How the payment page pays: the kind of order (`paylei`, compared loosely: 1 a member purchase,
 * 3 a new errand order, anything else a store order) and the chosen method select the channel.
 */
export type PayMethod = 'wxpay' | 'alipay'
export type PayKind = 'member' | 'errand' | 'store'
export type PayChannel = 'AppPay' | 'MiniProgramPay' | 'AlipayH5Pay'

/** `PayResultType` of the result page: 2 WeChat, 1 Alipay. */
export const RESULT_TYPE: Record<PayMethod, 1 | 2> = { wxpay: 2, alipay: 1 }

export function payKindOf(paylei: unknown): PayKind {
  const text = typeof paylei === 'number' || typeof paylei === 'string' ? String(paylei).trim() : ''
  if (text === '1') return 'member'
  if (text === '3') return 'errand'
  return 'store'
}

export function channelOf(kind: PayKind, method: PayMethod): PayChannel {
  if (kind !== 'store') return 'AppPay'
  return method === 'wxpay' ? 'MiniProgramPay' : 'AlipayH5Pay'
}

/** The auth code in the Alipay plugin's result text: after "&auth_code=" up to "&scope=" or the end. */
export function authCodeOf(result: unknown): string | undefined {
  if (typeof result !== 'string') return undefined
  const at = result.indexOf('&auth_code=')
  if (at < 0) return undefined
  const rest = result.slice(at + '&auth_code='.length)
  const end = rest.indexOf('&scope=')
  const code = end < 0 ? rest : rest.slice(0, end)
  return code || undefined
}

/** The `tradeNO` of the `aliPay` reply's `payInfo` JSON text, or undefined when it cannot be read. */
export function tradeNoOf(payInfo: unknown): string | undefined {
  if (typeof payInfo !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(payInfo)
    const trade = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>).tradeNO : undefined
    return typeof trade === 'string' && trade !== '' ? trade : undefined
  } catch {
    return undefined
  }
}

/** The Alipay app's address that opens the API host's web pay page of the trade. */
export function alipayAppAddress(apiHost: string, tradeNo: string): string {
  const page = `${apiHost.replace(/\/+$/, '')}/html/pay/index.html?sn=${encodeURIComponent(tradeNo)}`
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURI(page)}?_s=web-other`
}
