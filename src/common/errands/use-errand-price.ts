/**
 * The errand run's price while the form is filled: the riding distance between the two
 * addresses (the straight line first, then the riding route with its course for the map), the
 * server's quote with the tip added once, the delivery-time forecast, and the submission that
 * creates the order and hands it to the payment page. Each of the three readings applies only the
 * reply to its newest request, in whatever order replies arrive.
 */
import { reactive, shallowRef, type Ref } from 'vue'
import { message, urouter, useSubmit, type RoutePath } from '@/framework'
import { currentTexts, type TextKey } from '@/lang'
import { MapServiceError, routeDistance } from '@/platform/map-service'
import type { MapPoint } from '@/platform/map-view'
import { refusalText } from '@/request'
import { storage } from '@/runtime'
import { createRunOrder, forecastTime, quotePrice, type PriceLine } from './api'
import { DISTANCE_REFUSED, greatCircleKm, kmOfMetres, routeFailureNotice, tooFarByStraightLine } from './distance'
import { orderRequest, quoteFields, forecastFields, type ErrandForm } from './submission'

export const PAY_PAGE: RoutePath = '/pages/goods/pay/pay'
/** `PayKind` of a new errand order. */
export const NEW_ERRAND_ORDER = 3

function notify(key: TextKey): void {
  message.info(currentTexts()[key])
}

export interface ErrandPrice {
  /** Kilometres, at most two decimals; 0 while unmeasured or refused. */
  distance: number
  distanceDesc: string
  distanceTime: string
  /** The quote's total plus the tip, in fen. */
  orderMoneyFen: number
  pricelist: PriceLine[]
}

export function useErrandPrice(form: () => ErrandForm, tipFen: Ref<number>) {
  const price = reactive<ErrandPrice>({ distance: 0, distanceDesc: '', distanceTime: '', orderMoneyFen: 0, pricelist: [] })
  /** The riding route's course between the two addresses, for the map; null while there is none. */
  const routeLine = shallowRef<MapPoint[] | null>(null)
  const submission = useSubmit()
  let quoteAsked = 0
  let forecastAsked = 0
  let routeAsked = 0

  /** Asks the server for the price and, beside it, the forecast. */
  function quote(): void {
    const now = form()
    const mine = ++quoteAsked
    void quotePrice(quoteFields(now)).then((outcome) => {
      if (mine !== quoteAsked || !outcome.ok) return
      price.orderMoneyFen = outcome.data.totalFen + tipFen.value
      price.pricelist = outcome.data.lines
    })
    const forecastMine = ++forecastAsked
    void forecastTime(forecastFields(now)).then((outcome) => {
      if (forecastMine === forecastAsked && outcome.ok) price.distanceTime = outcome.data
    })
  }

  /** The addresses changed: no old distance, refusal or line stands beside them. */
  function forgetDistance(): void {
    routeAsked++
    price.distance = 0
    price.distanceDesc = ''
    routeLine.value = null
  }

  /** Measures the riding distance between the two addresses. */
  async function measure(): Promise<void> {
    const { startAddress: start, endAddress: end } = form()
    const mine = ++routeAsked
    if (start.lat === undefined || start.lng === undefined || end.lat === undefined || end.lng === undefined) return
    if (tooFarByStraightLine(greatCircleKm(start.lat, start.lng, end.lat, end.lng))) {
      price.distance = 0
      price.distanceDesc = DISTANCE_REFUSED
      routeLine.value = null
      notify(DISTANCE_REFUSED)
      return
    }
    try {
      const route = await routeDistance('riding', { latitude: start.lat, longitude: start.lng }, { latitude: end.lat, longitude: end.lng })
      if (mine !== routeAsked) return
      price.distance = kmOfMetres(route.distance)
      price.distanceDesc = ''
      routeLine.value = route.points.length >= 2 ? route.points : null
    } catch (error) {
      if (mine !== routeAsked) return
      price.distance = 0
      routeLine.value = null
      notify(routeFailureNotice(error instanceof MapServiceError ? error.code : ''))
    }
  }

  /** "提交订单" once the goods type is there: the checks, the order, then the payment page in place of this page. */
  async function submit(): Promise<void> {
    const check = orderRequest(form())
    if (!check.ok) return notify(check.notice)
    // while it runs, the page's cover ("订单提交中...") takes the taps
    await submission.run(async () => {
      const outcome = await createRunOrder(check.fields)
      if (!outcome.ok) {
        const refusal = refusalText(outcome)
        if (refusal) message.info(refusal)
        return
      }
      storage.set('CHOOSED_REMARK', '')
      await urouter.redirectTo({
        url: PAY_PAGE,
        params: { price: outcome.data.payable_money, order: outcome.data.order_sn, endTime: outcome.data.surplus_time, paylei: NEW_ERRAND_ORDER },
      })
    })
  }

  return { price, routeLine, submitting: submission.busy, quote, measure, forgetDistance, submit }
}
