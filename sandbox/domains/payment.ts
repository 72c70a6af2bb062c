/**
 * Payments. Every domain that sells something (store, group-buy and tool-return orders now;
 * membership, recharge, errands and hotels later) registers each payable order here by
 * `order_sn`: its owning domain, the buyer, the amount in fen and the payment deadline, and once
 * per domain the hooks that tell whether an order can still be paid and that settle it.
 *
 * The channels answer prepay records bound to one order and its amount: the app payment
 * (`wxpay`, `alipay`), the mini-program's 盛付通 payment (`post64f9440a982d9`, with a WeChat log-in
 * code) and the Alipay web payment (`loginAlipay` → an auth code → `post67d4eeabb6c34` → an openid
 * → `aliPay`). A prepay is settled once, as a provider's notice would settle it, by the cashier
 * page or the web pay page (`registerPaymentPages`) or by the test control; a balance payment
 * (`payOrder`, `sandbox/domains/balance-payment.ts`) settles through `settleFromBalance`.
 * Settling sets the order paid through its owning domain. A cancelled, expired or paid order is
 * never settled.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok, type Reply } from '../envelope'
import { yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import type { SandboxState } from '../state'
import { BOUND_UNIONID } from '../seed/wechat'
import { weChatCode } from './wechat'

/** The domains that own payable orders. */
export type PayableOwner = 'orders' | 'groupBuy' | 'toolReturn' | 'membership' | 'recharge' | 'errands' | 'hotels'

export interface Payable {
  order_sn: string
  owner: PayableOwner
  user_id: number
  amount_fen: number
  /** Unix seconds */
  deadline: number
}

/** How a prepay is paid: the phone's WeChat or Alipay app payment, the mini-program, the Alipay web page. */
export type PayChannel = 'wxpay' | 'alipay' | 'miniprogram' | 'alipayweb'

/** The `pay_type` text the settled order keeps, by channel. */
export const PAY_TYPE_TEXT: Record<PayChannel, string> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
  miniprogram: '微信支付',
  alipayweb: '支付宝支付',
}

/** The `pay_type` text of an order paid from the balance. */
export const BALANCE_PAY_TYPE = '余额支付'

export interface Prepay {
  id: string
  order_sn: string
  user_id: number
  amount_fen: number
  channel: PayChannel
  /** settled or cancelled: a prepay is used once */
  closed: boolean
}

/** The hooks of an owning domain. */
export interface OwnerHooks {
  /** Whether the order can still be paid now (unpaid, not cancelled, before its deadline). */
  payable(state: SandboxState, orderSn: string): boolean
  /** Marks the order paid with the `pay_type` text. */
  settle(state: SandboxState, orderSn: string, payType: string): void
  /** The domain's seeded orders that can be paid from the start (made afresh at every reset). */
  seeded?(): Payable[]
  /**
   * The order as `getOrderDetails` answers its buyer: at least `order_sn`, `pay_status`, `status`
   * (0 unpaid, 1 paid, -1 cancelled) and `payable_money`. The store orders answer their own.
   */
  view?(state: SandboxState, orderSn: string): Record<string, unknown> | undefined
}

const OWNERS = new Map<PayableOwner, OwnerHooks>()

/** Called once by an owning domain's module. */
export function registerOwner(owner: PayableOwner, hooks: OwnerHooks): void {
  OWNERS.set(owner, hooks)
}

export interface PaymentSlice {
  payables: Payable[]
  prepays: Prepay[]
  /** Alipay authorisation: target id → user, then auth code → user, then openid → user */
  authTargets: Map<string, number>
  authCodes: Map<string, number>
  openids: Map<string, number>
}

export function paymentSlice(): PaymentSlice {
  const payables = [...OWNERS.values()].flatMap((hooks) => hooks.seeded?.() ?? [])
  return { payables, prepays: [], authTargets: new Map(), authCodes: new Map(), openids: new Map() }
}

/** Registers (or replaces) an order that can be paid. */
export function registerPayable(state: SandboxState, payable: Payable): void {
  state.payment.payables = state.payment.payables.filter((p) => p.order_sn !== payable.order_sn)
  state.payment.payables.push({ ...payable })
}

export function findPayable(state: SandboxState, orderSn: string | undefined): Payable | undefined {
  return state.payment.payables.find((p) => p.order_sn === orderSn)
}

/** The buyer's view of a payable order of another domain than the store orders; undefined for anyone else. */
export function payableView(state: SandboxState, userId: number, orderSn: string | undefined): Record<string, unknown> | undefined {
  const payable = findPayable(state, orderSn)
  if (!payable || payable.user_id !== userId) return undefined
  return OWNERS.get(payable.owner)?.view?.(state, payable.order_sn)
}

const token = (prefix: string): string => prefix + randomBytes(10).toString('hex')

/** The user's order that can be paid now, or the reason why not. */
export function openPayable(state: SandboxState, userId: number, orderSn: string | undefined): Payable | string {
  const payable = findPayable(state, orderSn)
  if (!payable || payable.user_id !== userId) return '订单不存在'
  const hooks = OWNERS.get(payable.owner)
  if (!hooks?.payable(state, payable.order_sn)) return '订单已支付或已取消'
  return payable
}

function newPrepay(state: SandboxState, payable: Payable, channel: PayChannel): Prepay {
  const prepay: Prepay = { id: token('pp'), order_sn: payable.order_sn, user_id: payable.user_id, amount_fen: payable.amount_fen, channel, closed: false }
  state.payment.prepays.push(prepay)
  return prepay
}

export type SettleOutcome = { ok: true; orderSn: string } | { ok: false; reason: string }

/**
 * Settles a prepay as the provider's notice would: once, for the amount it was made for, and only
 * while its order can be paid.
 */
export function settlePrepay(state: SandboxState, prepayId: string | undefined): SettleOutcome {
  const prepay = state.payment.prepays.find((p) => p.id === prepayId)
  if (!prepay) return { ok: false, reason: '支付单不存在' }
  if (prepay.closed) return { ok: false, reason: '支付单已关闭' }
  const payable = findPayable(state, prepay.order_sn)
  const hooks = payable && OWNERS.get(payable.owner)
  if (!payable || !hooks) return { ok: false, reason: '订单不存在' }
  if (payable.amount_fen !== prepay.amount_fen) return { ok: false, reason: '支付金额与订单不符' }
  if (!hooks.payable(state, payable.order_sn)) return { ok: false, reason: '订单已支付或已取消' }
  prepay.closed = true
  // one settled prepay closes the order's other prepays too
  for (const other of state.payment.prepays) if (other.order_sn === prepay.order_sn) other.closed = true
  hooks.settle(state, payable.order_sn, PAY_TYPE_TEXT[prepay.channel])
  return { ok: true, orderSn: payable.order_sn }
}

/**
 * Settles an order paid from the buyer's balance (`payOrder`, after its checks): once, while it
 * can be paid; the order's open prepays close, so no provider can settle it a second time.
 */
export function settleFromBalance(state: SandboxState, orderSn: string): SettleOutcome {
  const payable = findPayable(state, orderSn)
  const hooks = payable && OWNERS.get(payable.owner)
  if (!payable || !hooks) return { ok: false, reason: '订单不存在' }
  if (!hooks.payable(state, payable.order_sn)) return { ok: false, reason: '订单已支付或已取消' }
  for (const prepay of state.payment.prepays) if (prepay.order_sn === orderSn) prepay.closed = true
  hooks.settle(state, payable.order_sn, BALANCE_PAY_TYPE)
  return { ok: true, orderSn: payable.order_sn }
}

/** The user's cancel on the cashier: the prepay is closed and the order stays unpaid. */
export function cancelPrepay(state: SandboxState, prepayId: string | undefined): boolean {
  const prepay = state.payment.prepays.find((p) => p.id === prepayId && !p.closed)
  if (!prepay) return false
  prepay.closed = true
  return true
}

export function findPrepay(state: SandboxState, prepayId: string | undefined): Prepay | undefined {
  return state.payment.prepays.find((p) => p.id === prepayId)
}

/** The app id the sandbox's providers answer in their payment information. */
const WX_APP_ID = 'wx5a1d2c3b4e6f7a8b'
const ALIPAY_APP_ID = '2021000000000000'

function appPayment(state: SandboxState, userId: number, orderSn: string | undefined, channel: 'wxpay' | 'alipay'): Reply {
  const payable = openPayable(state, userId, orderSn)
  if (typeof payable === 'string') return fail(payable)
  const prepay = newPrepay(state, payable, channel)
  const seconds = String(Math.floor(state.now() / 1000))
  if (channel === 'wxpay') {
    return ok({ appid: WX_APP_ID, partnerid: '1600000000', prepayid: prepay.id, package: 'Sign=WXPay', noncestr: token(''), timestamp: seconds })
  }
  return ok(`app_id=${ALIPAY_APP_ID}&method=alipay.trade.app.pay&out_trade_no=${prepay.id}&total_amount=${yuan(prepay.amount_fen)}&timestamp=${seconds}`)
}

export function paymentDomain(state: SandboxState): Handlers {
  return {
    wxpay: requireUser(({ user, fields }) => appPayment(state, user.id, fields.order_sn, 'wxpay')),
    alipay: requireUser(({ user, fields }) => appPayment(state, user.id, fields.order_sn, 'alipay')),

    // the mini-program's 盛付通 payment: a WeChat log-in code of the payer and the order
    post64f9440a982d9: requireUser(({ user, fields }) => {
      const code = fields.code ?? ''
      const issued = state.wechat.codes.get(code)
      if (!issued || issued.expiresAt < state.now()) return fail('登录码已失效，请重试')
      state.wechat.codes.delete(code)
      const payable = openPayable(state, user.id, fields.order_sn)
      if (typeof payable === 'string') return fail(payable)
      const prepay = newPrepay(state, payable, 'miniprogram')
      return ok({ payInfo: JSON.stringify({ prepayId: prepay.id, amount: yuan(prepay.amount_fen), nonceStr: token('') }) })
    }),

    loginAlipay: requireUser(({ user }) => {
      const target = token('t')
      state.payment.authTargets.set(target, user.id)
      return ok(`apiname=com.alipay.account.auth&app_id=${ALIPAY_APP_ID}&method=alipay.open.auth.sdk.code.get&scope=auth_base&target_id=${target}`)
    }),

    post67d4eeabb6c34: requireUser(({ user, fields }) => {
      const owner = state.payment.authCodes.get(fields.code ?? '')
      if (owner !== user.id) return fail('授权码无效')
      state.payment.authCodes.delete(fields.code!)
      const openid = token('2088')
      state.payment.openids.set(openid, user.id)
      return ok(openid)
    }),

    aliPay: requireUser(({ user, fields }) => {
      if (state.payment.openids.get(fields.openid ?? '') !== user.id) return fail('支付宝授权已失效，请重试')
      const payable = openPayable(state, user.id, fields.order_sn)
      if (typeof payable === 'string') return fail(payable)
      const prepay = newPrepay(state, payable, 'alipayweb')
      return ok({ payInfo: JSON.stringify({ tradeNO: prepay.id }) })
    }),
  }
}

/**
 * The Alipay authorisation as the plugin's provider gives it: the authorisation text from
 * `loginAlipay` yields an auth code for the user it was made for, in the plugin's result text.
 */
export function authorise(state: SandboxState, authStr: string): string | undefined {
  const target = /(?:^|&)target_id=([^&]+)/.exec(authStr)?.[1]
  const userId = target ? state.payment.authTargets.get(target) : undefined
  if (!target || userId === undefined) return undefined
  state.payment.authTargets.delete(target)
  const code = token('ac')
  state.payment.authCodes.set(code, userId)
  return `success=true&result_code=200&app_id=${ALIPAY_APP_ID}&auth_code=${code}&scope=auth_base&alipay_open_id=&user_id=`
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A small page of the provider: the amount and the two buttons, posting to `/__pay/settle` or `/__pay/cancel`. */
function providerPage(title: string, prepay: Prepay | undefined): string {
  const body = prepay
    ? prepay.closed
      ? '<p class="state">该支付单已关闭</p>'
      : `<p class="amount">￥${yuan(prepay.amount_fen)}</p><p class="sn">订单号 ${escapeHtml(prepay.order_sn)}</p>
<button id="confirm">确认支付</button><button id="cancel" class="plain">取消</button><p class="state" id="state"></p>`
    : '<p class="state">支付单不存在</p>'
  const id = prepay ? JSON.stringify(prepay.id) : '""'
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;background:#f5f5f5}
h1{font-size:18px}.amount{font-size:36px;font-weight:bold;margin:24px 0 8px}.sn{color:#888;font-size:13px}
button{display:block;width:100%;margin-top:16px;padding:12px;border:0;border-radius:6px;font-size:16px;background:#11acfb;color:#fff}
button.plain{background:#fff;color:#333;border:1px solid #ddd}.state{color:#666;margin-top:16px}</style></head>
<body><h1>${title}</h1>${body}<script>
const id=${id};
async function send(path){const r=await fetch(path,{method:'POST',headers:{'content-type':'text/plain'},body:JSON.stringify({prepay:id})});return r.json()}
function done(outcome){document.getElementById('state').textContent=outcome==='paid'?'支付成功':outcome==='cancelled'?'已取消':outcome;
if(window.opener)window.opener.postMessage({source:'sandbox-pay',prepay:id,outcome},'*');setTimeout(()=>window.close(),300)}
document.getElementById('confirm')?.addEventListener('click',async()=>{const r=await send('/__pay/settle');done(r.ok?'paid':r.reason)})
document.getElementById('cancel')?.addEventListener('click',async()=>{await send('/__pay/cancel');done('cancelled')})
</script></body></html>`
}

/**
 * The provider's pages the app's browser stand-ins open: the cashier `/__pay/cashier?prepay=`
 * (app and mini-program payments) and the Alipay web pay page `/html/pay/index.html?sn=`, the
 * authorisation the Alipay plugin's browser form asks for (`/__pay/alipay-auth`), and the
 * mini-program's one-time WeChat log-in code (`/__pay/mini-program-login`): the WeChat on the
 * phone of the browser stand-in is 栗子同学's.
 */
export function registerPaymentPages(app: FastifyInstance, state: SandboxState): void {
  // the provider's pages post a plain text of JSON: a simple request, which a page in a
  // sandboxed frame (the app's payment web view) can make and read too
  const idOf = (body: unknown): string | undefined => {
    let record: unknown = body
    if (typeof body === 'string') {
      try {
        record = JSON.parse(body)
      } catch {
        return undefined
      }
    }
    const value = (record as Record<string, unknown> | undefined)?.prepay
    return typeof value === 'string' ? value : undefined
  }
  const anyOrigin = (reply: { header(name: string, value: string): unknown }): void => void reply.header('access-control-allow-origin', '*')
  app.get('/__pay/cashier', async (request, reply) => {
    const prepay = findPrepay(state, (request.query as Record<string, string>).prepay)
    return reply.type('text/html; charset=utf-8').send(providerPage('收银台', prepay))
  })
  app.get('/html/pay/index.html', async (request, reply) => {
    const prepay = findPrepay(state, (request.query as Record<string, string>).sn)
    return reply.type('text/html; charset=utf-8').send(providerPage('支付宝支付', prepay))
  })
  app.post('/__pay/settle', async (request, reply) => {
    anyOrigin(reply)
    return settlePrepay(state, idOf(request.body))
  })
  app.post('/__pay/cancel', async (request, reply) => {
    anyOrigin(reply)
    return { ok: cancelPrepay(state, idOf(request.body)) }
  })
  app.post('/__pay/mini-program-login', async () => ({ code: weChatCode(state, BOUND_UNIONID) }))
  app.post('/__pay/alipay-auth', async (request) => {
    const authStr = (request.body as Record<string, unknown> | undefined)?.authStr
    return { result: typeof authStr === 'string' ? (authorise(state, authStr) ?? 'success=false&result_code=6001') : 'success=false&result_code=6001' }
  })
}

/** Test-only: `POST /__test/payment/settle` {`order_sn`, `channel`} settles an order as a provider's notice would. */
export const paymentControls: readonly ControlRoute[] = [
  {
    method: 'POST',
    path: 'payment/settle',
    handle(state, input) {
      const payable = findPayable(state, String(input.order_sn ?? ''))
      if (!payable) throw new ControlRefusal('order_sn names no payable order')
      const channel = (input.channel as PayChannel | undefined) ?? 'miniprogram'
      if (!(channel in PAY_TYPE_TEXT)) throw new ControlRefusal('channel is none of wxpay, alipay, miniprogram, alipayweb')
      const outcome = settlePrepay(state, newPrepay(state, payable, channel).id)
      if (!outcome.ok) throw new ControlRefusal(outcome.reason, 409)
      return outcome
    },
  },
]

/** Test control: settles the order through a new prepay of the channel. */
export function settleOrder(state: SandboxState, orderSn: string, channel: PayChannel = 'miniprogram'): SettleOutcome {
  const payable = findPayable(state, orderSn)
  if (!payable) return { ok: false, reason: '订单不存在' }
  return settlePrepay(state, newPrepay(state, payable, channel).id)
}
