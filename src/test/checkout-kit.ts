/** The checkout pages' test set-up: a user with a cart on the sandbox, the checkout open over a plain page, and what it shows. */
import type { UserInfo } from '@/base/types'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, openPage, resetRequests, sent, settle, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'
import { DEMO_USER_ID, post } from '@/test/sandbox-kit'

export * from '@/test/page-kit'

export const CHECKOUT = 'pages/goods/confirm-order/index'

/** 牛肉拉面 and 番茄牛腩饭 at 3001: 36.70 payable, 满30减5, fee 2.00 below the ¥60 of free delivery. */
export const MEAL_CART: readonly [number, number][] = [
  [300101, 1],
  [300105, 1],
]

export interface CheckoutSetup {
  storeId?: number
  userId?: number
  /** the user record's `vip`, as the log-in stored it */
  vip?: number
  cart?: readonly [number, number][]
  /** false empties the user's address book first */
  addresses?: boolean
  /** runs on the fresh sandbox before the checkout opens (faults to inject) */
  before?: () => void
}

export interface CheckoutApp {
  app: MountedApp
  token: string
}

export async function addToCart(token: string, storeId: number, cart: readonly [number, number][]): Promise<void> {
  for (const [goods, num] of cart) {
    const reply = await post(testSandbox().url, 'addGoodscart', { store_id: String(storeId), goods_id: String(goods), sku_id: '', num: String(num) }, { 'user-token': token })
    if (reply.code !== 1) throw new Error(`the cart took no ${goods}: ${String(reply.msg)}`)
  }
}

/** A fresh sandbox, the user's cart filled, and the checkout of the store open over a plain page. */
export async function mountCheckout(setup: CheckoutSetup = {}): Promise<CheckoutApp> {
  const { storeId = 3001, userId = DEMO_USER_ID, vip = 1, cart = MEAL_CART, addresses = true } = setup
  const sandbox = testSandbox()
  sandbox.reset()
  const token = sandbox.state.issueToken(userId)
  await addToCart(token, storeId, cart)
  if (!addresses) {
    const ids = sandbox.state.address.list.filter((a) => a.user_id === userId).map((a) => a.address_id)
    await post(sandbox.url, 'postUserAddressDelAddress', { address_ids: ids.join(',') }, { 'user-token': token })
  }
  resetRequests()
  setup.before?.()
  // the first mount of a test file compiles the page's modules: on a busy machine that takes longer
  // than a page is given to draw, so it is compiled before the page is opened
  await import('@/pages/goods/confirm-order/index.vue')
  const app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: userId, user_token: token, vip } as UserInfo)
  await openPage(app, `/${CHECKOUT}?id=${storeId}`)
  if (cart.length > 0) await until(() => app.topElement().querySelector('.order-card') !== null)
  return { app, token }
}

function text(el: Element | null | undefined): string {
  return el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}

/** The checkout's "小计". */
export function subtotal(app: MountedApp): string {
  return text(app.topElement().querySelector('.order-card__total'))
}

/** The right-hand text of the order card's row whose label is `label`, or null when the row is not drawn. */
export function row(app: MountedApp, label: string): string | null {
  const found = [...app.topElement().querySelectorAll('.order-card__row')].find((el) => text(el.firstElementChild) === label)
  return found ? text(found.lastElementChild) : null
}

export function el<T extends HTMLElement = HTMLElement>(app: MountedApp, selector: string): T {
  const found = app.topElement().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector} on ${app.top().route}`)
  return found
}

/** Elements anywhere in the document (popups are drawn where the page is). */
export function all(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
}

export const GROUP_CHECKOUT = 'pages/goods/confirm-order/group'
export const TOOL_RETURN = 'pages/goods/confirm-order/teshuorder'

/** 双人火锅套餐 of 蜀香源火锅: ¥168, shown and sold at ¥142.80; 100元代金券: ¥88. */
export const HOTPOT_FOR_TWO = 300501
export const HOTPOT_VOUCHER = 300503

export interface PageSetup {
  userId?: number
  /** the user record's `vip`, as the log-in stored it */
  vip?: number
  /** runs on the fresh sandbox before the page opens (faults to inject, switches to set) */
  before?: () => void
}

/** A fresh sandbox, the user logged in, and `url` open over a plain page once its module is compiled. */
async function mountFor(url: string, load: () => Promise<unknown>, setup: PageSetup): Promise<CheckoutApp> {
  const { userId = DEMO_USER_ID, vip = 1 } = setup
  const sandbox = testSandbox()
  sandbox.reset()
  const token = sandbox.state.issueToken(userId)
  resetRequests()
  setup.before?.()
  await load()
  const app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: userId, user_token: token, vip } as UserInfo)
  await openPage(app, url)
  return { app, token }
}

/** The group-buy checkout of a goods of 蜀香源火锅, drawn once the goods record has answered. */
export async function mountGroupCheckout(setup: PageSetup & { goodsId?: number } = {}): Promise<CheckoutApp> {
  const { goodsId = HOTPOT_FOR_TWO } = setup
  const mounted = await mountFor(`/${GROUP_CHECKOUT}?id=3005&gid=${goodsId}`, () => import('@/pages/goods/confirm-order/group.vue'), setup)
  await until(() => mounted.app.topElement().querySelector('.group-checkout__goods, .vy-empty-ui') !== null)
  return mounted
}

/**
 * The tool-return order of a takeout order, drawn once its quote has answered (the amount is in the
 * footer) and, for a pick-up order, its detail too (the address row is there).
 */
export async function mountToolReturn(orderSn: string, setup: PageSetup = {}): Promise<CheckoutApp> {
  const mounted = await mountFor(`/${TOOL_RETURN}?order_sn=${orderSn}`, () => import('@/pages/goods/confirm-order/teshuorder.vue'), setup)
  const isPick = testSandbox().state.orders.list.find((order) => order.order_sn === orderSn)?.is_pick === 1
  const page = () => mounted.app.topElement()
  await until(() => sent('post6643341177919').length > 0 && sent('getOrderDetails').length > 0)
  await until(() => (page().querySelector('.checkout-footer__due')?.textContent ?? '').includes('￥') && (!isPick || page().querySelector('.tool-return__address') !== null))
  await settle()
  return mounted
}
