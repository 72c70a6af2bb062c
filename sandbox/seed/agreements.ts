/**
 * The agreements and rules the agreement page shows, by article id, as the server's short HTML;
 * also the platform's qualification (16) and the rider recruitment questions (column 12).
 */
import type { Article } from '../domains/agreements'

/**
 * Rows are not in id order (24 stands before 23) and the ids have gaps, so an article has to be
 * found by its id, not its position. Only 31 carries a category_id; every other row leaves it out,
 * so code that filters by column must accept undefined. The active markup in 1, 5 and 31 is part
 * of the data: cleaning it here would leave a sanitising view nothing to drop. Articles 1 and 31
 * set differently named window flags, so a flag found set tells which article's handler or script
 * ran. The pieces join without whitespace, making each content one unbroken line of HTML.
 */
export const ARTICLES: readonly Article[] = [
  {
    id: 1,
    title: '用户注册协议',
    content:
      '<h3>用户注册协议</h3><p>欢迎使用<strong>栗舟外卖</strong>。注册即表示您同意本协议的全部条款。</p>' +
      '<ol><li>您应使用本人手机号注册，并妥善保管账号与密码。</li><li>您在平台下单、评价等行为应遵守法律法规。</li></ol>' +
      // the agreement's own picture, with a harmless handler beside a harmless script: the sanitiser must drop both
      '<p><img src="/uploads/agreement/user-agreement.png" onerror="window.__agreementXss = true" alt="用户注册协议"></p>' +
      '<script>window.__agreementXss = true</script><p>本协议自您注册之日起生效。</p>',
  },
  {
    id: 3,
    title: '用户认证隐私协议',
    content: '<p>实名认证信息仅用于核验身份，平台将加密保存，不会向第三方提供。</p>',
  },
  {
    id: 5,
    title: '隐私政策',
    content:
      '<h3>隐私政策</h3><p>我们会收集您的手机号、收货地址和订单信息，用于完成配送与售后服务。</p>' +
      '<p>您可以在<a href="javascript:alert(1)">设置</a>中管理通知与权限。</p>',
  },
  { id: 9, title: '到店自取协议', content: '<p>到店自取订单请在约定时间内凭取餐码到店领取。</p>' },
  { id: 10, title: '商家认证协议', content: '<p>商家入驻需提交真实有效的营业执照与经营许可。</p>' },
  { id: 12, title: '骑手招募协议', content: '<p>骑手须年满十八周岁，持有效健康证上岗。</p>' },
  {
    id: 14,
    title: '计价规则',
    content: '<table><tr><th>距离</th><th>费用</th></tr><tr><td>3公里内</td><td>5元</td></tr><tr><td>每超1公里</td><td>1元</td></tr></table>',
  },
  {
    id: 16,
    title: '平台资质',
    content:
      '<h3>栗舟外卖平台资质公示</h3>' +
      '<p>运营主体：郑州栗舟网络科技有限公司</p>' +
      '<p>统一社会信用代码：91410103MA9K2Q8X5L</p>' +
      '<p>增值电信业务经营许可证：豫B2-20230417</p>' +
      '<p><img src="/uploads/article/platform-licence.png" alt="营业执照"></p>' +
      '<p><img src="/uploads/article/platform-food-licence.png" alt="食品经营许可证"></p>' +
      '<p>平台入驻商家均已上传营业执照及食品经营许可证，可在店铺页“商家资质”中查看。</p>',
  },
  { id: 17, title: '会员规则', content: '<p>会员套餐按天计算，续费从当前到期日起顺延。开通或续费即得套餐所含的5元无门槛会员红包（每30天3张），有效期至会员到期日，结算时可作平台红包使用，也可在支持升级的店铺兑换店铺红包。加量红包每包3张，自购买起30天内有效。</p>' },
  { id: 21, title: '代理加盟协议', content: '<p>代理商应在授权区域内开展业务，遵守平台统一的服务标准。</p>' },
  { id: 22, title: '晴栖驿预定条款', content: '<p>预订成功后如需取消，请在入住前一日18点前操作。</p>' },
  {
    id: 24,
    title: '酒店优惠券使用规则',
    content:
      '<p>1. 每位用户每张优惠券限领一次，有效期以券面为准。</p>' +
      '<p>2. 优惠券仅限在栗舟外卖预订酒店时使用，不可兑换现金，不找零。</p>' +
      '<p>3. 满减券需订单金额达到使用门槛方可使用，每笔订单限用一张。</p>' +
      '<p>4. 订单取消后，未过期的优惠券将退回账户。</p>',
  },
  { id: 23, title: '注销须知', content: '<p>账号注销后，余额、红包与订单记录将无法恢复，请谨慎操作。</p>' },
  {
    id: 31,
    category_id: 12,
    title: '骑手招募常见问题',
    content:
      '<h4>1. 成为骑手需要什么条件？</h4>' +
      '<p>年满18周岁、身体健康，持有本人有效身份证，有一部智能手机和可以上路的电动车。</p>' +
      '<h4>2. 全职和兼职有什么区别？</h4>' +
      '<p>全职骑手每天在线不少于8小时，享受高峰补贴；兼职骑手时间自由，接单多少由您决定。</p>' +
      '<h4>3. 收入怎么结算？</h4>' +
      '<p>每单配送费实时计入骑手端钱包，满10元即可提现，1-3个工作日到账。</p>' +
      '<h4>4. 审核需要多久？</h4>' +
      '<p>提交资料后，平台会在1-3个工作日内完成审核，审核结果可在“骑手招募”中查看。</p>' +
      // a harmless handler: the sanitising view must drop it
      '<p><img src="/uploads/xsimage/riderruzhu.png" onerror="window.__recruitXss = true" alt="骑手招募"></p>',
  },
]
