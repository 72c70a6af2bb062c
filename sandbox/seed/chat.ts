/**
 * The stored chat: conversations of the demo user with the second user, two stores and a rider,
 * and one of the second user with a store. Store owners and riders who never log in here are
 * chat peers with a name and a picture. Texts are stored as the app sends them: HTML with the
 * emoji as picture elements.
 */
import type { ChatPeer, ChatRecord } from '../domains/chat'
import { CANCELLING_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from './accounts'
import { RIDER_ID, RIDER_PEERS } from './riders'

export { RIDER_ID }

/** The owner of 老郑州烩面馆 (its store id is the owner's user id). */
export const NOODLE_STORE_OWNER_ID = 2101
/** The owner of 茶语时光. */
export const TEA_STORE_OWNER_ID = 2102
export const CHAT_PEERS: readonly ChatPeer[] = [
  { id: NOODLE_STORE_OWNER_ID, nickname: '老郑州烩面馆(嵩山南路店)', avatar: '/uploads/store/logo-lamian.png' },
  { id: TEA_STORE_OWNER_ID, nickname: '茶语时光(陇海西路店)', avatar: '/uploads/store/logo-milk-tea.png' },
  // the riders on duty, the one of the demo user's order among them
  ...RIDER_PEERS,
]

const SMILE = '<img src="/static/images/emoji/100.gif">'
const THUMB = '<img src="/static/images/emoji/179.gif">'
const HAPPY = '<img src="/static/images/emoji/128.gif">'

/** In the order they were sent; `msgid` grows with time. */
export const CHAT_MESSAGES: readonly ChatRecord[] = [
  { msgid: 9001, from: DEMO_USER_ID, to: NOODLE_STORE_OWNER_ID, type: 'system', content: '您已进入与商家的会话', create_time: '2025-05-10 11:20', read: true },
  { msgid: 9002, from: DEMO_USER_ID, to: NOODLE_STORE_OWNER_ID, type: 0, content: '老板，烩面能少放点辣吗？', create_time: '2025-05-10 11:21', read: true },
  { msgid: 9003, from: NOODLE_STORE_OWNER_ID, to: DEMO_USER_ID, type: 0, content: '可以的，已经给后厨备注微辣了' + SMILE, create_time: '2025-05-10 11:23', read: true },
  { msgid: 9004, from: DEMO_USER_ID, to: RIDER_ID, type: 0, content: '师傅，放到小区南门的外卖柜就行', create_time: '2025-05-11 12:02', read: true },
  { msgid: 9005, from: RIDER_ID, to: DEMO_USER_ID, type: 0, content: '好的，已经放到3号柜了，取餐码4721', create_time: '2025-05-11 12:15', read: true },
  { msgid: 9006, from: RIDER_ID, to: DEMO_USER_ID, type: 1, content: '/uploads/goods/delivery-bento.png', create_time: '2025-05-11 12:16', read: true },
  { msgid: 9007, from: SECOND_USER_ID, to: DEMO_USER_ID, type: 0, content: '周末一起去吃那家新开的火锅吗？', create_time: '2025-05-12 18:40', read: true },
  { msgid: 9008, from: DEMO_USER_ID, to: SECOND_USER_ID, type: 0, content: '好呀' + HAPPY + '周六中午？', create_time: '2025-05-12 18:42', read: true },
  { msgid: 9009, from: SECOND_USER_ID, to: DEMO_USER_ID, type: 1, content: '/uploads/goods/hotpot-mala.png', create_time: '2025-05-12 18:45', read: false },
  { msgid: 9010, from: SECOND_USER_ID, to: DEMO_USER_ID, type: 0, content: '就这家，团购券我已经买好了' + THUMB, create_time: '2025-05-12 18:46', read: false },
  { msgid: 9011, from: TEA_STORE_OWNER_ID, to: DEMO_USER_ID, type: 0, content: '亲，您的杨枝甘露少冰已经做好啦，骑手马上取餐', create_time: '2025-05-13 15:05', read: false },
  { msgid: 9012, from: SECOND_USER_ID, to: TEA_STORE_OWNER_ID, type: 0, content: '请问还有芋泥波波奶茶吗？', create_time: '2025-05-13 16:30', read: true },
  { msgid: 9013, from: TEA_STORE_OWNER_ID, to: SECOND_USER_ID, type: 0, content: '有的，今天第二杯半价哦', create_time: '2025-05-13 16:31', read: false },
  { msgid: 9014, from: CANCELLING_USER_ID, to: NOODLE_STORE_OWNER_ID, type: 0, content: '今天几点关门？', create_time: '2025-05-09 20:10', read: true },
]

export const FIRST_NEW_MSGID = 9101
