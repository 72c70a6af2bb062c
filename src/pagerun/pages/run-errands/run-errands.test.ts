import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// first: the mocked map view is made while the app's modules load
import { currentMap, mapViewDouble, resetMaps } from '@/test/map-view-double'
import { DEMO_USER_ID, post, setErrandGoodsConfig, setRouteFault } from '@/test/sandbox-kit'
import { bus, navigateBack, pressBack, storage } from '@/runtime'
import {
  answerDialog,
  clearNotice,
  dialog,
  ERRAND_EDITOR,
  ERRAND_LIST,
  logInDemo,
  mountOver,
  notice,
  REMARK,
  route,
  rowOf,
  sent,
  settle,
  stubPosition,
  tap,
  until,
  type MountedApp,
} from '@/test/errand-kit'
import { useStore } from '@/store'
import { testSandbox } from '@/test/sandbox'

vi.mock('@/platform/map-view', async (original) => mapViewDouble(await original()))

const chosen = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/media', async (original) => {
  const actual = await original<typeof import('@/platform/media')>()
  return {
    ...actual,
    chooseImage: async ({ count = 9 }: { count?: number } = {}) =>
      chosen.files.slice(0, count).map((file) => ({ file, path: 'blob:local', name: file.name })),
  }
})

const ERRANDS = '/pagerun/pages/run-errands/index'
const LOGIN = '/pagecenter/page/user/login/login-password/index'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const photo = (name: string) => new File([PNG], name, { type: 'image/png' })

let app: MountedApp

beforeEach(() => {
  resetMaps()
  chosen.files = []
})

afterEach(async () => {
  vi.useRealTimers()
  app?.unmount()
  vi.unstubAllGlobals()
  testSandbox().clearFaults()
  await clearNotice()
})

const page = (): HTMLElement => app.topElement()
const find = (selector: string): HTMLElement | null => page().querySelector<HTMLElement>(selector)
const all = (selector: string): HTMLElement[] => [...page().querySelectorAll<HTMLElement>(selector)]
const textOf = (selector: string): string => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const onTop = (url: string): boolean => app.top().route === route(url)
const footer = (): HTMLElement | null => find('.form-footer')
const buttonNamed = (name: string, within: ParentNode = page()): HTMLElement => {
  const button = [...within.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
  if (!button) throw new Error(`no button "${name}"`)
  return button
}

const radio = (name: string): HTMLElement => all('[role=radio]').find((r) => r.textContent?.trim() === name)!

/** Opens the page for the demo user (or a guest); `before` sets the sandbox up once it has been reset. */
async function openErrands(options: { loggedIn?: boolean; position?: 'near' | 'refused'; before?: () => void } = {}): Promise<void> {
  const token = options.loggedIn === false ? undefined : logInDemo()
  options.before?.()
  stubPosition(options.position ?? 'near')
  app = await mountOver(ERRANDS)
  // the app's start loads the stored user into the store; the test's mount does not start the app
  if (token) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: token } as never)
  await until(() => sent('getGoodsType').length > 0)
  await settle()
}

const located = (): Promise<void> => until(() => textOf('.address-card__start .address-slot__address') !== '取货地址')

/** Taps the "常用" pill of slot `which` where it stands now, chooses the row with `text` and comes back. */
async function fromList(which: 1 | 2, text: string, where = '.address-card'): Promise<void> {
  const pills = all(`${where} .address-slot__common`)
  await tap(pills[which === 1 ? 0 : pills.length - 1]!)
  // the list's first opening loads its module graph, which a busy machine takes seconds for
  await until(() => onTop(ERRAND_LIST) && app.topElement().querySelectorAll('.errand-row').length > 0, 15_000)
  await tap(rowOf(app, text).querySelector<HTMLElement>('.errand-row__name')!)
  await until(() => onTop(ERRANDS))
  await settle()
}

async function formRisen(): Promise<void> {
  await until(() => footer() !== null, 3000)
}

/** Both addresses of a send run from the list, and the form up. */
async function sendFormUp(before?: () => void): Promise<void> {
  await openErrands({ before })
  await located()
  await fromList(1, '兴华南街')
  await fromList(2, '升龙国际中心')
  await formRisen()
}

describe('opening', () => {
  it('locates: the title takes the city, the start is the located place, the riders near it stand on the map', async () => {
    await openErrands()
    await located()
    expect(app.top().title.value).toBe('郑州市')
    expect(textOf('.address-card__start')).toContain('完善取货人信息')
    expect(textOf('.address-card__end .address-slot__lines')).toBe('输入送到哪里')
    await until(() => currentMap().markers.length > 0)
    const [own, ...riders] = currentMap().markers
    const asked = sent('getPoiRiderList')[0]!.fields
    expect(own).toMatchObject({ id: 0, width: 18, height: 28, point: { latitude: Number(asked.lat), longitude: Number(asked.lng) } })
    expect(own!.picture).toMatch(/\/uploads\/run\/location\.png$/)
    expect(riders.length).toBeGreaterThan(1)
    for (const rider of riders) expect(rider).toMatchObject({ width: 28, height: 28, round: true, picture: expect.stringMatching(/\/uploads\/rider\//) })
    // the rider on duty without a position is in the reply but on no marker
    expect(riders.map((r) => r.id)).not.toContain('2114')
    expect(currentMap().moves.at(-1)).toEqual(own!.point)
  })

  it('sends its requests with the errand headers only', async () => {
    await openErrands()
    const request = sent('getGoodsType')[0]!
    expect(request.fields).toEqual({ type: '0' })
    expect(request.headers).toMatchObject({ 'group-id': '1', lang: '', 'user-token': storage.getString('USER_TOKEN') })
    expect(request.headers).not.toHaveProperty('accept-serial')
    expect(request.headers).not.toHaveProperty('lat')
  })

  it('keeps "同城急送" with a stored city, and without a position shows the empty start and no markers', async () => {
    storage.set('USER_CITY', '郑州市')
    await openErrands({ position: 'refused' })
    await settle(300)
    expect(app.top().title.value).toBe('同城急送')
    expect(textOf('.address-card__start .address-slot__address')).toBe('取货地址')
    expect(sent('getPoiRiderList')).toHaveLength(0)
    expect(currentMap().markers).toEqual([])
    expect(find('.run-errands__recentre')).toBeNull()
  })
})

describe('choosing addresses', () => {
  it('refuses the receive address before a saved start, without opening anything', async () => {
    await openErrands()
    await located()
    await tap(all('.address-card .address-slot__common')[1]!)
    expect(notice()).toBe('请先完善取货地址')
    expect(onTop(ERRANDS)).toBe(true)
  })

  it('sends a guest to the log-in page from an address', async () => {
    await openErrands({ loggedIn: false })
    await tap(all('.address-card .address-slot__common')[0]!)
    expect(notice()).toBe('请先登录')
    await until(() => onTop(LOGIN))
  })

  it('slides the form up once both are chosen and moves the map to each new start with its riders', async () => {
    await openErrands()
    await located()
    await fromList(1, '兴华南街')
    expect(currentMap().moves.at(-1)).toEqual({ latitude: 34.7312, longitude: 113.6328 })
    await until(() => sent('getPoiRiderList').some((r) => r.fields.lat === '34.7312'))
    expect(footer()).toBeNull()
    await fromList(2, '升龙国际中心')
    await formRisen()
    expect(find('.address-card')).toBeNull()
    expect(textOf('.send-form')).toContain('刘芳 女士 15237185566')
    expect(textOf('.send-form')).toContain('王晓东 先生 13838071234')
    // both addresses and the riding route between them stand on the map, in the band the form leaves clear
    await until(() => currentMap().markers.some((m) => m.id === 'end') && currentMap().line !== null)
    const line = currentMap().line!
    expect(line[0]).toEqual({ latitude: 34.7312, longitude: 113.6328 })
    expect(line.at(-1)).toEqual({ latitude: 34.7398, longitude: 113.6486 })
    expect(line.length).toBeGreaterThan(2)
    expect(currentMap().fits.at(-1)!.points).toEqual([{ latitude: 34.7312, longitude: 113.6328 }, { latitude: 34.7398, longitude: 113.6486 }, ...line])
  })

  it('leaves the form down for the same address twice', async () => {
    await openErrands()
    await located()
    await fromList(1, '升龙国际中心')
    await fromList(2, '升龙国际中心')
    expect(notice()).toBe('请选择不一样的地址')
    await settle(700)
    expect(footer()).toBeNull()
    expect(find('.address-card')).not.toBeNull()
  })

  it('takes one editor answer per tap, and leaves the form down for a start without contact', async () => {
    await openErrands()
    await located()
    await tap(find('.address-card__start .address-slot__lines')!)
    await until(() => onTop(ERRAND_EDITOR), 15_000)
    // the editor was handed the located place
    expect(storage.getObject<Record<string, unknown>>('chooseAddr')).toMatchObject({ address: expect.any(String), lat: expect.any(Number) })
    const answer = { address_id: 7001, name: '', mobile: '', address: '华润万象城', address_detail: '', lat: 34.7511, lng: 113.6604, source: 1 }
    bus.emit('confirmAddress', { address: answer })
    bus.emit('confirmAddress', { address: { ...answer, address_id: 7002, address: '又一个' } })
    await navigateBack()
    await until(() => onTop(ERRANDS))
    expect(textOf('.address-card__start .address-slot__address')).toBe('华润万象城')
    await fromList(2, '升龙国际中心')
    expect(notice()).toBe('请完善地址信息')
    await settle(700)
    expect(footer()).toBeNull()
  })

  it('in 帮我买 with "就近购买" lets the receive address come first and drops the located place', async () => {
    await openErrands()
    await located()
    await tap(buttonNamed('帮我买'))
    expect(textOf('.buy-card')).toContain('矿泉水1瓶')
    expect(all('.buy-card__chip')).toHaveLength(2)
    await tap(find('.buy-card__panel')!)
    await formRisen()
    expect(find('.buy-form .address-slot__marker[src$="icon3.png"]')).toBeNull()
    await fromList(2, '升龙国际中心', '.buy-form')
    expect(notice()).toBe('')
    expect(textOf('.buy-form')).toContain('升龙国际中心')
    await tap(radio('指定位置'))
    expect(textOf('.buy-form')).toContain('购买地址')
    expect(find('.buy-form .address-slot__marker[src$="icon3.png"]')).not.toBeNull()
  })
})

describe('the slide', () => {
  it('rises in 60 steps of 10 ms, the footer only once it is all the way up', async () => {
    await openErrands()
    await located()
    await fromList(1, '兴华南街')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await fromList(2, '升龙国际中心')
    const form = find('.order-form')!
    const bottom = (): number => parseFloat(form.style.bottom)
    expect(bottom()).toBeLessThan(0)
    vi.advanceTimersByTime(590)
    await settle()
    expect(bottom()).toBeLessThan(0)
    expect(footer()).toBeNull()
    vi.advanceTimersByTime(10)
    await settle()
    expect(bottom()).toBe(0)
    expect(footer()).not.toBeNull()
  })
})

describe('the goods, time and tip', () => {
  const sheet = (): HTMLElement => find('.errand-sheet')!

  it('asks for a goods type, steps the weight from 1 and shows the confirmed goods; "提交订单" opens the popup while none is confirmed', async () => {
    await sendFormUp()
    await tap(buttonNamed('提交订单'))
    expect(textOf('.errand-sheet__title')).toBe('请选择物品信息')
    await tap(buttonNamed('确定', sheet()))
    expect(notice()).toBe('请选择物品类型')
    expect(find('.goods-popup')).not.toBeNull()
    await tap(find('[data-test="weight-minus"]')!)
    expect(textOf('.goods-popup .weight-stepper__value')).toBe('1')
    await tap(find('[data-test="weight-plus"]')!)
    await tap(find('[data-test="weight-plus"]')!)
    await tap(buttonNamed('餐饮', sheet()))
    await tap(buttonNamed('确定', sheet()))
    expect(find('.goods-popup')).toBeNull()
    expect(textOf('[data-test="goods-row"]')).toContain('餐饮 3kg')
  })

  it('closes every popup but the price lines from the dim layer, the price lines by their close picture', async () => {
    await sendFormUp()
    for (const row of ['goods-row', 'tip-row']) {
      await tap(find(`[data-test="${row}"]`)!)
      await tap(find('[data-test="dim"]')!)
      expect(find('.errand-sheet')).toBeNull()
    }
    await tap(find('.form-footer__detail')!)
    expect(textOf('.errand-sheet__title')).toBe('费用明细')
    await tap(find('[data-test="dim"]')!)
    expect(find('.price-lines')).not.toBeNull()
    expect(textOf('.price-lines')).not.toContain('小费')
    await tap(find('[data-test="close"]')!)
    expect(find('.price-lines')).toBeNull()
  })

  it('schedules the run at the day and slot confirmed; another day keeps the slot’s place in its list', async () => {
    await sendFormUp()
    expect(textOf('[data-test="time-row"]')).toContain('立即取件')
    await tap(find('[data-test="time-row"]')!)
    await until(() => find('.time-popup') !== null)
    const days = all('.time-popup__day')
    expect(days).toHaveLength(2)
    expect(textOf('.time-popup__slot--on')).toBe('立即取件')
    await tap(all('.time-popup__slot')[2]!)
    await tap(days[1]!)
    // the third slot of tomorrow is highlighted, and it is the one confirmed
    const slotOn = textOf('.time-popup__slot--on')
    expect(all('.time-popup__slot').indexOf(find('.time-popup__slot--on')!)).toBe(2)
    await tap(buttonNamed('确定', find('.errand-sheet__header')!))
    expect(find('.time-popup')).toBeNull()
    expect(textOf('[data-test="time-row"] .form-row__value')).toBe(`${days[1]!.textContent!.trim()} ${slotOn}`)
  })

  it('takes a preset tip over a typed one, refuses 0, and shows 0 in the field after a preset', async () => {
    await sendFormUp()
    await tap(find('[data-test="tip-row"]')!)
    await until(() => all('.tip-popup .errand-chip').length > 0)
    const field = find('.tip-popup__field') as HTMLInputElement
    field.value = '0'
    field.dispatchEvent(new Event('input'))
    await tap(buttonNamed('确定', sheet()))
    expect(notice()).toBe('请输入小费金额')
    await clearNotice()
    await tap(buttonNamed('5元', sheet()))
    field.value = '003.456'
    field.dispatchEvent(new Event('input'))
    await settle()
    // typing takes the preset back, and cleans what is typed
    expect(field.value).toBe('3.45')
    expect(find('.tip-popup .errand-chip--on')).toBeNull()
    await tap(buttonNamed('8元', sheet()))
    await tap(buttonNamed('确定', sheet()))
    expect((find('[data-test="tip-row"] input') as HTMLInputElement).value).toBe('8元')
    await tap(find('[data-test="tip-row"]')!)
    expect((find('.tip-popup__field') as HTMLInputElement).value).toBe('0')
    await tap(find('[data-test="dim"]')!)
    await tap(find('.form-footer__detail')!)
    const lines = all('.price-lines__line').map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
    // the quote's lines, then the tip
    expect(lines[0]).toBe('起步价8 元')
    expect(lines.at(-1)).toBe('小费8 元')
  })

  it('asks for the goods configuration again when it did not arrive', async () => {
    await sendFormUp(() => testSandbox().inject('getGoodsType', { status: 500, times: 1 }))
    await clearNotice()
    const asked = sent('getGoodsType').length
    await tap(find('[data-test="tip-row"]')!)
    await until(() => all('.tip-popup .errand-chip').length === 6)
    expect(sent('getGoodsType').length).toBe(asked + 1)
  })
})

describe('帮我买', () => {
  async function buyFormUp(before?: () => void): Promise<void> {
    await openErrands({ before })
    await located()
    await tap(buttonNamed('帮我买'))
    await tap(find('.buy-card__panel')!)
    await formRisen()
  }

  it('appends a suggestion to the wanted goods as often as it is tapped', async () => {
    await buyFormUp()
    const name = find('.buy-form__name') as HTMLInputElement
    await tap(buttonNamed('矿泉水1瓶'))
    await tap(buttonNamed('感冒药1盒'))
    await tap(buttonNamed('矿泉水1瓶'))
    expect(name.value).toBe('矿泉水1瓶感冒药1盒矿泉水1瓶')
    expect(all('.buy-form__chip')).toHaveLength(2)
    expect(textOf('[data-test="time-row"]')).toContain('立即送出')
  })

  it('warns above the ceiling, cleans the amount and keeps it only on "确定"', async () => {
    await buyFormUp()
    const costRow = (): string => (find('[data-test="cost-row"] input') as HTMLInputElement).value
    expect(costRow()).toBe('100')
    await tap(find('[data-test="cost-row"]')!)
    expect(textOf('.cost-popup')).toContain('最高可代购价值500元的商品')
    const field = find('.cost-popup__field') as HTMLInputElement
    field.value = '600'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(notice()).toBe('您已经超出最高代购价格了')
    expect(field.value).toBe('600')
    await clearNotice()
    field.value = '00.5'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe('0.5')
    await tap(find('[data-test="dim"]')!)
    expect(costRow()).toBe('100')
    await tap(find('[data-test="cost-row"]')!)
    const again = find('.cost-popup__field') as HTMLInputElement
    again.value = '42'
    again.dispatchEvent(new Event('input'))
    await tap(buttonNamed('确定', find('.errand-sheet')!))
    expect(costRow()).toBe('42')
  })

  it('tests no ceiling the server does not set', async () => {
    await buyFormUp(() => setErrandGoodsConfig(testSandbox().state, { max_money: undefined }))
    await tap(find('[data-test="cost-row"]')!)
    const field = find('.cost-popup__field') as HTMLInputElement
    field.value = '99999'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(notice()).toBe('')
    expect(textOf('.cost-popup')).not.toContain('最高可代购价值')
  })

  it('holds three photos at most, and deletes one after asking', async () => {
    await buyFormUp()
    storage.set('PLATFORM_PERMISSION_AVATAR', true)
    chosen.files = [photo('a.png'), photo('b.png')]
    await tap(find('[data-test="photo-add"]')!)
    await until(() => all('.buy-form__photo').length === 2)
    chosen.files = [photo('c.png'), photo('d.png')]
    await tap(find('[data-test="photo-add"]')!)
    await until(() => all('.buy-form__photo').length === 3)
    expect(find('[data-test="photo-add"]')).toBeNull()
    await tap(all('[data-test="photo-delete"]')[0]!)
    expect(dialog()?.textContent).toContain('确定要删除图片吗？')
    await answerDialog('cancel')
    expect(all('.buy-form__photo')).toHaveLength(3)
    await tap(all('[data-test="photo-delete"]')[0]!)
    await answerDialog('confirm')
    expect(all('.buy-form__photo')).toHaveLength(2)
    expect(find('[data-test="photo-add"]')).not.toBeNull()
  })
})

describe('the remark and leaving', () => {
  it('takes the remark page’s one answer per opening', async () => {
    await sendFormUp()
    await tap(find('[data-test="remark-row"]')!)
    await until(() => onTop(REMARK), 15_000)
    bus.emit('CHOOS_REMARK', '放门口')
    bus.emit('CHOOS_REMARK', '不是这一条')
    await navigateBack()
    await until(() => onTop(ERRANDS))
    expect((find('[data-test="remark-row"] input') as HTMLInputElement).value).toBe('放门口')
  })

  it('asks "是否放弃下单？" on the back key: "继续下单" stays, "放弃" leaves', async () => {
    await openErrands()
    pressBack('backbutton')
    await settle()
    expect(dialog()?.textContent).toContain('是否放弃下单？')
    await answerDialog('confirm')
    expect(onTop(ERRANDS)).toBe(true)
    pressBack('backbutton')
    await settle()
    expect(dialog()?.textContent).toContain('放弃')
    await answerDialog('cancel')
    await until(() => !onTop(ERRANDS))
    expect(app.stack()).toEqual(['test/asker'])
  })
})

describe('the riders', () => {
  it('shows only the customer’s pin for an empty rider list', async () => {
    await openErrands({ before: () => testSandbox().inject('getPoiRiderList', { code: 1 }) })
    await located()
    await until(() => currentMap().markers.length > 0)
    await settle(300)
    expect(currentMap().markers.map((m) => m.id)).toEqual([0])
  })

  it('takes the reply to the newest move when two are answered out of order', async () => {
    await openErrands()
    await located()
    await until(() => currentMap().markers.length > 0)
    // the first move's reply comes late, after the second move's
    testSandbox().inject('getPoiRiderList', { delayMs: 800, times: 1 })
    await fromList(1, '兴华南街')
    await fromList(1, '升龙国际中心')
    await settle(1200)
    expect(currentMap().markers[0]!.point).toEqual({ latitude: 34.7398, longitude: 113.6486 })
  })
})

/** The sandbox's quote for the form's fields as the page sent them last: its total in fen. */
async function quotedFen(): Promise<number> {
  const fields = sent('calculatePrice').at(-1)!.fields
  const reply = await post(testSandbox().url, 'calculatePrice', fields, { 'user-token': storage.getString('USER_TOKEN') })
  const [whole, cents = '0'] = String((reply.data as { total: string }).total).split('.')
  return Number(whole) * 100 + Number(cents.padEnd(2, '0'))
}
const shownYuan = (fen: number): string => (fen / 100).toFixed(2).replace(/\.?0+$/, '')
const footerPrice = (): string => textOf('.form-footer__price')
const distanceLine = (): string => textOf('.order-form__distance')

describe('the distance and the route', () => {
  afterEach(() => setRouteFault(testSandbox().state, null))

  it('measures the riding route, shows it in the line and the footer, and draws it on the map', async () => {
    await sendFormUp()
    await until(() => distanceLine() !== '')
    const km = textOf('.form-footer__distance')
    expect(km).toMatch(/^2\.4\d?公里$/)
    expect(distanceLine()).toContain(`订单距离 ${km.replace('公里', '')} 公里`)
    await until(() => /预计\d\d:\d\d 前送达/.test(distanceLine()))
    expect(currentMap().line!.length).toBeGreaterThan(2)
  })

  it.each([
    ['30007', 30007, '里程超出限制，请更改起始点'],
    ['another code', 30001, '里程计算失败,请重试'],
  ])('a route answered with %s: distance 0, no line, and the notice', async (_, errcode, text) => {
    await sendFormUp(() => setRouteFault(testSandbox().state, { errcode }))
    await until(() => notice() === text)
    expect(textOf('.form-footer__distance')).toBe('0公里')
    expect(distanceLine()).toBe('')
    expect(currentMap().line).toBeNull()
  })

  it('refuses a start 290 km away at once and asks a route for one 220 km away; a new address clears the refusal', async () => {
    await openErrands({ before: () => setRouteFault(testSandbox().state, { errcode: 30001 }) })
    await located()
    await fromList(1, '信阳')
    await fromList(2, '升龙国际中心')
    await formRisen()
    // the straight line alone refuses it: no route was asked, whose answer here would be another notice
    await until(() => textOf('.order-form__distance--refused') !== '')
    expect(textOf('.order-form__distance--refused')).toBe('里程超出限制，请更改起始点')
    expect(notice()).toBe('里程超出限制，请更改起始点')
    await clearNotice()
    setRouteFault(testSandbox().state, null)
    await tap(all('.send-form .address-slot__common')[0]!)
    await until(() => onTop(ERRAND_LIST) && app.topElement().querySelectorAll('.errand-row').length > 0, 15_000)
    await tap(rowOf(app, '南阳').querySelector<HTMLElement>('.errand-row__name')!)
    await until(() => onTop(ERRANDS))
    expect(textOf('.order-form__distance--refused')).toBe('')
    // 220 km: a route is asked, and the streets have none
    await until(() => notice() === '里程超出限制，请更改起始点')
    expect(textOf('.form-footer__distance')).toBe('0公里')
  })
})

describe('the price', () => {
  it('shows the server\'s quote, adds a tip once, and asks again on each trigger of a send run', async () => {
    await sendFormUp()
    // the answer of the receive address, then the slide
    expect(sent('calculatePrice')).toHaveLength(2)
    expect(sent('post663d8c1634fda')).toHaveLength(2)
    const base = await quotedFen()
    await until(() => footerPrice() === `¥${shownYuan(base)}`)
    // a goods type, with a weight of 7 kg
    await tap(find('[data-test="goods-row"]')!)
    for (let i = 0; i < 6; i++) await tap(find('[data-test="weight-plus"]')!)
    const beforeGoods = sent('calculatePrice').length
    await tap(buttonNamed('文件', find('.errand-sheet')!))
    await tap(buttonNamed('确定', find('.errand-sheet')!))
    await settle(50)
    expect(sent('calculatePrice').length).toBeGreaterThan(beforeGoods)
    expect(sent('calculatePrice').at(-1)!.fields).toMatchObject({ start_address_id: '5003', end_address_id: '5006', item_weight: '7', item_volume: '0.5', is_once: '1' })
    const heavier = await quotedFen()
    expect(heavier).toBe(base + 400)
    await until(() => footerPrice() === `¥${shownYuan(heavier)}`)
    // a tip of 3 yuan: asked again, and added once
    await tap(find('[data-test="tip-row"]')!)
    const field = find('.tip-popup__field') as HTMLInputElement
    field.value = '3'
    field.dispatchEvent(new Event('input'))
    const beforeTip = sent('calculatePrice').length
    await tap(buttonNamed('确定', find('.errand-sheet')!))
    await until(() => sent('calculatePrice').length === beforeTip + 1)
    await until(() => footerPrice() === `¥${shownYuan(heavier + 300)}`)
    await tap(find('.form-footer__detail')!)
    expect(all('.price-lines__line').at(-1)!.textContent?.replace(/\s+/g, ' ').trim()).toBe('小费3 元')
  })

  it('asks no quote for the remark, and only the newest reply counts', async () => {
    await sendFormUp()
    await until(() => footerPrice() !== '¥0')
    const asked = sent('calculatePrice').length
    await tap(find('[data-test="remark-row"]')!)
    await until(() => onTop(REMARK))
    bus.emit('CHOOS_REMARK', '放门口')
    await navigateBack()
    await until(() => onTop(ERRANDS))
    expect(sent('calculatePrice')).toHaveLength(asked)
    // an older quote answered after a newer one is dropped
    testSandbox().inject('calculatePrice', { delayMs: 600, times: 1 })
    await tap(find('[data-test="goods-row"]')!)
    await tap(buttonNamed('文件', find('.errand-sheet')!))
    await tap(buttonNamed('确定', find('.errand-sheet')!))
    await until(() => sent('calculatePrice').length === asked + 1)
    const older = await quotedFen()
    await tap(find('[data-test="goods-row"]')!)
    for (let i = 0; i < 6; i++) await tap(find('[data-test="weight-plus"]')!)
    await tap(buttonNamed('确定', find('.errand-sheet')!))
    await settle(50)
    const newer = await quotedFen()
    expect(newer).toBeGreaterThan(older)
    await until(() => footerPrice() === `¥${shownYuan(newer)}`)
    await settle(800)
    expect(footerPrice()).toBe(`¥${shownYuan(newer)}`)
  })
})

describe('the price of a purchase', () => {
  it('asks on the purchase place and on every receive answer, not on the slide', async () => {
    await openErrands()
    await located()
    await tap(buttonNamed('帮我买'))
    await tap(find('.buy-card__panel')!)
    await formRisen()
    expect(sent('calculatePrice')).toHaveLength(0)
    await fromList(2, '升龙国际中心', '.buy-form')
    expect(sent('calculatePrice')).toHaveLength(1)
    expect(sent('calculatePrice')[0]!.fields).toMatchObject({ start_address_id: '0', end_address_id: '5006' })
    expect(sent('post663d8c1634fda')[0]!.fields).toMatchObject({ start_lng: '', start_lat: '', end_lat: '34.7398' })
    await tap(radio('指定位置'))
    expect(sent('calculatePrice')).toHaveLength(2)
    // near the receiver no distance is measured and the line stays hidden
    expect(textOf('.order-form__band')).toBe('')
  })
})

describe('the submission', () => {
  async function goodsChosen(): Promise<void> {
    await tap(find('[data-test="goods-row"]')!)
    await tap(buttonNamed('文件', find('.errand-sheet')!))
    await tap(buttonNamed('确定', find('.errand-sheet')!))
  }

  it('sends one order for two taps and gives way to the payment page with the server\'s amount, number and deadline', async () => {
    storage.set('CHOOSED_REMARK', '放门口')
    await sendFormUp()
    await goodsChosen()
    testSandbox().inject('createrunOrder', { delayMs: 300, times: 1 })
    await tap(buttonNamed('提交订单'))
    await tap(buttonNamed('提交订单'))
    expect(textOf('.run-errands__cover')).toBe('订单提交中...')
    await until(() => app.top().route === route('/pages/goods/pay/pay'))
    expect(sent('createrunOrder')).toHaveLength(1)
    expect(sent('createrunOrder')[0]!.fields).toMatchObject({ type: '1', start_address_id: '5003', end_address_id: '5006', item_goods_id: '1', mode: '1', is_once: '1', tip_money: '' })
    const made = testSandbox().state.errandOrders.list.at(-1)!
    expect(app.top().query).toEqual({ price: (made.run_fen / 100).toFixed(2), order: made.order_sn, endTime: String(made.deadline), paylei: '3' })
    expect(storage.getString('CHOOSED_REMARK')).toBe('')
    // the order page is gone: going back does not return to it
    expect(app.stack()).not.toContain(route(ERRANDS))
  })

  it.each([
    ['refused', { code: 0, msg: '骑手繁忙，请稍后再试', times: 1 }, '骑手繁忙，请稍后再试'],
    ['dropped', { drop: true, times: 1 }, '服务器太拥挤了~请您稍后重试'],
  ])('a %s submission shows why, keeps the form, and the next tap sends again', async (_, fault, text) => {
    await sendFormUp()
    await goodsChosen()
    testSandbox().inject('createrunOrder', fault)
    await tap(buttonNamed('提交订单'))
    await until(() => notice() === text)
    expect(find('.run-errands__cover')).toBeNull()
    expect(onTop(ERRANDS)).toBe(true)
    expect(footer()).not.toBeNull()
    await clearNotice()
    await tap(buttonNamed('提交订单'))
    await until(() => app.top().route === route('/pages/goods/pay/pay'))
    expect(sent('createrunOrder')).toHaveLength(2)
  })

  it('stops a purchase whose wanted goods are blanks, and sends a scheduled one near the receiver', async () => {
    await openErrands()
    await located()
    await tap(buttonNamed('帮我买'))
    await tap(find('.buy-card__panel')!)
    await formRisen()
    await fromList(2, '升龙国际中心', '.buy-form')
    const name = find('.buy-form__name') as HTMLInputElement
    name.value = '   '
    name.dispatchEvent(new Event('input'))
    await tap(buttonNamed('提交订单'))
    expect(notice()).toBe('请填写想代购的商品')
    expect(sent('createrunOrder')).toHaveLength(0)
    await clearNotice()
    await tap(buttonNamed('矿泉水1瓶'))
    await tap(find('[data-test="time-row"]')!)
    await until(() => find('.time-popup') !== null)
    await tap(all('.time-popup__day')[1]!)
    await tap(all('.time-popup__slot')[4]!)
    await tap(buttonNamed('确定', find('.errand-sheet')!))
    await tap(buttonNamed('提交订单'))
    await until(() => sent('createrunOrder').length === 1)
    expect(sent('createrunOrder')[0]!.fields).toMatchObject({
      type: '3',
      is_nearby: '1',
      start_address_id: '5006',
      end_address_id: '5006',
      item_goods_id: '0',
      item_goods_name: '   矿泉水1瓶',
      item_predict_money: '100.00',
      item_goods_images: '',
      is_once: '0',
      pickup_time: expect.stringMatching(/明天.* 02:00-02:30$/),
    })
  })
})
