/**
 * The member centre's records, read once from `getMemberInfo`: the membership, the member
 * envelopes with their labels, the packages, the add-on packs and the opening gift. Amounts are
 * fen; a package's price before the first reply is null ("--" on screen).
 */
import { asList, asRecord, int, text } from '@/base/loose'
import { amount, moneyText } from '@/common/money'

/** `OrderTypeCode` of `addOrder`. */
export const PACKAGE_ORDER = 5
export const PACK_ORDER = 6
export type OrderTypeCode = typeof PACKAGE_ORDER | typeof PACK_ORDER

export interface MemberCoupon {
  id: string
  name: string
  moneyFen: number
  status: number
  day_num: number
}

export interface MemberPackage {
  /** "" for the stand-by package shown before the reply */
  id: string
  name: string
  /** null before the reply */
  priceFen: number | null
  linePriceFen: number | null
  text: string
}

export interface EnvelopePack {
  id: string
  name: string
  /** one envelope's value */
  moneyFen: number
  number: number
  priceFen: number
  linePriceFen: number
}

export interface MemberInfo {
  vip: number
  vip_last_time: string
  /** the count as the server wrote it; "" before the reply */
  coupon_number: string
  coupon_list: MemberCoupon[]
  member_package: MemberPackage[]
  member_dosage: EnvelopePack[]
  /** the opening gift's envelopes, each in fen */
  open_vip_send_coupon: number[]
  /** what the opening gift is worth: the sum of its envelopes */
  giftTotalFen: number
}

/** The member card's user. */
export interface MemberCard {
  head_img: string
  user_nickname: string
}

/** What the tab shows before the first reply. */
export const STANDBY_INFO: Readonly<MemberInfo> = Object.freeze({
  vip: 0,
  vip_last_time: '',
  coupon_number: '',
  coupon_list: [],
  member_package: [{ id: '', name: '开通会员', priceFen: null, linePriceFen: null, text: '' }],
  member_dosage: [],
  open_vip_send_coupon: [500],
  giftTotalFen: 0,
})

export function parseMemberInfo(raw: unknown): MemberInfo {
  const r = asRecord(raw)
  const gifts = asList(r.open_vip_send_coupon).map((entry) => amount(asRecord(entry).money).fen)
  return {
    vip: int(r.vip),
    vip_last_time: text(r.vip_last_time),
    coupon_number: text(r.coupon_number),
    coupon_list: asList(r.coupon_list).map((entry) => {
      const c = asRecord(entry)
      return { id: text(c.id), name: text(c.name), moneyFen: amount(c.money).fen, status: int(c.status, -1), day_num: int(c.day_num) }
    }),
    member_package: asList(r.member_package).map((entry) => {
      const p = asRecord(entry)
      return { id: text(p.id), name: text(p.name), priceFen: amount(p.price).fen, linePriceFen: amount(p.line_price).fen, text: text(p.text) }
    }),
    member_dosage: asList(r.member_dosage).map((entry) => {
      const p = asRecord(entry)
      return {
        id: text(p.id),
        name: text(p.name),
        moneyFen: amount(p.money).fen,
        number: int(p.number),
        priceFen: amount(p.price).fen,
        linePriceFen: amount(p.line_price).fen,
      }
    }),
    open_vip_send_coupon: gifts,
    giftTotalFen: gifts.reduce((sum, fen) => sum + fen, 0),
  }
}

/** The card's user from the reply's `user`, when it names one. */
export function parseMemberCard(raw: unknown): MemberCard | null {
  const r = asRecord(raw)
  const card = { head_img: text(r.head_img), user_nickname: text(r.user_nickname) }
  return card.head_img || card.user_nickname ? card : null
}

/** An amount on the tab: "--" for the stand-by package's. */
export function priceLabel(fen: number | null): string {
  return fen === null ? '--' : moneyText(fen)
}

export interface CouponLabel {
  /** the text table's key; for status 1 the days go in front */
  key: '已过期' | '天内可用' | '占用中' | '已使用' | '已失效' | ''
  /** `day_num` for status 1 */
  days?: number
  /** the member picture and the coloured badge (status 1); grey otherwise */
  usable: boolean
}

const LABELS: Record<number, CouponLabel['key']> = { 0: '已过期', 2: '占用中', 3: '已使用', 4: '已失效' }

/** A member envelope's label by its `status`; an unknown status is greyed without a label. */
export function couponLabel(coupon: Pick<MemberCoupon, 'status' | 'day_num'>): CouponLabel {
  if (coupon.status === 1) return { key: '天内可用', days: coupon.day_num, usable: true }
  return { key: LABELS[coupon.status] ?? '', usable: false }
}

/** Whether the user is a member: `vip` 1 (the card, "立即续费"); any other value shows the offer. */
export const isVip = (info: Pick<MemberInfo, 'vip'>): boolean => info.vip === 1

/** The member envelopes row shows while `vip` is set and not 0. */
export const showsMemberCoupons = (info: Pick<MemberInfo, 'vip'>): boolean => info.vip !== 0
