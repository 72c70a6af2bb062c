/**
 * The reviews of the goods pages. 牛肉拉面 (300101) has enough for three pages (the server
 * answers 5 a page), with pictures, store replies and every rating; 招牌牛肉面 (300102) and the
 * group-buy 双人火锅套餐 (300501) a few each; every other goods none (the empty state).
 * Ratings: 4–5 good, 3 middling, 1–2 bad.
 */
import type { GoodsReviewRecord } from '../domains/goods-reviews'

/**
 * The page size and the number of reviews below work as a pair. 牛肉拉面 has 13 rows, which at 5 a
 * page gives pages of 5, 5 and 3, so the last page is a partly filled one. At 4 a page the same
 * rows would make four pages, and at 7 only two. Adding rows keeps three pages up to 15; the
 * sixteenth starts a fourth. 招牌牛肉面 and 双人火锅套餐 have 3 rows each and fit on a single page.
 */
export const REVIEWS_PER_PAGE = 5

/**
 * Within one goods the rows run newest first, while across goods they do not: id 21 (05-18)
 * follows id 13 (05-06). The times are zero-padded to the minute, so comparing them as text gives
 * their order in time. `goods_id` must match an id in `seed/goods.ts`. The 13 rows of 300101 hold
 * seven 5s, two 4s, two 3s, one 2 and one 1, which makes 9 good, 2 middling and 2 bad, with an
 * average of exactly 4. 300102 has no bad review and 300501 no middling one, so a filter on those
 * ratings comes out empty there.
 */
export const GOODS_REVIEWS: readonly GoodsReviewRecord[] = [
  { id: 1, goods_id: 300101, nickname: '爱吃面的小周', head_img: '/uploads/avatar/xiaozhou.png', star: 5, create_time: '2024-05-18 12:21', content: '汤很清很鲜，面条劲道，牛肉给得不少，午饭首选。', thumb: ['/uploads/goods/beef-lamian.png'], reply_content: '谢谢支持，欢迎常来！' },
  { id: 2, goods_id: 300101, nickname: '王大锤', head_img: '/uploads/avatar/wangdachui.png', star: 4, create_time: '2024-05-17 19:02', content: '味道正宗，就是高峰期送得慢了点。', thumb: [], reply_content: '' },
  { id: 3, goods_id: 300101, nickname: '嵩山路上班族', head_img: '/uploads/avatar/office.png', star: 5, create_time: '2024-05-16 11:48', content: '辣油很香，加个卤蛋绝了。', thumb: ['/uploads/goods/beef-noodles.png', '/uploads/goods/braised-egg.png'], reply_content: '' },
  { id: 4, goods_id: 300101, nickname: '一碗清汤', head_img: '/uploads/avatar/qingtang.png', star: 3, create_time: '2024-05-15 13:10', content: '面有点坨了，汤还行。', thumb: [], reply_content: '抱歉，我们会改进打包方式，汤面分装。' },
  { id: 5, goods_id: 300101, nickname: '小鹿', head_img: '/uploads/avatar/xiaolu.png', star: 5, create_time: '2024-05-14 18:33', content: '老味道，吃了好多年了。', thumb: [], reply_content: '' },
  { id: 6, goods_id: 300101, nickname: '陇海西路老张', head_img: '/uploads/avatar/laozhang.png', star: 2, create_time: '2024-05-13 12:05', content: '这次牛肉有点少，希望保持以前的分量。', thumb: [], reply_content: '感谢反馈，已提醒后厨按标准出餐。' },
  { id: 7, goods_id: 300101, nickname: '晴天', head_img: '/uploads/avatar/qingtian.png', star: 5, create_time: '2024-05-12 20:40', content: '送来还是热的，包装很用心。', thumb: ['/uploads/goods/beef-lamian.png'], reply_content: '' },
  { id: 8, goods_id: 300101, nickname: '吃货阿杰', head_img: '/uploads/avatar/ajie.png', star: 4, create_time: '2024-05-11 12:30', content: '二细的面正好，下次试试毛细。', thumb: [], reply_content: '' },
  { id: 9, goods_id: 300101, nickname: '绿地城住户', head_img: '/uploads/avatar/lvdi.png', star: 5, create_time: '2024-05-10 11:55', content: '离家近，常点，一直稳定。', thumb: [], reply_content: '谢谢老邻居！' },
  { id: 10, goods_id: 300101, nickname: '大白', head_img: '/uploads/avatar/dabai.png', star: 1, create_time: '2024-05-09 19:12', content: '汤洒了一半，骑手没放平。', thumb: ['/uploads/goods/beef-lamian.png'], reply_content: '非常抱歉，已为您联系平台处理。' },
  { id: 11, goods_id: 300101, nickname: '柚子', head_img: '/uploads/avatar/youzi.png', star: 5, create_time: '2024-05-08 12:44', content: '香菜蒜苗给得足，好评。', thumb: [], reply_content: '' },
  { id: 12, goods_id: 300101, nickname: '面条控', head_img: '/uploads/avatar/miantiao.png', star: 3, create_time: '2024-05-07 13:20', content: '中规中矩，价格还算实惠。', thumb: [], reply_content: '' },
  { id: 13, goods_id: 300101, nickname: '二七广场小陈', head_img: '/uploads/avatar/xiaochen.png', star: 5, create_time: '2024-05-06 18:08', content: '牛肉很嫩，汤底喝得出骨头香。', thumb: [], reply_content: '' },
  { id: 21, goods_id: 300102, nickname: '辣妹子', head_img: '/uploads/avatar/lameizi.png', star: 5, create_time: '2024-05-18 12:50', content: '大份特辣，过瘾！', thumb: ['/uploads/goods/beef-noodles-large.png'], reply_content: '' },
  { id: 22, goods_id: 300102, nickname: '清淡派', head_img: '/uploads/avatar/qingdan.png', star: 4, create_time: '2024-05-16 12:15', content: '不辣的也很好吃，汤头鲜。', thumb: [], reply_content: '' },
  { id: 23, goods_id: 300102, nickname: '夜班护士', head_img: '/uploads/avatar/hushi.png', star: 3, create_time: '2024-05-12 22:30', content: '中份吃不饱，下次点大份。', thumb: [], reply_content: '可以备注加面哦～' },
  { id: 31, goods_id: 300501, nickname: '周末聚餐', head_img: '/uploads/avatar/juchan.png', star: 5, create_time: '2024-05-19 21:05', content: '两个人吃得很饱，毛肚新鲜，服务热情。', thumb: ['/uploads/group/hotpot-set-two.png'], reply_content: '感谢光临，期待再次相聚！' },
  { id: 32, goods_id: 300501, nickname: '火锅狂人', head_img: '/uploads/avatar/huoguo.png', star: 4, create_time: '2024-05-15 20:11', content: '锅底够辣，虾滑Q弹，性价比高。', thumb: [], reply_content: '' },
  { id: 33, goods_id: 300501, nickname: '小米', head_img: '/uploads/avatar/xiaomi.png', star: 2, create_time: '2024-05-10 19:40', content: '周末排队太久了，建议提前预约。', thumb: [], reply_content: '' },
]
