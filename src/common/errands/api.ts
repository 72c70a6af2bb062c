/**
 * The errand order page's server operations, sent through the errand client (`errandHttp`:
 * form-encoded POSTs with its own four headers), each answering an `Outcome` as `callApi` does.
 */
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
