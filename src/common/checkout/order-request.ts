/**
 * The body of `createOrder` from what the checkout holds, field for field in the server's order,
 * after the checks of "提交订单" in their order; the first check that fails names its notice.
 */
import { formatYuan } from '@/common/money'
import type { TextKey } from '@/lang'
import { envelopeFields, type EnvelopeChoice } from './envelope-choice'
import { GIFT_ACTIVITY } from './records'
import type { CheckoutWay, TimeChoice } from './time-choice'

export interface OrderForm {
  way: CheckoutWay
  storeId: string
  remark: string
  envelopes: EnvelopeChoice
  quote: { activityType: number; activityId: number; goodsIsFixed: number; activityGoodsIds: string }
  /** a gift was chosen in the gift picker */
  giftChosen: boolean
  address: { address_id: number } | null
  time: Pick<TimeChoice, 'isSent' | 'isOnce' | 'expectTime' | 'expectTimes'>
  extra: { remark: string; thumbs: readonly string[]; moneyFen: number }
  pickUp: { agreed: boolean; mobile: string }
  /** the "phone" rule of the validator */
  isPhone: (value: string) => boolean
}

export type OrderBody = Record<string, string | number>

export type OrderRequest = { ok: true; body: OrderBody } | { ok: false; notice: TextKey }

/** Whether the order carries the quote's gift activity: fixed gifts always, a gift to choose once chosen. */
export function sendsGift(form: Pick<OrderForm, 'quote' | 'giftChosen'>): boolean {
  const { quote } = form
  if (quote.activityType !== GIFT_ACTIVITY || quote.activityId === 0) return false
  return quote.goodsIsFixed === 1 || (quote.goodsIsFixed === 2 && form.giftChosen)
}

export function buildOrderRequest(form: OrderForm): OrderRequest {
  const { coupon_type, ...ids } = envelopeFields(form.envelopes)
  const body: OrderBody = { remark: form.remark, is_pick: form.way === 1 ? 0 : 1, ...ids, store_id: form.storeId }
  if (sendsGift(form)) {
    body.store_activity_id = form.quote.activityId
    body.activity_goods_ids = form.quote.activityGoodsIds
  }
  if (form.way === 1) {
    if (!form.address || !form.address.address_id) return { ok: false, notice: '请选择地址' }
    const { isSent, expectTime } = form.time
    if (isSent === 0 && !expectTime) return { ok: false, notice: '请选择配送时间' }
    body.address_id = form.address.address_id
    body.expect_time = isSent === 1 ? '' : expectTime
    body.is_once = isSent
    body.other_remark = form.extra.remark
    body.other_thumb = form.extra.thumbs.join(',')
    body.other_money = form.extra.moneyFen === 0 ? 0 : formatYuan(form.extra.moneyFen)
  } else {
    const { isOnce, expectTimes } = form.time
    body.is_once = isOnce
    if (!form.pickUp.agreed) return { ok: false, notice: '请勾选到店服务协议' }
    const mobile = form.pickUp.mobile
    if (!mobile) return { ok: false, notice: '请输入取餐预留电话' }
    if (!form.isPhone(mobile)) return { ok: false, notice: '请输入正确的取餐预留电话' }
    if (isOnce === 0 && !expectTimes) return { ok: false, notice: '请选择到店时间' }
    body.pick_time = isOnce === 1 ? '' : expectTimes
    body.pick_mobile = mobile
  }
  if (coupon_type !== undefined) body.coupon_type = coupon_type
  return { ok: true, body }
}
