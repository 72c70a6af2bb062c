/** The records of the store pages' own calls: store envelopes and report types. */
import { asList, asRecord, flag, int, text } from '@/base/loose'
import { amount } from '@/common/money'
import { parseEnvelopeFields, type EnvelopeFields } from '@/common/goods/records'

/** A store's own red envelope as the coupon popup draws it: `money` is its value in yuan as written. */
export interface StoreCoupon extends EnvelopeFields {
  min_order_money: string
  min_order_money_fen: number
  end_time: string
  /** true once the user has claimed it */
  is_receive: boolean
}

export function parseStoreCoupon(raw: unknown): StoreCoupon {
  const r = asRecord(raw)
  const min = amount(r.min_order_money)
  return {
    ...parseEnvelopeFields(r),
    // a threshold of 0 is shown as 0
    min_order_money: min.text || '0',
    min_order_money_fen: min.fen,
    end_time: text(r.end_time),
    is_receive: flag(r.is_receive),
  }
}

export function parseStoreCoupons(raw: unknown): StoreCoupon[] {
  return asList(raw).map(parseStoreCoupon)
}

export interface ReportType {
  id: number
  title: string
}

export function parseReportTypes(raw: unknown): ReportType[] {
  return asList(raw)
    .map((entry) => {
      const r = asRecord(entry)
      return { id: int(r.id), title: text(r.title) }
    })
    .filter((type) => type.title !== '')
}
