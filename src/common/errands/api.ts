/**
 * The errand order page's server operations, sent through the errand client (`errandHttp`:
 * form-encoded POSTs with its own four headers), each answering an `Outcome` as `callApi` does.
 */
import { asList, asRecord, int, text } from '@/base/loose'
import { amount } from '@/common/money'
import { callApi, errandHttp, type Outcome } from '@/request'
import { parseGoodsConfig, parseRiders, parseSlotDays, type ErrandGoodsConfig, type RiderSpot, type SlotDay } from './records'

const viaErrandClient = { client: errandHttp } as const

/** The goods types, tip presets, purchase suggestions, notice and purchase ceiling (sent `type` 0). */
export function goodsConfig(): Promise<Outcome<ErrandGoodsConfig>> {
  return callApi('getGoodsType', { type: 0 }, { ...viaErrandClient, parse: parseGoodsConfig })
}

/** The pick-up days and their slots. */
export function distributionTimes(): Promise<Outcome<SlotDay[]>> {
  return callApi('getDistributionTime', {}, { ...viaErrandClient, parse: parseSlotDays })
}

/** The riders near a point. */
export function ridersNear(latitude: number, longitude: number): Promise<Outcome<RiderSpot[]>> {
  return callApi('getPoiRiderList', { lat: latitude, lng: longitude }, { ...viaErrandClient, parse: parseRiders })
}

/** A line of the price: its name and amount. */
export interface PriceLine {
  name: string
  fen: number
}

/** The server's price of the run as the form stands (`calculatePrice`). */
export interface Quote {
  totalFen: number
  lines: PriceLine[]
}

export function parseQuote(data: unknown): Quote {
  const d = asRecord(data)
  return {
    totalFen: amount(d.total).fen,
    lines: asList(d.arr)
      .map((line) => ({ name: text(asRecord(line).name), fen: amount(asRecord(line).value).fen }))
      .filter((line) => line.name !== ''),
  }
}

export function quotePrice(fields: Record<string, string | number>): Promise<Outcome<Quote>> {
  return callApi('calculatePrice', fields, { ...viaErrandClient, parse: parseQuote })
}

/** The delivery-time forecast (`forecast_time`), shown as it comes. */
export function forecastTime(fields: Record<string, string | number>): Promise<Outcome<string>> {
  return callApi('post663d8c1634fda', fields, { ...viaErrandClient, parse: (data) => text(asRecord(data).forecast_time) })
}

/** A new order: what the payment page is handed. */
export interface NewOrder {
  order_sn: string
  /** Yuan as the server wrote it. */
  payable_money: string
  /** The payment deadline, Unix seconds. */
  surplus_time: number
}

export function parseNewOrder(data: unknown): NewOrder {
  const d = asRecord(data)
  return { order_sn: text(d.order_sn), payable_money: text(d.payable_money), surplus_time: int(d.surplus_time) }
}

export function createRunOrder(fields: Record<string, string | number>): Promise<Outcome<NewOrder>> {
  return callApi('createrunOrder', fields, { ...viaErrandClient, parse: parseNewOrder })
}
