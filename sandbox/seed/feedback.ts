/** The feedback types and the demo user's earlier feedback, with the platform's answers. */
import type { FeedbackRecord, FeedbackType } from '../domains/feedback'
import { DEMO_USER_ID, SECOND_USER_ID } from './accounts'

/**
 * Each row of `FEEDBACK` keeps its type as the title text, not as the id: record 3003 says '配送问题',
 * which is id 2 here. The two lists are therefore tied only by spelling, and renaming a title here
 * without changing the rows that carry it leaves those rows with a type that is no longer offered.
 * The ids can change without touching `FEEDBACK`. A record may also name no type at all, as 3001
 * does, so a lookup by title has to allow for finding nothing.
 */
export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '配送问题' },
  { id: 3, title: '商家问题' },
  { id: 4, title: '支付问题' },
  { id: 5, title: '其他' },
]

// create_time in Unix seconds, as the server sends it (2024-05-08, 2024-04-21, 2024-03-30, 2024-05-02)
export const FEEDBACK: readonly FeedbackRecord[] = [
  {
    id: 3003,
    user_id: DEMO_USER_ID,
    type: '配送问题',
    body: '晚上点的牛肉面送到时已经凉了，骑手说路上等了两单。希望高峰期能提示预计送达时间，或者给保温箱加个提醒，谢谢。',
    thumb: ['/uploads/goods/beef-noodles.png'],
    contact: '13800138000',
    create_time: 1715158800,
    replay: '您好，已反馈给配送站点，高峰期会优先安排顺路订单，并已为您发放一张5元红包，感谢您的耐心。',
  },
  {
    id: 3002,
    user_id: DEMO_USER_ID,
    type: '功能建议',
    body: '希望订单页能按店铺筛选历史订单。我经常在同一家奶茶店下单，每次都要往下翻很久才能找到上次点的口味，如果能一键再来一单就更好了，比如在店铺卡片上直接显示“再来一单”。',
    thumb: [],
    contact: '',
    create_time: 1713667200,
    replay: '',
  },
  {
    id: 3001,
    user_id: DEMO_USER_ID,
    type: '',
    body: '支付成功后页面一直转圈，返回后订单显示已支付。',
    thumb: ['/uploads/goods/milk-tea.png', '/uploads/goods/fried-rice.png'],
    contact: '',
    create_time: 1711785600,
    replay: '您好，该问题已在 1.1.8 版本修复，请更新后使用。',
  },
  {
    id: 3101,
    user_id: SECOND_USER_ID,
    type: '其他',
    body: '红包页面的字有点小。',
    thumb: [],
    contact: '',
    create_time: 1714608000,
    replay: '',
  },
]
