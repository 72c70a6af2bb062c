/**
 * Which picture each path draws. Fixed paths (the app's own interface pictures on the image host)
 * have a recipe each; the folders for seed data ("/uploads/goods/<name>", "/uploads/store/<name>" …)
 * draw from the words of the name (see README.md). Any other path draws the neutral photo.
 */
import { STORES } from '../seed/stores'
import { hashOf } from './draw'
import { avatarFor, foodFor, pick, wordsOf } from './keywords'
import { TONES, toneOf, warmToneOf, type Recipe, type Tone } from './recipes'

/**
 * Turns a picture path into a Recipe, a plain description that drawRecipe in recipes.ts makes into
 * SVG; nothing is drawn here. recipeFor cleans the path, looks it up in PICTURES, then lets the
 * matching FOLDERS entry build a recipe from the file name, and ends at a tinted photo, so an
 * unknown path still gets a picture. faceFor does the same for chat faces, and STATIC_PICTURES is
 * a separate table that recipeFor doesn't consult. The tables are built once while the module
 * loads, so the colours, tones and shared recipes they use must be declared above them.
 */
const BLUE = '#11ACFB'
const ORANGE = '#FD8F25'
const RED = '#FF5A3C'
const GREEN = '#22B35E'
const GREY = '#999999'
const INK = '#333333'

/**
 * These names are tied to positions in TONES, so reordering that list in recipes.ts recolours the
 * pictures here without a type error. The `!` is checked by nobody at run time: a list shorter
 * than seven would leave some of these undefined.
 */
const WARM: Tone = TONES[0]!
const CORAL: Tone = TONES[1]!
const SUN: Tone = TONES[2]!
const LEAF: Tone = TONES[3]!
const ROSE: Tone = TONES[4]!
const SKY: Tone = TONES[5]!
const LILAC: Tone = TONES[6]!

/**
 * Height defaults to the width, so ui('x', GREY) is a bare 96×96 icon and a single size gives a
 * square. A stroke can only be given after both sizes, which is why calls such as ui('check',
 * BLUE, 'circle', 60, 60, 3) repeat the number.
 */
function ui(icon: string, color: string, shape: 'circle' | 'rounded' | 'none' = 'none', width = 96, height = width, stroke?: number): Recipe {
  // An omitted stroke stays undefined in the recipe; icon() in icons.ts reads an undefined stroke
  // width as "keep the set's own line".
  return { kind: 'icon', icon, color, shape, width, height, stroke }
}

/**
 * Extract takes the permitted variants from the Recipe union itself, so a variant added to or
 * removed from recipes.ts is followed here without a second list to maintain.
 */
function document(variant: Extract<Recipe, { kind: 'document' }>['variant'], caption: string): Recipe {
  return { kind: 'document', variant, caption }
}

/**
 * The seeded merchant applications' documents: each applicant's identity card (`<person>-portrait`,
 * `-emblem`, `-holding`) and each shop's licences and bank card (`<shop words>-licence`,
 * `-food-licence`, `-bank-card`), made out to the shop.
 */
function applicantDocuments(): Record<string, Recipe> {
  // Each entry here is the first part of a file name: 'zhou' gives
  // "/uploads/idcard/zhou-portrait.png", "-emblem" and "-holding". FOLDERS has no "idcard" entry,
  // so a document path that isn't listed among the fixed pictures falls through to the neutral
  // photo; a new seeded applicant needs a line here.
  const people = ['zhou', 'wang']
  // The holder is printed on both certificates of a shop, while the bank becomes the caption of
  // its card. The serial is placed inside both codes, so it should differ from shop to shop:
  // '1001' gives 92410103MA1001K2WX on the business licence and JY14101031001 on the food licence.
  const shops = [
    { words: 'noodles-lizhou', holder: '栗舟小厨(嵩山南路店)', bank: '中国工商银行', serial: '1001' },
    { words: 'fruit-zhouzhou', holder: '舟舟鲜果铺', bank: '招商银行', serial: '1002' },
    { words: 'bread-wangji', holder: '王记烧饼铺', bank: '郑州银行', serial: '1004' },
  ]
  // One address serves all three shops' certificates; licenceFor, by contrast, reads the address
  // of the store it finds.
  const address = '郑州市二七区'
  // Builds [path, recipe] pairs, three for each person and three for each shop, 6 + 9 = 15 in all.
  // The keys are full paths because the result is spread straight into PICTURES, where a key
  // repeated further down would replace the earlier one.
  return Object.fromEntries([
    ...people.flatMap((p) => [
      [`/uploads/idcard/${p}-portrait.png`, document('portrait', '身份证人像面')],
      [`/uploads/idcard/${p}-emblem.png`, document('emblem', '身份证国徽面')],
      [`/uploads/idcard/${p}-holding.png`, document('holding', '手持身份证')],
    ]),
    ...shops.flatMap((s) => [
      [`/uploads/idcard/${s.words}-licence.png`, { kind: 'certificate', variant: 'business', holder: s.holder, address, code: `92410103MA${s.serial}K2WX` }],
      [`/uploads/idcard/${s.words}-food-licence.png`, { kind: 'certificate', variant: 'food', holder: s.holder, address, code: `JY1410103${s.serial}` }],
      [`/uploads/idcard/${s.words}-bank-card.png`, document('bank-card', s.bank)],
    ]),
  ])
}

/** The slot pictures of the application forms; the forms read them from "uploads/my/" and "uploads/xstp/". */
const FORM_PICTURES: Record<string, Recipe> = {
  'upimg.png': document('upload', '点击上传'),
  'uploadimg.png': document('upload', '上传照片'),
  'backimg.png': document('upload', '上传身份证人像面'),
  'frontimg.png': document('upload', '上传身份证国徽面'),
  'dianpzp.png': document('logo', '上传店铺图标'),
  'sff.png': document('portrait', '身份证人像面示例'),
  'sfz.png': document('emblem', '身份证国徽面示例'),
  'sfsc.png': document('holding', '手持身份证示例'),
  'yyz.png': document('licence', '营业执照示例'),
  'foodz.png': document('food-licence', '食品经营许可证示例'),
}

/**
 * One object shared by the hotel and the member coupon paths. recipeFor hands out the table's own
 * objects, not copies, so code that receives a recipe must treat it as read-only or it changes the
 * picture for later requests too.
 */
const COUPON: Recipe = { kind: 'emoji-icon', emoji: 'admission-tickets', size: 96 }

/** Fixed pictures by path. */
export const PICTURES: Readonly<Record<string, Recipe>> = {
  '/uploads/guide/guide-1.png': { kind: 'guide', emoji: 'steaming-bowl', extras: ['hamburger', 'bubble-tea', 'pizza', 'dumpling'], title: '美食外卖 准时送达', line: '附近好店的热乎饭菜，最快30分钟送到家', tone: WARM },
  '/uploads/guide/guide-2.png': { kind: 'guide', emoji: 'motor-scooter', extras: ['package', 'shopping-bags', 'round-pushpin', 'stopwatch'], title: '跑腿代办 随叫随到', line: '帮我送、帮我取、帮我买，骑手就在身边', tone: SKY },
  '/uploads/guide/guide-3.png': { kind: 'guide', emoji: 'hotel', extras: ['red-envelope', 'wrapped-gift', 'bed', 'admission-tickets'], title: '酒店团购 超值优惠', line: '吃住玩一站搞定，领券下单更省钱', tone: ROSE },
  '/uploads/delay/road-works.png': { kind: 'backdrop', width: 600, height: 400, emoji: ['construction', 'motor-scooter', 'vertical-traffic-light'], title: '前方道路施工', line: '绕行中，稍晚送达', tone: SUN },
  '/uploads/login/login-bg.png': { kind: 'backdrop', width: 750, height: 360, emoji: ['hamburger', 'bubble-tea', 'pizza', 'dumpling'], title: '栗舟外卖', line: '美食 · 跑腿 · 酒店', tone: { from: '#FFC46B', to: '#FF7A45', accent: ORANGE } },
  // the my tab writes the avatar and the user name over its left top and lays the balance card over its middle
  '/uploads/mini/my_bg.png': { kind: 'backdrop', width: 750, height: 570, emoji: ['shortcake', 'bubble-tea', 'strawberry'], tone: { from: '#FFD9A0', to: '#FF9A5A', accent: ORANGE }, side: 'right' },
  '/uploads/xsimage/riderruzhu.png': { kind: 'backdrop', width: 750, height: 400, emoji: ['motor-scooter', 'package', 'money-bag', 'stopwatch'], title: '骑手招募', line: '时间自由 多劳多得', tone: { from: '#7FD0FF', to: '#2D8CFF', accent: BLUE } },
  '/uploads/xsimage/cooperate.png': { kind: 'backdrop', width: 750, height: 400, emoji: ['handshake', 'money-bag', 'round-pushpin', 'sparkles'], title: '城市合作', line: '携手栗舟外卖 共赢本地生活', tone: { from: '#FFC46B', to: '#FF7A45', accent: ORANGE } },
  '/uploads/xsimage/shopruzhu.png': { kind: 'backdrop', width: 750, height: 400, emoji: ['convenience-store', 'fire', 'money-bag', 'sparkles'], title: '商家入驻', line: '零门槛开店 生意更红火', tone: { from: '#FF9F86', to: '#FF5A3C', accent: RED } },
  '/uploads/hotel/banner_pc.png': { kind: 'backdrop', width: 750, height: 400, emoji: ['hotel', 'bed', 'bellhop-bell', 'sparkles'], title: '栗舟酒店', line: '舒适好眠 特价房天天有', tone: { from: '#C3AEFF', to: '#7A56E0', accent: '#7A56E0' } },
  '/uploads/xsimage/logo.png': { kind: 'share', emoji: 'steaming-bowl', tone: WARM },
  '/uploads/agreement/user-agreement.png': { kind: 'agreement' },

  '/uploads/my/checked.png': ui('check', BLUE, 'circle', 60, 60, 3),
  '/uploads/my/checks.png': ui('check', BLUE, 'circle', 60, 60, 3),
  '/uploads/xstp/checks.png': ui('check', BLUE, 'circle', 72, 72, 3),
  '/uploads/xstp/check.png': ui('circle', '#C8C8C8', 'none', 72, 72, 1.5),
  '/uploads/xstp/actives.png': ui('check', BLUE, 'none', 64, 64, 3),
  '/uploads/xstp/active.png': { kind: 'underline', width: 80, height: 30, color: ORANGE },
  '/uploads/xstp/close.png': ui('x', GREY),
  '/uploads/xstp/del.png': ui('minus', '#BBBBBB', 'circle', 128, 112, 3),
  '/uploads/xstp/plus.png': ui('plus', ORANGE, 'circle', 128, 112, 3),
  '/uploads/xstp/pay-wx.png': ui('brand-wechat', '#09BB07', 'rounded'),
  '/uploads/xstp/pay-zfb.png': ui('brand-alipay', '#1677FF', 'rounded'),
  // the tool-return order's "商家代付": the store pays from its account
  '/uploads/xstp/pay-yue.png': ui('wallet', ORANGE, 'rounded'),
  '/uploads/xstp/success.png': ui('check', GREEN, 'circle', 200, 200, 2.5),
  // the audit page shows this one picture while the application waits and once it has passed: the credential itself
  '/uploads/xstp/audit.png': { kind: 'empty', emoji: 'identification-card', tone: SKY },
  '/uploads/xstp/fail.png': { kind: 'empty', emoji: 'cross-mark', tone: CORAL },
  '/uploads/xstp/icon1.png': { kind: 'marker', word: '起', color: GREEN },
  '/uploads/xstp/icon2.png': { kind: 'marker', word: '收', color: RED },
  '/uploads/xstp/icon3.png': { kind: 'marker', word: '买', color: ORANGE },
  '/uploads/run/dis1.png': { kind: 'marker', word: '起', color: GREEN },
  '/uploads/run/dis2.png': { kind: 'marker', word: '收', color: RED },
  '/uploads/run/dis3.png': { kind: 'marker', word: '买', color: ORANGE },
  '/uploads/run/location.png': ui('current-location', BLUE, 'circle', 88, 88, 2.5),
  '/uploads/run/mx.png': ui('chevron-down', GREY, 'none', 56, 36),
  '/uploads/xsimage/icon1.png': { kind: 'emoji-icon', emoji: 'package', size: 96 },
  '/uploads/xsimage/icon2.png': { kind: 'emoji-icon', emoji: 'inbox-tray', size: 96 },
  '/uploads/xsimage/icon3.png': { kind: 'emoji-icon', emoji: 'shopping-bags', size: 96 },
  '/uploads/xsimage/addimg.png': { kind: 'icon', icon: 'photo-plus', color: '#F2F4F7', shape: 'rounded', width: 160, height: 160, ink: '#9AA5B4' },
  '/uploads/xsimage/arrow.png': ui('chevron-right', '#BBBBBB', 'none', 48, 48),
  '/uploads/xsimage/delimg.png': ui('x', '#666666', 'circle', 48, 48, 3),

  '/uploads/my/star2.png': { kind: 'emoji-icon', emoji: 'star', size: 64 },
  '/uploads/my/top-3.png': ui('message-circle', INK, 'none', 64, 64),
  '/uploads/my/top-4.png': ui('settings', INK, 'none', 64, 64),
  '/uploads/home/coupons.png': { kind: 'emoji-icon', emoji: 'red-envelope', size: 64 },
  '/uploads/home/jianmoney.png': { kind: 'tag', word: '减', color: RED, width: 64, height: 64 },
  '/uploads/image/wenhao.png': ui('help-circle', GREY, 'none', 64, 64),

  '/uploads/yicon/01.png': ui('heart', '#FF6B8B', 'rounded'),
  '/uploads/yicon/02.png': ui('history', ORANGE, 'rounded'),
  '/uploads/yicon/03.png': ui('message-star', '#FFB020', 'rounded'),
  '/uploads/yicon/04.png': ui('crown', '#B07A2A', 'rounded'),
  '/uploads/yicon/05.png': ui('map-pin', BLUE, 'rounded'),
  '/uploads/yicon/06.png': ui('building-store', RED, 'rounded'),
  '/uploads/yicon/07.png': ui('motorbike', GREEN, 'rounded'),
  '/uploads/yicon/12.png': ui('headset', '#7A56E0', 'rounded'),

  '/uploads/empty/cart.png': { kind: 'empty', emoji: 'shopping-cart', tone: WARM },
  '/uploads/empty/collect.png': { kind: 'empty', emoji: 'red-heart', tone: ROSE },
  '/uploads/empty/order.png': { kind: 'empty', emoji: 'clipboard', tone: SKY },
  '/uploads/empty/message.png': { kind: 'empty', emoji: 'speech-balloon', tone: LILAC },
  '/uploads/message/system-notice.png': ui('speakerphone', ORANGE, 'circle'),
  '/uploads/message/order-message.png': ui('receipt', BLUE, 'circle'),
  '/uploads/empty/coupon.png': { kind: 'empty', emoji: 'admission-tickets', tone: CORAL },
  '/uploads/empty/search.png': { kind: 'empty', emoji: 'magnifying-glass-tilted-left', tone: SUN },
  '/uploads/empty/network.png': { kind: 'empty', emoji: 'globe-with-meridians', tone: SKY },

  '/uploads/hotel/hoteljian.png': ui('arrow-right', GREY, 'none', 48, 48),
  '/uploads/hotel/hotedao.png': { kind: 'tag', word: '可预订', color: GREEN, width: 120, height: 44 },
  '/uploads/hotel/hoterwan.png': { kind: 'tag', word: '已订完', color: '#B5B5B5', width: 120, height: 44 },
  '/uploads/hotel/couponitem.png': COUPON,
  // the booking form's notice box, rooms counter and the hotel payment's balance method
  '/uploads/hotel/hotelnotice.png': ui('speakerphone', ORANGE, 'none', 48, 48),
  '/uploads/hotel/hotelminus.png': ui('minus', '#BBBBBB', 'circle', 56, 56, 2.5),
  '/uploads/hotel/hotelplus.png': ui('plus', BLUE, 'circle', 56, 56, 2.5),
  '/uploads/hotel/pay-balance.png': ui('wallet', ORANGE, 'rounded'),
  // the hotel coupon page's banner
  '/uploads/hotel/hotelmoney.png': { kind: 'backdrop', width: 750, height: 420, emoji: ['admission-tickets', 'hotel', 'red-envelope', 'sparkles'], title: '酒店优惠券', line: '领券订房 立减更多', tone: { from: '#FFB86B', to: '#FF5A3C', accent: RED } },
  '/uploads/member/couponitem.png': COUPON,
  // the pick-up block of the checkout: a street map under the store's logo
  '/uploads/order/pick-map.png': { kind: 'street-map', width: 750, height: 300 },
  '/uploads/member/ismember.png': { kind: 'emoji-icon', emoji: 'crown', size: 96 },
  // the member centre's header and card, the greyed member envelope, the wallet's header
  '/uploads/member/member-bg.png': { kind: 'backdrop', width: 750, height: 520, emoji: ['crown', 'red-envelope', 'sparkles', 'gem-stone'], tone: { from: '#FFE7B8', to: '#F2B45A', accent: '#B07A2A' } },
  '/uploads/member/card-bg.png': { kind: 'backdrop', width: 690, height: 300, emoji: ['crown', 'sparkles'], tone: { from: '#4A3B2A', to: '#2B2118', accent: '#E8C27A' }, side: 'right' },
  '/uploads/member/couponitem-grey.png': ui('ticket', '#BBBBBB', 'rounded'),
  '/uploads/wallet/calendar.png': ui('calendar', INK, 'none', 64, 64),
  '/uploads/wallet/wallet-bg.png': { kind: 'backdrop', width: 750, height: 460, emoji: ['money-bag', 'coin', 'credit-card', 'yen-banknote'], tone: { from: '#7FD0FF', to: '#1E8FE0', accent: BLUE } },
  // the seeded rider application's ID pictures and the platform qualification article's documents
  '/uploads/idcard/lin-portrait.png': document('portrait', '身份证人像面'),
  '/uploads/idcard/lin-emblem.png': document('emblem', '身份证国徽面'),
  '/uploads/idcard/lin-holding.png': document('holding', '手持身份证'),
  ...applicantDocuments(),
  '/uploads/article/platform-licence.png': document('licence', '栗舟网络科技有限公司'),
  '/uploads/article/platform-food-licence.png': document('food-licence', '栗舟网络科技有限公司'),
  ...Object.fromEntries(Object.entries(FORM_PICTURES).flatMap(([name, recipe]) => [[`/uploads/my/${name}`, recipe], [`/uploads/xstp/${name}`, recipe]])),
}

/**
 * One headline with the words that select it. Matching any single word is enough, and the
 * remaining fields are copied into the banner recipe as they stand. The emoji is a key of the
 * colour emoji set in icons.ts, whose emoji() throws for a name the set doesn't hold.
 */
interface BannerWords {
  words: readonly string[]
  title: string
  line: string
  action: string
  emoji: string
  tone: Tone
}

/** Banner headlines by a word of the banner's name; a name with none gets a fixed one of the list. */
export const BANNERS: readonly BannerWords[] = [
  { words: ['tea', 'milktea', 'naicha', 'drink'], title: '奶茶第二杯半价', line: '夏日清凉，每天一杯好心情', action: '立即抢购', emoji: 'bubble-tea', tone: ROSE },
  { words: ['coffee', 'kafei'], title: '醒神咖啡 买一送一', line: '工作日早八点，现磨咖啡送到工位', action: '马上下单', emoji: 'hot-beverage', tone: WARM },
  { words: ['new', 'open', 'xindian'], title: '新店开业 满30减15', line: '附近新开好店，尝鲜价限时享', action: '去看看', emoji: 'party-popper', tone: CORAL },
  { words: ['coupon', 'redpacket', 'hongbao', 'red'], title: '外卖红包天天领', line: '最高可领88元，下单立减', action: '立即领取', emoji: 'red-envelope', tone: CORAL },
  { words: ['hotel', 'jiudian'], title: '酒店特惠 低至5折', line: '周末出游，好房提前订', action: '立即预订', emoji: 'hotel', tone: LILAC },
  { words: ['run', 'errand', 'paotui'], title: '跑腿代办 随叫随到', line: '同城急送，最快10分钟上门取件', action: '马上下单', emoji: 'motor-scooter', tone: SKY },
  { words: ['fruit', 'shuiguo', 'fresh'], title: '鲜果到家 满49减10', line: '当季水果，产地直送', action: '立即抢购', emoji: 'watermelon', tone: LEAF },
  { words: ['group', 'tuan', 'tuangou'], title: '团购套餐 超值特惠', line: '好友拼单，人均更省钱', action: '立即参团', emoji: 'fork-and-knife-with-plate', tone: SUN },
  { words: ['member', 'vip', 'huiyuan'], title: '会员专享 每月领券', line: '开通会员，免配送费天天享', action: '立即开通', emoji: 'crown', tone: SUN },
]

/**
 * Fallback headlines. They carry no words because they are reached only after each BANNERS entry
 * has failed to match, and no emoji because bannerFor derives one from the file name.
 */
const GENERAL_BANNERS: readonly Omit<BannerWords, 'words' | 'emoji'>[] = [
  { title: '今日特价 低至9.9元', line: '人气好店的招牌菜，限时抢购', action: '立即抢购', tone: WARM },
  { title: '满减狂欢 下单立省', line: '精选好店满40减20', action: '去看看', tone: CORAL },
  { title: '午餐不用愁', line: '工作餐准时送达，热乎又实惠', action: '马上点餐', tone: SUN },
]

/**
 * Tries the headlines with words first and the general ones second. Both ways depend on the name,
 * so a banner's wording is changed by renaming the file or editing the lists, not by the caller.
 */
function bannerFor(name: string): Recipe {
  const words = wordsOf(name)
  // The first matching entry wins, so the order of BANNERS settles names with several known words:
  // one whose words include both "hotel" and "coupon" gets the coupon headline, because that entry
  // stands above the hotel one.
  const known = BANNERS.find((b) => b.words.some((w) => words.includes(w)))
  if (known) return { kind: 'banner', emoji: known.emoji, title: known.title, line: known.line, action: known.action, tone: known.tone }
  const general = pick(GENERAL_BANNERS, name)
  // The spread supplies title, line, action and tone. Its type leaves out the emoji, so the one
  // from foodFor isn't overwritten.
  return { kind: 'banner', emoji: foodFor(name), ...general }
}

/**
 * These must stay exact keys of PICTURES: the "guide" folder looks the chosen one up and asserts
 * that it exists. The three paths themselves are answered by the fixed lookup, so this list serves
 * other names in that folder, such as "guide-9.png".
 */
const GUIDES = ['/uploads/guide/guide-1.png', '/uploads/guide/guide-2.png', '/uploads/guide/guide-3.png']

/**
 * Pairs of an outline icon name and its colour. They serve menu names with no fixed picture:
 * "/uploads/yicon/07.png" is in PICTURES, while "/uploads/yicon/08.png" takes one of these.
 */
const MENU_ICONS: readonly (readonly [string, string])[] = [
  ['gift', RED],
  ['ticket', ORANGE],
  ['wallet', BLUE],
  ['star', '#FFB020'],
  ['share', GREEN],
  ['users', '#7A56E0'],
]

/** A folder of seed pictures and how a name in it draws. */
export interface Folder {
  /**
   * Written in lower case, since recipeFor lowers the path's folder before comparing; an entry
   * with a capital letter would never match.
   */
  folders: readonly string[]
  /**
   * A description for people. recipeFor doesn't read it, so a change to what `recipe` returns,
   * such as its size, has to be repeated here by hand.
   */
  draws: string
  /**
   * Receives the last path segment only, already decoded and with its extension still on; the
   * folder it was found under isn't passed.
   */
  recipe(name: string): Recipe
}

/** "3001-business.png", "3001-food.png": that store's business or food licence. */
function licenceFor(name: string): Recipe {
  // parseInt reads the leading digits and stops at the first other character, so "3001-food.png"
  // gives 3001. A name that doesn't start with a number gives NaN, which equals no user_id, so the
  // store lookup below finds nothing.
  const id = Number.parseInt(name, 10)
  const store = STORES.find((s) => s.user_id === id)
  // Business is the default: a name without the word "food" draws the business licence, whatever
  // else it says.
  const variant = wordsOf(name).includes('food') ? 'food' : 'business'
  // The store's number padded to seven digits, 3001 becoming "0003001". Without a number the
  // name's hash is used, cut by the modulo to at most seven digits, so the same name keeps the
  // same serial. Padding only lengthens: a longer id stays whole.
  const serial = String(Number.isFinite(id) ? id : hashOf(name) % 10000000).padStart(7, '0')
  // The last letter of a business code follows from the serial: 3001 % 5 is 1, which picks "L" and
  // gives 92410103MA0003001L. The food code for the same store is JY14101030003001, with no
  // closing letter.
  const code = variant === 'business' ? `92410103MA${serial}${'KLPQX'[Number(serial) % 5]}` : `JY1410103${serial}`
  // An id that matches no store still gets a complete certificate, made out to a general holder
  // and district, while the code keeps the number from the name.
  return { kind: 'certificate', variant, holder: store?.name ?? '栗舟外卖合作商户', address: store?.address ?? '郑州市二七区', code }
}

/** The tools a store lends against a deposit, by a word of the name; any other a toolbox. */
const TOOL_WORDS: readonly (readonly [readonly string[], string])[] = [
  [['pot', 'claypot', 'shaguo'], 'pot-of-food'],
  [['basket', 'lanzi'], 'basket'],
]

/**
 * Scans TOOL_WORDS in order and returns the emoji of the first row sharing a word with the name.
 * With no such row the optional index yields undefined and the toolbox takes over, so callers
 * always get a name.
 */
function toolFor(name: string): string {
  const words = wordsOf(name)
  return TOOL_WORDS.find(([keys]) => keys.some((k) => words.includes(k)))?.[1] ?? 'toolbox'
}

/** "123456789012.png": the QR code of the text before the extension. */
function qrCodeFor(name: string): Recipe {
  // Only the last dot and the letters or digits after it are removed: "123456789012.png" encodes
  // 123456789012 and "a.b.png" encodes "a.b". A name meant to keep a dotted ending therefore needs
  // an extension after it. The name arrives as one decoded path segment, so the text can't contain
  // a slash or a question mark.
  return { kind: 'qr-code', text: name.replace(/\.[a-z0-9]+$/i, ''), size: 400 }
}

/**
 * recipeFor takes the first entry that lists the folder, so a folder name should appear in one
 * entry only. Fixed paths are tried before this list, which is how "/uploads/hotel/banner_pc.png"
 * draws its banner while an unlisted name in the same folder draws a room.
 */
export const FOLDERS: readonly Folder[] = [
  { folders: ['goods', 'dish', 'dishes', 'food', 'foods', 'product'], draws: 'dish photo, 400×400', recipe: (n) => ({ kind: 'dish', emoji: foodFor(n), tone: warmToneOf(n) }) },
  {
    folders: ['store', 'shop', 'stores', 'shops'],
    draws: 'store logo, 200×200 (a name with "cover", "front" or "banner": a 750×400 store front)',
    // One folder holds two shapes of picture, told apart by the words of the name. Food and tone
    // are worked out before the choice because both shapes use them.
    recipe: (n) => {
      const words = wordsOf(n)
      const food = foodFor(n)
      const tone = toneOf(n)
      // "bg" selects the wide front as well as the three words given in `draws`. The recipe has no
      // title or line, so the front carries no headline of its own.
      if (['cover', 'front', 'banner', 'bg'].some((w) => words.includes(w))) return { kind: 'backdrop', width: 750, height: 400, emoji: [food, 'sparkles'], tone }
      return { kind: 'logo', emoji: food, tone }
    },
  },
  { folders: ['banner', 'banners', 'adv', 'ad', 'ads', 'swiper', 'slide'], draws: 'banner, 690×260, headline by word', recipe: bannerFor },
  { folders: ['category', 'categories', 'cate', 'nav', 'class'], draws: 'category grid icon, 120×120', recipe: (n) => ({ kind: 'category', emoji: foodFor(n), tone: toneOf(n) }) },
  { folders: ['avatar', 'avatars', 'head', 'user', 'rider'], draws: 'avatar, 200×200', recipe: (n) => ({ kind: 'avatar', emoji: avatarFor(n), tone: toneOf(n) }) },
  { folders: ['hotel', 'room', 'rooms'], draws: 'hotel room photo, 750×500', recipe: (n) => ({ kind: 'room', emoji: 'bed', tone: toneOf(n) }) },
  { folders: ['group', 'groupbuy', 'tuan', 'tuangou', 'deal'], draws: 'group-buy goods, 400×400 with a "团购" tag', recipe: (n) => ({ kind: 'goods', emoji: foodFor(n), tone: warmToneOf(n) }) },
  { folders: ['licence', 'license'], draws: 'a store\'s licence, 750×520 ("<store id>-business", "<store id>-food")', recipe: licenceFor },
  { folders: ['tool', 'tools'], draws: 'a tool lent against a deposit on a round tint, 120×120', recipe: (n) => ({ kind: 'category', emoji: toolFor(n), tone: toneOf(n) }) },
  { folders: ['qrcode'], draws: 'a scannable QR code of the name, 400×400', recipe: qrCodeFor },
  { folders: ['guide'], draws: 'one of the three guide pages, 750×1334', recipe: (n) => PICTURES[pick(GUIDES, n)]! },
  { folders: ['empty'], draws: 'empty-state picture, 480×360', recipe: (n) => ({ kind: 'empty', emoji: 'file-folder', tone: toneOf(n) }) },
  {
    folders: ['yicon', 'icon', 'icons'],
    draws: 'menu icon, 96×96',
    // Icon and colour are picked as one pair, so an icon keeps its colour wherever it appears;
    // ui() then supplies the 96×96 default size.
    recipe: (n) => {
      const [name, color] = pick(MENU_ICONS, n)
      return ui(name, color, 'rounded')
    },
  },
]

/** The picture for a path under "/uploads/" (leading slashes and "%" escapes allowed). */
export function recipeFor(path: string): Recipe {
  // Starts as the raw path so that a failed decode still leaves something to look up.
  // decodeURIComponent throws on a malformed escape such as a lone "%", and without the catch one
  // odd file name would fail the whole request.
  let decoded = path
  try {
    decoded = decodeURIComponent(path)
  } catch {
    // an unreadable escape keeps the raw path
  }
  // Leaves exactly one leading slash and no query: "//uploads/goods/beef.png?v=2" becomes
  // "/uploads/goods/beef.png". Decoding comes first, so an escaped "%3F" cuts the path just like a
  // plain question mark. split returns at least one piece, which is what the `!` relies on.
  const clean = '/' + decoded.split('?')[0]!.replace(/^\/+/, '')
  // The match is exact, including upper and lower case and the extension. As `clean` starts with a
  // slash, it can't hit a property the plain object inherits, such as "constructor".
  const fixed = PICTURES[clean]
  if (fixed) return fixed
  // Dropping empty parts makes doubled or trailing slashes harmless to the folder rule, though the
  // exact lookup above has already seen them.
  const parts = clean.split('/').filter(Boolean)
  const name = parts[parts.length - 1] ?? ''
  // A folder counts only when a file name follows it: "/uploads/goods/beef.png" has three parts
  // and the folder "goods", while "/uploads/beef.png" has two and goes on to the photo. Deeper
  // paths still use the second part, so "/uploads/goods/a/b.png" is drawn as goods from the name
  // "b.png".
  const folder = parts.length > 2 ? parts[1] : undefined
  const known = folder ? FOLDERS.find((f) => f.folders.includes(folder.toLowerCase())) : undefined
  if (known) return known.recipe(name)
  // The whole cleaned path is hashed, not just the file name, so a path keeps its tone between
  // requests and equal names in different folders may differ. hashOf returns an unsigned number,
  // so the remainder is a valid index.
  return { kind: 'photo', tone: TONES[hashOf(clean) % TONES.length]! }
}

/** The chat emoji faces "100.gif" … "219.png" of "/static/images/emoji/": one face each, in a fixed order. */
export const FACES: readonly string[] = [
  'slightly-smiling-face', 'grinning-face', 'face-with-tears-of-joy', 'smiling-face-with-heart-eyes', 'winking-face', 'crying-face',
  'angry-face', 'thinking-face', 'sleeping-face', 'star-struck', 'face-savoring-food', 'smiling-face-with-sunglasses',
  'hugging-face', 'face-blowing-a-kiss', 'loudly-crying-face', 'grimacing-face', 'upside-down-face', 'zany-face',
  'partying-face', 'pleading-face', 'thumbs-up', 'clapping-hands', 'folded-hands', 'red-heart',
]

/**
 * Maps a chat face file to an emoji by number, ignoring the extension: "100.gif" and "100.png"
 * give the same face.
 */
export function faceFor(file: string): Recipe {
  const number = Number.parseInt(file, 10)
  // Numbers count from 100, so "100.gif" is index 0. Smaller numbers would give a negative index,
  // so they are hashed like names without a number; note that the hash covers the extension too.
  const index = Number.isFinite(number) && number >= 100 ? number - 100 : hashOf(file)
  // The list has 24 faces and repeats: "124.gif" returns to the first one, and "219.png" gives 119
  // % 24 = 23, the red heart. Adding, removing or moving a face therefore changes what existing
  // numbers show.
  return { kind: 'emoji-icon', emoji: FACES[index % FACES.length]!, size: 96 }
}

/**
 * The lit star comes from the colour emoji set and brings its own colours, so it takes no colour
 * field, unlike the grey one below.
 */
const STAR_ON: Recipe = { kind: 'emoji-icon', emoji: 'star', size: 48 }
/**
 * Taken from the outline set and tinted light grey. It shares the 48-pixel size of the lit star,
 * so swapping one for the other doesn't change the picture's dimensions.
 */
const STAR_OFF: Recipe = { kind: 'icon', icon: 'star-filled', color: '#E0E0E0', shape: 'none', width: 48, height: 48 }

/** The app-bundled pictures under "public/": what `render.ts` writes as PNG where a file is missing. */
export const STATIC_PICTURES: Readonly<Record<string, Recipe>> = {
  // drawn at most 200rpx wide (128 px in the widest column): 384 px is sharp at three device pixels per px
  '/static/logo.png': { kind: 'app-logo', size: 384 },
  '/static/icon/star.png': STAR_OFF,
  '/static/icon/start.png': STAR_OFF,
  '/static/icon/star-active.png': STAR_ON,
  '/static/detail/start.png': STAR_OFF,
  '/static/detail/star-active.png': STAR_ON,
  '/static/image/sort.png': ui('arrows-sort', GREY, 'none', 48, 48),
  '/static/image/sort1.png': ui('sort-descending', ORANGE, 'none', 48, 48),
  '/static/image/xiala.png': ui('caret-down', GREY, 'none', 48, 48),
  '/static/image/searchs.png': ui('search', GREY, 'none', 48, 48),
  '/static/all.png': ui('layout-grid', ORANGE, 'rounded'),
  '/static/detail/s_camera_bgs.png': { kind: 'icon', icon: 'camera', color: '#F2F4F7', shape: 'rounded', width: 160, height: 160, ink: '#9AA5B4' },
  '/static/detail/s_right.png': ui('chevron-right', '#BBBBBB', 'none', 48, 48),
  '/static/detail/s_success_logo.png': ui('check', GREEN, 'circle', 200, 200, 2.5),
  '/static/order/1.png': { kind: 'marker', word: '骑', color: BLUE },
  '/static/order/againorder.png': ui('refresh', ORANGE, 'none', 64, 64),
  '/static/order/buy1.png': ui('shopping-bag', ORANGE, 'none', 64, 64),
  '/static/order/delorder.png': ui('trash', GREY, 'none', 64, 64),
  '/static/order/messshop.png': ui('message', BLUE, 'none', 64, 64),
  '/static/order/pjorder.png': ui('star', '#FFB020', 'none', 64, 64),
  '/static/order/qxorder.png': ui('circle-x', GREY, 'none', 64, 64),
  '/static/order/telshop.png': ui('phone', GREEN, 'none', 64, 64),
  '/static/order/tkorder.png': ui('receipt-refund', RED, 'none', 64, 64),
  '/static/order/tkxxorder.png': ui('file-description', GREY, 'none', 64, 64),
  '/static/order/s_close.png': ui('x', GREY, 'none', 48, 48),
  '/static/order/unchecked.png': ui('circle', '#C8C8C8', 'none', 60, 60, 1.5),
  '/static/wallet/alipay.png': ui('brand-alipay', '#1677FF', 'rounded'),
  '/static/choose_address_current_address.png': ui('current-location', BLUE, 'circle', 88, 88, 2.5),
  '/static/choose_address_marker_icon.png': { kind: 'marker', word: '址', color: RED },
  '/pagerun/static/close.png': ui('x', GREY),
  '/pagecenter/page/user/static/noselect.png': ui('circle', '#C8C8C8', 'none', 60, 60, 1.5),
}
