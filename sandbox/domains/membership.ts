/**
 * Membership: the member centre's data (`getMemberInfo`: the packages, the add-on envelope packs,
 * the envelopes a new membership brings, and for a member the end of the membership and the member
 * envelopes left to exchange) and the purchase of a package or pack (`addOrder`), which makes a
 * purchase order to pay before its deadline. Paying it is the payment page's.
 */
import { fail, ok, type Reply } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { ENVELOPE_PACKS, MEMBER_PACKAGES, MEMBERSHIPS, OPEN_VIP_ENVELOPES } from '../seed/membership'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import type { SandboxState } from '../state'
import { nextOrderSn } from './orders'
import { serverTime } from './favourites'

export interface MemberPackage {
  id: number
  name: string
  price: string
  line_price: string
  text: string
}

export interface EnvelopePack {
  id: number
  name: string
  /** the value of one envelope */
  money: string
  /** envelopes in the pack */
  number: number
  price: string
  line_price: string
}

export interface Membership {
  user_id: number
  /** the last day of the membership, "YYYY-MM-DD" */
  vip_last_time: string
}

/** `OrderTypeCode`: 5 a membership package, 6 an add-on envelope pack. */
export const PACKAGE_ORDER = 5
export const PACK_ORDER = 6

export interface MemberPurchase {
  order_sn: string
  user_id: number
  order_type: typeof PACKAGE_ORDER | typeof PACK_ORDER
  /** the package's or pack's id */
  item_id: number
  name: string
  /** yuan */
  money: string
  create_time: string
  /** Unix seconds: the payment deadline */
  surplus_time: number
  pay_status: 0 | 1
}

export interface MembershipSlice {
  packages: MemberPackage[]
  packs: EnvelopePack[]
  openGift: { money: string }[]
  members: Membership[]
  purchases: MemberPurchase[]
}

export function membershipSlice(): MembershipSlice {
  return structuredClone({
    packages: [...MEMBER_PACKAGES],
    packs: [...ENVELOPE_PACKS],
    openGift: [...OPEN_VIP_ENVELOPES],
    members: [...MEMBERSHIPS],
    purchases: [] as MemberPurchase[],
  })
}

/** Test control: the user's purchase orders. */
export function purchasesOf(state: SandboxState, userId: number): MemberPurchase[] {
  return state.membership.purchases.filter((p) => p.user_id === userId).map((p) => ({ ...p }))
}

function memberEnvelopeCount(state: SandboxState, userId: number): number {
  return state.exchange.envelopes.find((e) => e.user_id === userId)?.count ?? 0
}

export function membershipDomain(state: SandboxState): Handlers {
  return {
    getMemberInfo: requireUser(({ user }) => {
      const membership = user.vip ? state.membership.members.find((m) => m.user_id === user.id) : undefined
      const count = membership ? memberEnvelopeCount(state, user.id) : 0
      const reply: Reply & { user: Record<string, unknown> } = {
        ...ok({
          vip: user.vip ? 1 : 0,
          vip_last_time: membership?.vip_last_time ?? '',
          coupon_number: count,
          coupon_list: Array.from({ length: count }, (_, i) => ({ id: 9001 + i, name: '会员红包', money: '5.00', status: 1, day_num: 30 })),
          member_package: state.membership.packages,
          member_dosage: state.membership.packs,
          open_vip_send_coupon: state.membership.openGift,
        }),
        user: { head_img: user.head_img, user_nickname: user.user_nickname },
      }
      return reply
    }),

    addOrder: requireUser(({ user, fields }) => {
      const type = Number(fields.order_type)
      const id = Number(fields.id)
      const item =
        type === PACKAGE_ORDER ? state.membership.packages.find((p) => p.id === id) : type === PACK_ORDER ? state.membership.packs.find((p) => p.id === id) : undefined
      if (type !== PACKAGE_ORDER && type !== PACK_ORDER) return fail('订单类型有误')
      if (!item) return fail(type === PACKAGE_ORDER ? '会员套餐不存在' : '红包加量包不存在')
      const now = state.now()
      const purchase: MemberPurchase = {
        order_sn: nextOrderSn(state),
        user_id: user.id,
        order_type: type,
        item_id: item.id,
        name: item.name,
        money: item.price,
        create_time: serverTime(now),
        surplus_time: Math.floor(now / 1000) + ORDER_PAY_MINUTES * 60,
        pay_status: 0,
      }
      state.membership.purchases.push(purchase)
      return ok({ money: purchase.money, order_sn: purchase.order_sn, surplus_time: purchase.surplus_time }, '下单成功')
    }),
  }
}
