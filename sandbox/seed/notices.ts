/** The platform notices: the home tab's notice bar and the message centre's system messages read them. */
import type { Notice } from '../domains/notices'

export const NOTICES: readonly Notice[] = [
  {
    id: 8201,
    title: '栗舟外卖新用户首单立减8元，红包已放入您的账户',
    content: '<p>即日起，新注册用户下单外卖即可使用8元无门槛红包，红包有效期7天，请在“我的红包”中查看。</p>',
    create_time: '2024-05-20 09:00:00',
  },
  {
    id: 8202,
    title: '端午节期间部分商家营业时间调整，请以店铺公告为准',
    content: '<p>端午节期间（6月8日至6月10日），部分商家营业时间有所调整，下单前请留意店铺公告。</p>',
    create_time: '2024-06-05 10:30:00',
  },
  {
    id: 8203,
    title: '雨天配送时间可能延长，感谢您对骑手的理解',
    content: '<p>遇雨雪天气时，骑手配送时间可能延长，请您耐心等待。恶劣天气下平台将适当补贴骑手。</p>',
    create_time: '2024-06-12 08:15:00',
  },
]
