/**
 * The system messages: platform notices, which every user reads (`user_id` 0), and the demo
 * user's order messages. Contents are the server's HTML. `read_by` lists the users who have
 * read a message already.
 */
import type { SystemMessage } from '../domains/messages'
import { DEMO_USER_ID, SECOND_USER_ID } from './accounts'

/**
 * The `msg_type` of the seeded messages addressed to `user_id` 0. The kind and the addressee are
 * separate fields, and nothing here ties them together, so a new notice must set both. Since one
 * such row is shared by all its readers, its read state is a list of user ids: 7001 is read for
 * the demo user, while 7003 is read only for the second user.
 */
export const NOTICE_KIND = 1
/**
 * The `msg_type` of the messages that belong to a single user, whose id stands in `user_id`. Both
 * constants must stay above `SYSTEM_MESSAGES`, which reads them while the module loads; a `const`
 * used before its declaration throws.
 */
export const ORDER_KIND = 2

/** Newest last; ids grow with time. */
export const SYSTEM_MESSAGES: readonly SystemMessage[] = [
  {
    id: 7001,
    user_id: 0,
    msg_type: NOTICE_KIND,
    title: '栗舟外卖五一假期配送安排',
    content: '<p>五一假期（5月1日至5月5日）期间平台正常营业，部分商家营业时间有调整，请以店铺页面为准。</p><p>节日订单较多，骑手配送时间可能略有延长，感谢您的耐心等待。</p>',
    create_time: '2025-04-28 10:00',
    read_by: [DEMO_USER_ID],
  },
  {
    id: 7002,
    user_id: 0,
    msg_type: NOTICE_KIND,
    title: '新用户专享：首单立减8元',
    content: '<p>即日起，新注册用户首次下单外卖可享<strong>立减8元</strong>优惠，可与店铺满减同享。</p><p>活动时间：2025年5月1日至5月31日。</p>',
    create_time: '2025-05-06 09:30',
    read_by: [],
  },
  {
    id: 7003,
    user_id: 0,
    msg_type: NOTICE_KIND,
    title: '关于雨天配送的温馨提示',
    content: '<p>近期郑州多雨，雨天路滑，骑手配送可能延时。</p><p>请您耐心等待，也可在订单备注中写明放置位置，骑手会按备注送达。</p>',
    create_time: '2025-05-12 08:00',
    read_by: [SECOND_USER_ID],
  },
  {
    id: 7101,
    user_id: DEMO_USER_ID,
    msg_type: ORDER_KIND,
    title: '订单已送达',
    content: '您在老郑州烩面馆(嵩山南路店)的订单已送达，祝您用餐愉快。',
    create_time: '2025-05-10 12:08',
    read_by: [DEMO_USER_ID],
  },
  {
    id: 7102,
    user_id: DEMO_USER_ID,
    msg_type: ORDER_KIND,
    title: '骑手已取餐',
    content: '骑手王师傅已取餐，正在为您配送，预计12:20送达。',
    create_time: '2025-05-11 11:52',
    read_by: [DEMO_USER_ID],
  },
  {
    id: 7103,
    user_id: DEMO_USER_ID,
    msg_type: ORDER_KIND,
    title: '退款成功',
    content: '您申请的茶语时光(陇海西路店)订单退款¥16.00已原路退回，请注意查收。',
    create_time: '2025-05-13 09:15',
    read_by: [],
  },
  {
    id: 7104,
    user_id: DEMO_USER_ID,
    msg_type: ORDER_KIND,
    title: '商家已接单',
    content: '茶语时光(陇海西路店)已接单，正在为您制作杨枝甘露（少冰）。',
    create_time: '2025-05-13 14:50',
    read_by: [],
  },
]
