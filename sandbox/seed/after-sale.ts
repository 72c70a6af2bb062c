/**
 * What after-sale starts with: the refund reasons the server offers, and the rider's delay request
 * on the order on its way whose rider asked for more time (its pictures are the road's).
 */

export const REFUND_REASONS: readonly { aid: number; reason: string }[] = [
  { aid: 1, reason: '商品与描述不符' },
  { aid: 2, reason: '送达时间太晚' },
  { aid: 3, reason: '少送或漏送商品' },
  { aid: 4, reason: '商品质量问题' },
  { aid: 5, reason: '地址填错了' },
  { aid: 6, reason: '计划有变，不想要了' },
]

/** The order on its way whose rider asked for more time (`is_apply_delayed` 1 in `seed/orders.ts`). */
export const DELAYED_ORDER_SN = 'LZ202612281811473012'

export const DELAY_REQUESTS: readonly {
  order_sn: string
  apply_time: number
  content: string
  /** when the rider asked, in minutes after the order was placed */
  minutes_after_placed: number
  images: readonly string[]
}[] = [
  {
    order_sn: DELAYED_ORDER_SN,
    apply_time: 15,
    content: '前方道路施工封路，需要绕行，预计晚到15分钟左右，给您添麻烦了。',
    minutes_after_placed: 49,
    images: ['/uploads/delay/road-works.png'],
  },
]
