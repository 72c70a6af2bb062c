/**
 * Reviews of the stores and their goods, newest first per store. Store 3001 has twelve (two pages
 * of ten): good, middling and bad ones, five with pictures, three with a reply of the store; the
 * other reviewed stores have a few each. Picture paths are completed to full addresses when sent.
 */
import type { StoreReviewSeed } from '../domains/store-reviews'
import { CATEGORY4_STORE_ID, GROUP_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from './stores'

/**
 * The order is kept by hand: within a store's block the ids rise while the times fall, and a new
 * review of a store goes to the top of its block. The list as a whole is not sorted by time, as
 * 9201 of 18 December follows 9112 of 7 December. With ten to a page, 9111 and 9112 fall on the
 * second page of store 3001. Its stars cover all of 1 to 5 and add up to 46, an average of about
 * 3.83, so changing a star or adding a row shifts that figure. No pictures is an empty array, no
 * reply an empty string.
 */
export const STORE_REVIEWS: readonly StoreReviewSeed[] = [
  { id: 9101, store_id: MEAL_STORE_ID, goods_id: 300101, nickname: '爱吃面的小王', avatar: '/uploads/avatar/cat-wang.png', star: 5, create_time: '2026-12-18 12:31', content: '汤头很鲜，牛肉给得足，面条筋道，送到还是热的。', thumb: ['/uploads/goods/beef-lamian.png', '/uploads/goods/beef-noodles.png'], reply_content: '谢谢亲的喜欢，欢迎常来！' },
  { id: 9102, store_id: MEAL_STORE_ID, goods_id: 300102, nickname: '陈晓雨', avatar: '/uploads/avatar/rabbit-chen.png', star: 5, create_time: '2026-12-17 19:02', content: '招牌牛肉面大份真的很大，两个人都够吃，辣度刚刚好。', thumb: ['/uploads/goods/beef-noodles-large.png'], reply_content: '' },
  { id: 9103, store_id: MEAL_STORE_ID, goods_id: 300104, nickname: '老周', avatar: '/uploads/avatar/bear-zhou.png', star: 4, create_time: '2026-12-16 11:48', content: '红烧牛肉饭味道不错，就是米饭稍微有点硬。', thumb: [], reply_content: '收到，后厨已经调整了米饭的火候。' },
  { id: 9104, store_id: MEAL_STORE_ID, goods_id: 300101, nickname: '刘佳佳', avatar: '/uploads/avatar/fox-liu.png', star: 3, create_time: '2026-12-15 20:15', content: '味道中规中矩，午高峰等了四十分钟。', thumb: [], reply_content: '' },
  { id: 9105, store_id: MEAL_STORE_ID, goods_id: 300103, nickname: '赵一鸣', avatar: '/uploads/avatar/tiger-zhao.png', star: 2, create_time: '2026-12-14 13:05', content: '酸辣粉太酸了，汤还洒了一些，包装需要改进。', thumb: ['/uploads/goods/hot-sour-noodles.png'], reply_content: '非常抱歉，我们已经换了更严实的打包盒。' },
  { id: 9106, store_id: MEAL_STORE_ID, goods_id: 300106, nickname: '孙小美', avatar: '/uploads/avatar/panda-sun.png', star: 5, create_time: '2026-12-13 18:40', content: '卤蛋入味，每次必点。', thumb: [], reply_content: '' },
  { id: 9107, store_id: MEAL_STORE_ID, goods_id: 300102, nickname: '王大锤', avatar: '/uploads/avatar/dog-wang.png', star: 4, create_time: '2026-12-12 12:22', content: '分量足，价格实惠，骑手也很快。', thumb: ['/uploads/goods/beef-noodles.png', '/uploads/goods/beef-rice.png', '/uploads/goods/braised-egg.png'], reply_content: '' },
  { id: 9108, store_id: MEAL_STORE_ID, goods_id: 300101, nickname: '李梦琪', avatar: '/uploads/avatar/koala-li.png', star: 1, create_time: '2026-12-11 21:10', content: '送错了，要的不辣结果是特辣。', thumb: [], reply_content: '' },
  { id: 9109, store_id: MEAL_STORE_ID, goods_id: 300104, nickname: '郑州吃货', avatar: '/uploads/avatar/cat-chihuo.png', star: 5, create_time: '2026-12-10 12:55', content: '附近最好吃的牛肉面馆，没有之一。', thumb: [], reply_content: '' },
  { id: 9110, store_id: MEAL_STORE_ID, goods_id: 300102, nickname: '黄晓东', avatar: '/uploads/avatar/bear-huang.png', star: 3, create_time: '2026-12-09 19:30', content: '面有点坨了，可能是路上时间长。', thumb: [], reply_content: '' },
  { id: 9111, store_id: MEAL_STORE_ID, goods_id: 300101, nickname: '吴桐', avatar: '/uploads/avatar/rabbit-wu.png', star: 5, create_time: '2026-12-08 11:20', content: '清汤很香，香菜蒜苗给得多。', thumb: ['/uploads/goods/beef-lamian.png'], reply_content: '' },
  { id: 9112, store_id: MEAL_STORE_ID, goods_id: 300106, nickname: '周周', avatar: '/uploads/avatar/fox-zhou.png', star: 4, create_time: '2026-12-07 17:45', content: '小菜很下饭，下次还来。', thumb: [], reply_content: '' },
  { id: 9201, store_id: TEA_STORE_ID, goods_id: 300201, nickname: '甜甜圈', avatar: '/uploads/avatar/rabbit-tian.png', star: 5, create_time: '2026-12-18 15:12', content: '珍珠软糯，三分糖刚刚好。', thumb: ['/uploads/goods/pearl-milk-tea.png'], reply_content: '' },
  { id: 9202, store_id: TEA_STORE_ID, goods_id: 300201, nickname: '阿杰', avatar: '/uploads/avatar/dog-jie.png', star: 4, create_time: '2026-12-16 16:03', content: '奶味很浓，冰块稍多。', thumb: [], reply_content: '' },
  { id: 9501, store_id: GROUP_STORE_ID, goods_id: 300501, nickname: '火锅达人', avatar: '/uploads/avatar/tiger-huo.png', star: 5, create_time: '2026-12-17 21:36', content: '双人套餐很划算，毛肚新鲜，服务热情。', thumb: ['/uploads/group/hotpot-set.png'], reply_content: '感谢光临，期待再次相见！' },
  { id: 9601, store_id: CATEGORY4_STORE_ID, goods_id: 0, nickname: '果果妈妈', avatar: '/uploads/avatar/panda-guo.png', star: 5, create_time: '2026-12-18 10:20', content: '水果很新鲜，西瓜特别甜，切得也干净。', thumb: ['/uploads/goods/watermelon-slices.png'], reply_content: '' },
]

/** The review tags of the stores (`label_list`): a tag's count is counted from the reviews that carry it. */
export const REVIEW_LABELS: readonly { id: number; label_name: string }[] = [
  { id: 1, label_name: '味道赞' },
  { id: 2, label_name: '分量足' },
  { id: 3, label_name: '送餐快' },
]
