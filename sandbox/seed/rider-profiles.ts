/**
 * What an order's detail shows of its rider beyond the chat person (`seed/riders.ts`): the
 * score, the orders taken and the phone. A rider missing here shows score 5 and no orders.
 */
export interface RiderProfile {
  rider_score: string
  receive_number: number
  mobile: string
}

export const RIDER_PROFILES: Readonly<Record<number, RiderProfile>> = {
  2103: { rider_score: '4.5', receive_number: 1286, mobile: '13700002103' },
  2104: { rider_score: '4.8', receive_number: 903, mobile: '13700002104' },
  2105: { rider_score: '5.0', receive_number: 2210, mobile: '13700002105' },
}

export const DEFAULT_RIDER_PROFILE: RiderProfile = { rider_score: '5.0', receive_number: 0, mobile: '' }

/** The fee explanations of `getArticle`: 1 the packing fee, 2 the delivery fee. */
export const FEE_ARTICLES: Readonly<Record<string, string>> = {
  '1': '包装费由商家收取，用于餐盒、打包袋等包装材料，按商品件数或订单计算，以下单时页面显示为准。',
  '2': '配送费按配送距离和时段计算，由骑手配送的订单可能包含平台承担的部分；自提订单不收取配送费。',
}
