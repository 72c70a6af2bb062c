/**
 * The tool return of a takeout order that lent tools against a deposit, read once from the
 * server's loose replies, amounts in fen: what the tool-return page reads of the order, the quote
 * of the return run, and what the order's detail carries once a run exists (`run_info`, the deposit
 * refund log `order_shop_refund_log`).
 */
import { asList, asRecord, int, text } from '@/base/loose'
import { amount } from '@/common/money'

/** `OrderKind` of a self pick-up order: its tools are collected from an address the customer names. */
export const PICK_UP_ORDER = 1

/** What the tool-return page reads of the takeout order's detail. */
export interface ReturnOrder {
  /** `OrderKind`: 0 delivery, 1 self pick-up */
  isPick: number
  /** 1 the order has tools to return (read, not acted on) */
  isTool: number
}

export function parseReturnOrder(raw: unknown): ReturnOrder {
  const r = asRecord(raw)
  return { isPick: int(r.is_pick), isTool: int(r.is_tool) }
}

export interface ReturnLine {
  thumb: string
  name: string
  skuName: string
  num: number
}

/** The quote of the return run: its price and the tools it carries. */
export interface ReturnQuote {
  payableFen: number
  goods: ReturnLine[]
}

export function parseReturnQuote(raw: unknown): ReturnQuote {
  const r = asRecord(raw)
  return {
    payableFen: amount(r.payable_money).fen,
    goods: asList(r.order_goods_list).map((entry) => {
      const line = asRecord(entry)
      return { thumb: text(line.goods_thumb), name: text(line.goods_name), skuName: text(line.sku_name), num: int(line.num) }
    }),
  }
}

/** Who pays the run (`is_payment_on_behalf`): 1 the store ("商家代付"), 0 the customer ("自己付"). */
export type ReturnPayer = 0 | 1

/** `ErrandStatus` of the run once the store has checked the tools. */
export const RUN_CONFIRMED = 4

/** The return run as the takeout order's detail carries it. */
export interface ReturnRun {
  orderSn: string
  /** `ErrandStatus`; `RUN_CONFIRMED` once the store has confirmed */
  status: number
  confirmed: boolean
  tools: { thumb: string; name: string; priceFen: number; num: number }[]
}

/** `run_info` of an order detail: null when the order has none (absent, "" or an empty record). */
export function parseRunInfo(raw: unknown): ReturnRun | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = asRecord(raw)
  const orderSn = text(r.order_sn)
  if (!orderSn) return null
  const status = int(r.status)
  return {
    orderSn,
    status,
    confirmed: status === RUN_CONFIRMED,
    tools: asList(r.goods_list).map((entry) => {
      const line = asRecord(entry)
      return { thumb: text(line.goods_thumb), name: text(line.goods_name), priceFen: amount(line.shop_price).fen, num: int(line.num) }
    }),
  }
}

/** One deposit refund of `order_shop_refund_log`. */
export interface DepositRefund {
  createTime: string
  content: string
  refundFen: number
}

export function parseRefundLog(raw: unknown): DepositRefund[] {
  return asList(raw).map((entry) => {
    const r = asRecord(entry)
    return { createTime: text(r.create_time), content: text(r.content), refundFen: amount(r.refund_money).fen }
  })
}
