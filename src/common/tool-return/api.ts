/** The tool-return order's server operations, one function per endpoint, each answering a typed outcome. */
import { parseNewOrder, type NewOrder } from '@/common/checkout/records'
import { callApi, currentToken, type Outcome } from '@/request'
import { parseReturnOrder, parseReturnQuote, type ReturnOrder, type ReturnPayer, type ReturnQuote } from './records'

/** The takeout order whose tools go back. */
export function fetchReturnOrder(orderSn: string): Promise<Outcome<ReturnOrder>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { parse: parseReturnOrder })
}

/** The price of the return run from the address chosen ("" none); the quote always sends `is_pick` 0. */
export function fetchReturnQuote(orderSn: string, startAddressId: number | ''): Promise<Outcome<ReturnQuote>> {
  return callApi(
    'post6643341177919',
    { order_sn: orderSn, is_once: 1, is_pick: 0, usertoken: currentToken(), start_address_id: startAddressId },
    { parse: parseReturnQuote },
  )
}

export interface ReturnRunFields {
  order_sn: string
  /** the chosen address's id, "" when none */
  start_address_id: number | ''
  is_payment_on_behalf: ReturnPayer
}

/** Creates the run at once (`is_once` 1), the method always "banlance". */
export function createReturnRun(fields: ReturnRunFields): Promise<Outcome<NewOrder>> {
  return callApi(
    'post6643339e95832',
    { order_sn: fields.order_sn, start_address_id: fields.start_address_id, is_once: 1, payType: 'banlance', is_payment_on_behalf: fields.is_payment_on_behalf },
    { parse: parseNewOrder },
  )
}
