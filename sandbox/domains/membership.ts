/**
 * Membership: the member centre's data (`getMemberInfo`: the packages, the add-on envelope packs,
 * the envelopes a new membership brings, and for a member the end of the membership and the member
 * envelopes of the ledger) and the purchase of a package or pack (`addOrder`), a purchase order that
 * the payment domain takes payment for before its deadline. Settling it makes the buyer a member
 * (a package: the term added after the current end, or from today) and puts the package's or
 * pack's envelopes into the ledger, once. A membership ends after its last day on the server's clock.
 */
import { fail, ok, type Reply } from '../envelope'
import { fen } from '../money'
import { requireUser, type Handlers } from '../router'
import { ENVELOPE_PACKS, MEMBER_PACKAGES, MEMBERSHIPS, OPEN_VIP_ENVELOPES, PACK_ENVELOPE_DAYS } from '../seed/membership'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import type { SandboxState } from '../state'
import { beijingDay, beijingSeconds, envelopeStatus, EnvelopeStatus, giveMemberEnvelopes, memberEnvelopesOf, usableMemberEnvelopes, type HeldEnvelope } from './envelopes'
import { serverTime } from './favourites'
import { nextOrderSn } from './orders'
import { registerOwner, registerPayable } from './payment'

export interface MemberPackage {
  id: number
  name: string
  price: string
  line_price: string
  text: string
  /** the term the package adds */
  days: number
  /** the no-threshold envelopes it brings, each worth `coupon_money` */
  coupon_count: number
  coupon_money: string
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
  /** the last day of the membership, "YYYY-MM-DD" (Beijing) */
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
  /** what settling gives: days of membership (0 for a pack), envelopes and their value */
  days: number
  coupon_count: number
  coupon_money: string
  create_time: string
  /** Unix seconds: the payment deadline */
  surplus_time: number
  pay_status: 0 | 1
  pay_type: string
  pay_time: string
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

const nowSeconds = (state: SandboxState): number => Math.floor(state.now() / 1000)
const today = (state: SandboxState): string => beijingDay(nowSeconds(state))
const addDays = (day: string, days: number): string => beijingDay(beijingSeconds(day, '12:00:00') + days * 86400)

/** Test control: the user's purchase orders. */
export function purchasesOf(state: SandboxState, userId: number): MemberPurchase[] {
  return state.membership.purchases.filter((p) => p.user_id === userId).map((p) => ({ ...p }))
}

/** The user's membership while it lasts (its last day included). */
export function membershipOf(state: SandboxState, userId: number): Membership | undefined {
  const membership = state.membership.members.find((m) => m.user_id === userId)
  return membership && membership.vip_last_time >= today(state) ? membership : undefined
}

export function isMember(state: SandboxState, userId: number): boolean {
  return membershipOf(state, userId) !== undefined
}

/** Calendar days from today to the day an envelope ends (at least 1: it is usable today). */
function daysLeft(state: SandboxState, endTime: number): number {
  const days = Math.round((beijingSeconds(beijingDay(endTime)) - beijingSeconds(today(state))) / 86400)
  return Math.max(1, days)
}

/** `MemberCoupon.status`: 0 expired, 1 usable, 2 held by an unpaid order, 3 used. */
function memberCouponStatus(state: SandboxState, envelope: HeldEnvelope): number {
  const status = envelopeStatus(state, envelope)
  return status === EnvelopeStatus.expired ? 0 : status
}

/** The member envelopes as the member centre lists them: the usable ones first, soonest end first. */
function memberCoupons(state: SandboxState, userId: number): Record<string, unknown>[] {
  const usable = usableMemberEnvelopes(state, userId)
  const rest = memberEnvelopesOf(state, userId).filter((e) => !usable.includes(e))
  return [...usable, ...rest].map((e) => {
    const status = memberCouponStatus(state, e)
    return {
      id: e.id,
      name: e.name,
      money: e.money,
      status,
      day_num: status === 1 ? daysLeft(state, e.end_time) : 0,
    }
  })
}

function purchaseStatus(state: SandboxState, purchase: MemberPurchase): number {
  if (purchase.pay_status === 1) return 1
  return purchase.surplus_time > nowSeconds(state) ? 0 : -1
}

function findPurchase(state: SandboxState, orderSn: string): MemberPurchase | undefined {
  return state.membership.purchases.find((p) => p.order_sn === orderSn)
}

/** Pays the purchase: the membership's term and the envelopes, once. */
function settlePurchase(state: SandboxState, purchase: MemberPurchase, payType: string): void {
  if (purchase.pay_status === 1) return
  purchase.pay_status = 1
  purchase.pay_type = payType
  purchase.pay_time = serverTime(state.now())
  let envelopesEnd = nowSeconds(state) + PACK_ENVELOPE_DAYS * 86400
  if (purchase.order_type === PACKAGE_ORDER) {
    const current = membershipOf(state, purchase.user_id)
    const end = addDays(current?.vip_last_time ?? today(state), purchase.days)
    const record = state.membership.members.find((m) => m.user_id === purchase.user_id)
    if (record) record.vip_last_time = end
    else state.membership.members.push({ user_id: purchase.user_id, vip_last_time: end })
    const account = state.accounts.find((a) => a.id === purchase.user_id)
    if (account) account.vip = 1
    envelopesEnd = beijingSeconds(end, '23:59:59')
  }
  giveMemberEnvelopes(state, purchase.user_id, purchase.coupon_count, purchase.coupon_money, envelopesEnd)
}

registerOwner('membership', {
  payable(state, orderSn) {
    const purchase = findPurchase(state, orderSn)
    return purchase !== undefined && purchaseStatus(state, purchase) === 0
  },
  settle(state, orderSn, payType) {
    const purchase = findPurchase(state, orderSn)
    if (purchase) settlePurchase(state, purchase, payType)
  },
  view(state, orderSn) {
    const purchase = findPurchase(state, orderSn)
    if (!purchase) return undefined
    const { order_sn, order_type, name, money, create_time, surplus_time, pay_status, pay_type, pay_time } = purchase
    return { order_sn, order_type, name, payable_money: money, create_time, surplus_time, pay_status, pay_type, pay_time, status: purchaseStatus(state, purchase) }
  },
})

export function membershipDomain(state: SandboxState): Handlers {
  return {
    // a guest sees the offer too; buying asks for a log-in
    getMemberInfo: ({ user }) => {
      const membership = user ? membershipOf(state, user.id) : undefined
      const coupons = membership && user ? memberCoupons(state, user.id) : []
      const reply: Reply & { user: Record<string, unknown> } = {
        ...ok({
          vip: membership ? 1 : 0,
          vip_last_time: membership?.vip_last_time ?? '',
          coupon_number: membership && user ? usableMemberEnvelopes(state, user.id).length : 0,
          coupon_list: coupons,
          member_package: state.membership.packages.map(({ id, name, price, line_price, text }) => ({ id, name, price, line_price, text })),
          member_dosage: state.membership.packs,
          open_vip_send_coupon: state.membership.openGift,
        }),
        user: { head_img: user?.head_img ?? '', user_nickname: user?.user_nickname ?? '' },
      }
      return reply
    },

    addOrder: requireUser(({ user, fields }) => {
      const type = Number(fields.order_type)
      if (type !== PACKAGE_ORDER && type !== PACK_ORDER) return fail('订单类型有误')
      const id = Number(fields.id)
      const now = state.now()
      let grant: Pick<MemberPurchase, 'name' | 'money' | 'days' | 'coupon_count' | 'coupon_money'>
      if (type === PACKAGE_ORDER) {
        const item = state.membership.packages.find((p) => p.id === id)
        if (!item) return fail('会员套餐不存在')
        grant = { name: item.name, money: item.price, days: item.days, coupon_count: item.coupon_count, coupon_money: item.coupon_money }
      } else {
        const item = state.membership.packs.find((p) => p.id === id)
        if (!item) return fail('红包加量包不存在')
        grant = { name: item.name, money: item.price, days: 0, coupon_count: item.number, coupon_money: item.money }
      }
      const purchase: MemberPurchase = {
        order_sn: nextOrderSn(state),
        user_id: user.id,
        order_type: type,
        item_id: id,
        ...grant,
        create_time: serverTime(now),
        surplus_time: Math.floor(now / 1000) + ORDER_PAY_MINUTES * 60,
        pay_status: 0,
        pay_type: '',
        pay_time: '',
      }
      state.membership.purchases.push(purchase)
      registerPayable(state, { order_sn: purchase.order_sn, owner: 'membership', user_id: user.id, amount_fen: fen(purchase.money), deadline: purchase.surplus_time })
      return ok({ money: purchase.money, order_sn: purchase.order_sn, surplus_time: purchase.surplus_time }, '下单成功')
    }),
  }
}
