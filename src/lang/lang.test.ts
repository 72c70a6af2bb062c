/*
 * Checks the English table against the Chinese catalogue as plain data, then checks how the
 * running app reads both through the language plugin. The plugin is module state shared by all the
 * tests: its loaded tables and its current language outlive a single test. The hooks therefore put
 * the full English table in place around each test and return to Chinese afterwards. With that
 * table present a language switch takes effect before the call returns, which is why most tests
 * read the new texts without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { en } from './en'
import { currentLocale, currentTexts, i18n, launchTable, switchLanguage, textOf, useTexts } from './index'
import { zh, type TextKey } from './zh'

// Without a loaded table `switchLanguage('en')` would answer true but leave the language Chinese
// until the chunk arrived, and the reads right after it would see the old texts.
beforeEach(() => {
  i18n.global.setLocaleMessage('en', { defVal: en })
})

// A test may have replaced the English table with a reduced one, so the full table goes back
// first. The switch does nothing when the test ended in Chinese.
afterEach(() => {
  i18n.global.setLocaleMessage('en', { defVal: en })
  switchLanguage('zh')
})

describe('the tables', () => {
  it('have exactly the same keys: the 1,182 of the system and those the pages added later', () => {
    const zhKeys = Object.keys(zh).sort()
    // each page block appends its keys to both tables; the count only grows
    expect(zhKeys.length).toBeGreaterThanOrEqual(1182)
    // The English table is spread together from six parts, so its key order need not match the
    // catalogue's; sorting leaves only missing or extra keys to differ. A key present in two parts
    // goes unnoticed here, since the later part simply wins.
    expect(Object.keys(en).sort()).toEqual(zhKeys)
  })

  it('map every Chinese key to itself', () => {
    // The running app answers a Chinese key with the key itself and does not consult the
    // catalogue, so an entry with a different text would never be shown. Collecting the entries
    // makes a failure name them.
    const wrong = Object.entries(zh).filter(([key, text]) => key !== text)
    expect(wrong).toEqual([])
  })

  it('hold no empty English text', () => {
    // Trimming matters because many English texts begin with a blank: an entry holding nothing but
    // that blank counts as empty too. An empty text would not fall back to Chinese, since only an
    // absent key does.
    const empty = Object.entries(en).filter(([, text]) => text.trim() === '')
    expect(empty).toEqual([])
  })

  // The leading blanks are part of the expected texts and are compared exactly, because pages join
  // these pieces with numbers.
  it.each<[TextKey, string]>([
    ['请求错误(400)', ' Request Error (400)'],
    ['未授权，请重新登录(401)', ' Unauthorized, please log in again (401)'],
    ['登录失效', ' Login failure'],
    ['拒绝访问(403)', ' Access Denied (403)'],
    ['请求出错(404)', ' Request error (404)'],
    ['请求超时(408)', ' Request timed out (408)'],
    ['服务器错误(500)', ' Server Error (500)'],
    ['服务未实现(501)', ' Service not implemented (501)'],
    ['网络错误(502)', ' Network Error (502)'],
    ['服务不可用(503)', ' Service Unavailable (503)'],
    ['网络超时(504)', ' Network timeout (504)'],
    ['HTTP版本不受支持(505)', ' HTTP version not supported (505)'],
    ['服务器错误!', ' Server Error!'],
    ['服务器太拥挤了~请您稍后重试', ' The server is too crowded. Please try again later.'],
    ['登录失效，请重新登录', ' Login failed, please log in again'],
    ['刚刚', ' just now'],
    ['分钟前', ' minutes ago'],
    ['小时前', ' hours ago'],
    ['天前', ' days ago'],
    ['个月前', ' months ago'],
    ['年前', ' years ago'],
    ['s后重新获取', ' s to resend'],
    ['重新获取(60)', ' Retrieve (60)'],
    ['获取验证码', ' get verification code'],
    ['您有', ' You have '],
    ['个会员红包', ' member red envelopes'],
    ['当前还有', ' Currently there are '],
    ['张会员红包，兑换需要消耗1张', ' Member red envelopes, 1 is required for redemption'],
    ['个可用红包', ' Available red envelopes'],
    ['条评论', ' Comments'],
    ['元的商品', ' yuan of goods'],
    ['最高可代购价值', ' Maximum purchase value '],
    ['￥', ' ￥'],
    ['¥', ' ¥'],
    ['元', ' Yuan'],
    ['万', ' Ten thousand'],
    ['垫付价格（$）:', ' Advance Price ($):'],
    ['欢迎来到栗舟外卖', ' Welcome to xx takeaway'],
    ['栗舟外卖', ' Platform delivery'],
    [
      '栗舟外卖访问定位权限及功能用于获取用户位置,是否允许?',
      " xx Takeaway's location access permissions and functions are used to obtain user locations. Do you allow this?",
    ],
    ['订单待付款', ' Order awaiting payment'],
    ['待骑手接单', ' Waiting for the rider to accept the order'],
    ['订单进行中', ' Order in progress'],
    ['订单待送达', ' Orders waiting to be delivered'],
    ['订单待确认', ' Order to be confirmed'],
    ['订单待评价', ' Order awaiting evaluation'],
    ['订单已完成', ' Order completed'],
    ['订单已取消', ' Order Cancelled'],
    ['售后中', ' After-sales'],
    ['售后失败', ' After-sales failure'],
    ['售后已完成', ' After sales completed'],
    ['休息中', ' Resting'],
    ['打烊中', ' Closing'],
    ['支付失败,请稍后重试', ' Payment failed, please try again later'],
    ['取消支付', ' Cancel payment'],
    ['订单无效，支付失败!', ' The order is invalid, the payment failed!'],
    ['网络繁忙,请稍后重试', ' The network is busy, please try again later'],
    ['定位失败，请检查定位服务是否开启', ' Positioning failed, please check whether the positioning service is turned on'],
    ['里程超出限制，请更改起始点', ' The mileage exceeds the limit, please change the starting point'],
    ['上传失败，请重试', ' Upload failed, please try again'],
    ['中文', 'Chinese'],
    ['英语', ' English'],
    ['日本语', ' Japanese'],
    ['语言切换', ' Language Switching'],
    ['语言', ' language'],
    ['提示', ' hint'],
    ['取消', ' Cancel'],
    ['确定', ' Sure'],
    ['暂无数据', ' No data'],
  ])('give %j the English text %j', (key, text) => {
    expect(en[key]).toBe(text)
  })

  it.each([
    [['您有', 3, '个会员红包'], ' You have 3 member red envelopes'],
    [['当前还有', 2, '张会员红包，兑换需要消耗1张'], ' Currently there are 2 Member red envelopes, 1 is required for redemption'],
    [['最高可代购价值', 500, '元的商品'], ' Maximum purchase value 500 yuan of goods'],
    [[5, '小时前'], '5 hours ago'],
    [[60, 's后重新获取'], '60 s to resend'],
    [['请上传应用截图，最多上传', 4, '张'], ' Upload app screenshots, up to 4 pcs'],
    [['请输入', 6, '位支付密码'], ' Please enter 6-digit payment password'],
    [['满', 30, '可减', 5], ' Over 30 save 5'],
  ])('join %j into %j in English', (parts, joined) => {
    // Numbers stay as they are and the pieces are joined with no separator, so the spacing must
    // come from the texts: 60 and " s to resend" give "60 s to resend".
    expect(parts.map((part) => (typeof part === 'number' ? part : en[part as TextKey])).join('')).toBe(joined)
  })

  // Keys are matched character by character, so merging two near-twins would leave one spelling
  // without an English text and show it in Chinese. The English side is only asked to have a text
  // for both; the two texts may be equal.
  it.each<[TextKey, TextKey]>([
    ['登录失效 请重新登录', '登录失效，请重新登录'],
    ['￥', '¥'],
    ['是否放弃下单', '是否放弃下单？'],
    ['确定删除该地址?', '确定删除该地址'],
    ['有效期至', '有效期至：'],
    ['请输入字母加数字6~12位密码', '请输入字母加数字6-12位密码'],
    ['加载中', '加载中...'],
    ['正在加载', '正在加载...'],
    ['加载中...', '正在加载...'],
  ])('keep %j and %j as two entries', (one, other) => {
    expect(zh[one]).toBe(one)
    expect(zh[other]).toBe(other)
    expect(en[one]).toBeTruthy()
    expect(en[other]).toBeTruthy()
  })

  it.each<[TextKey]>([
    ['您暂未开通会员，是否立即 开通会员？'],
    ['请再次确认，你已了解注销风险， 并要继续执行该操作'],
    ['请输入支付密码 以验证身份'],
    ['正在计算里程， 请稍后提交'],
    ['没有余额, 不能选择呢~'],
    ['登录失效 请重新登录'],
  ])('match %j only with its inner blank', (key) => {
    expect(zh[key]).toBe(key)
    // The cast is needed because the key without blanks is not a `TextKey`. This reads the plain
    // catalogue object, where an absent key gives undefined; the plugin's Chinese table would
    // answer with the key itself.
    expect((zh as Readonly<Record<string, string | undefined>>)[key.replace(/ /g, '')]).toBeUndefined()
  })
})

describe('the language plugin', () => {
  it('starts in Chinese and hands start-up the Chinese table, which reads every text of the catalogue as itself', () => {
    expect(currentLocale()).toBe('zh')
    const table = launchTable()
    const wrong = Object.keys(zh).filter((key) => table[key] !== key)
    expect(wrong).toEqual([])
    expect(useTexts().value['订单待付款']).toBe('订单待付款')
    // The launch table is a proxy that echoes text keys, so even a sentence outside the catalogue
    // is answered.
    expect(table['一句还没有列进目录的话']).toBe('一句还没有列进目录的话')
  })

  it('never reads a name that code asks of any object as a text', async () => {
    const { isReactive, isRef, reactive, toRaw } = await import('vue')
    const table = launchTable()
    // "constructor" exists on the prototype of every plain object, yet reads as undefined because
    // the table looks at own keys only and then refuses identifier-like names.
    for (const name of ['then', 'toJSON', '__v_isRef', '__v_raw', '__v_skip', 'constructor']) expect(table[name]).toBeUndefined()
    expect(isRef(table)).toBe(false)
    // `toRaw` follows whatever `__v_raw` answers, so an echoed name would put a string in the
    // table's place. In the same way an echoed `__v_skip` would keep Vue from making the table
    // reactive, which the next line checks.
    expect(toRaw(table)).toBe(table)
    expect(isReactive(reactive({ table }).table)).toBe(true)
    expect(reactive({ table }).table['确定']).toBe('确定')
    // a catalogue text written like an identifier would read as nothing in Chinese
    const identifierLike = Object.keys(zh).filter((key) => /^[A-Za-z_$][\w$]*$/.test(key))
    expect(identifierLike).toEqual([])
  })

  it('switches the table of pages and modules at once, and ignores a switch to the current language', () => {
    // The same computed is kept through both switches, so the later reads show that it follows the
    // language without being fetched again.
    const texts = useTexts()
    expect(switchLanguage('zh')).toBe(false)
    expect(texts.value['确定']).toBe('确定')

    expect(switchLanguage('en')).toBe(true)
    expect(currentLocale()).toBe('en')
    expect(texts.value['确定']).toBe(' Sure')
    expect(currentTexts()['登录失效，请重新登录']).toBe(' Login failed, please log in again')
    expect(switchLanguage('en')).toBe(false)
    expect(currentLocale()).toBe('en')

    expect(switchLanguage('zh')).toBe(true)
    expect(texts.value['确定']).toBe('确定')
  })

  it('keeps the launch table Chinese after a switch to English', () => {
    switchLanguage('en')
    // The launch table is looked up under the launch language, not the current one, so a switch
    // does not touch it.
    expect(launchTable()['栗舟外卖']).toBe('栗舟外卖')
  })

  it('shows the Chinese text for a key the English table lacks', () => {
    const lacking = Object.fromEntries(Object.entries(en).filter(([key]) => key !== '确定'))
    // The reduced table is a new object, and the fallback readers are cached by table object, so
    // it gets a reader of its own instead of the full table's.
    i18n.global.setLocaleMessage('en', { defVal: lacking })
    switchLanguage('en')
    expect(currentTexts()['确定']).toBe('确定')
    expect(currentTexts()['取消']).toBe(' Cancel')
  })

  it.each(['zh', 'en'] as const)('gives back every text of %s as it stands, "$" and all', (type) => {
    const table = type === 'zh' ? zh : en
    switchLanguage(type)
    expect(currentTexts()['垫付价格（$）:']).toBe(table['垫付价格（$）:'])
    // Each key is read through the plugin and compared with the raw table, so a text altered on
    // the way, such as one parsed as a message format, would be listed.
    const differing = (Object.keys(table) as TextKey[]).filter((key) => currentTexts()[key] !== table[key])
    expect(differing).toEqual([])
  })
})

describe('the readers', () => {
  it('refuse a key the catalogue lacks', () => {
    // compiled, never run: each read below must fail to compile
    const refused = (): void => {
      // @ts-expect-error a mistyped key (a blank inside)
      void currentTexts()['确 定']
      // @ts-expect-error a key the catalogue lacks
      void useTexts().value['登录失效!']
      // @ts-expect-error a text held as any text: one from outside goes through textOf()
      void currentTexts()[String('确定')]
    }
    expect(refused).toBeTypeOf('function')
  })

  // The last case takes the other way out: the table answers undefined for "toJSON", and `textOf`
  // falls back to the text it was given.
  it.each<[string, 'zh' | 'en', string, string]>([
    ['a catalogue text in Chinese', 'zh', '订单消息', '订单消息'],
    ['a catalogue text in English', 'en', '订单消息', en['订单消息']],
    ['a text the catalogue lacks in English', 'en', '周末特惠', '周末特惠'],
    ['a text written like an identifier', 'en', 'toJSON', 'toJSON'],
  ])('textOf reads %s', (_, type, text, shown) => {
    switchLanguage(type)
    expect(textOf(text)).toBe(shown)
  })

  it('useTexts with a fixed switch reads Chinese while it answers true, and follows it', async () => {
    const { ref } = await import('vue')
    const fixed = ref(true)
    // `fixed.value` is read inside the computed, so changing the ref alone makes it recompute and
    // pick up the English table chosen earlier.
    const shown = useTexts(() => fixed.value)
    switchLanguage('en')
    expect(shown.value['确定']).toBe('确定')
    fixed.value = false
    expect(shown.value['确定']).toBe(' Sure')
  })
})

describe('the plugin', () => {
  it('gives every component $t and $i18n, following a switch', async () => {
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, nextTick } = await import('vue')
    const Page = defineComponent({ template: "<p>{{ $t('确定') }}|{{ $t('没有的键') }}|{{ $i18n.locale }}</p>" })
    const wrapper = mount(Page, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('确定|没有的键|zh')
    switchLanguage('en')
    // The language changes at once, but Vue patches the page asynchronously, so the new texts are
    // in the DOM only after the next tick.
    await nextTick()
    // `textContent` keeps the leading blank of " Sure", which `wrapper.text()` would trim away.
    expect(wrapper.get('p').element.textContent).toBe(' Sure|没有的键|en')
    wrapper.unmount()
  })
})
