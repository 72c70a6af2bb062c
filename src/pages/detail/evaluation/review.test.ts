import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/base/types'
import { bus } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, sent, settle, tap, tapText, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { DEMO_USER_ID, RIDER_ID } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const chosen = vi.hoisted(() => ({ files: [] as File[], asked: [] as number[] }))
vi.mock('@/platform/media', async (original) => {
  const actual = await original<typeof import('@/platform/media')>()
  return {
    ...actual,
    chooseImage: async ({ count = 9 }: { count?: number } = {}) => {
      chosen.asked.push(count)
      return chosen.files.splice(0, count).map((file) => ({ file, path: 'blob:local', name: file.name }))
    },
  }
})

const REVIEW = '/pages/detail/evaluation/index'
/** A completed delivery, not reviewed. */
const DELIVERY = '202611221452300001'
/** A pick-up collected today, not reviewed. */
const PICK_UP = 'LZ202612281210373002'
/** A group-buy order used, not reviewed. */
const GROUP = 'TG202612271842093005'
/** A hotel stay, reviewed in the seed: made unreviewed for the tests. */
const HOTEL = 'JD202505021400003007'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

let app: MountedApp

beforeEach(async () => {
  testSandbox().reset()
  resetRequests()
  chosen.files = []
  chosen.asked = []
  record(HOTEL).is_evaluate = 0
  record(DELIVERY).rider_id = RIDER_ID
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as UserInfo)
})
afterEach(async () => {
  app.unmount()
  await clearNotice()
})

function record(sn: string) {
  return testSandbox().state.orders.list.find((o) => o.order_sn === sn)!
}
const page = (): HTMLElement => app.topElement()
const textOf = (selector: string): string => page().querySelector(selector)?.textContent?.trim() ?? ''
const scoreLabels = (): string[] => [...page().querySelectorAll('[data-score]')].map((row) => row.querySelector('span')!.textContent!.trim())
const tags = () => [...page().querySelectorAll<HTMLElement>('.review__tag')]
const submit = () => tap(page().querySelector<HTMLElement>('.review__submit')!)
const sentReview = () => sent('comment').at(-1)!.fields

async function openReview(sn: string): Promise<void> {
  const asked = sent('getOrderDetails').length
  await openPage(app, `${REVIEW}?id=${sn}`)
  await until(() => sent('getOrderDetails').length === asked + 1 && sent('post66136af55612b').length > 0)
  await settle(50)
}

async function write(text: string): Promise<void> {
  const box = page().querySelector<HTMLTextAreaElement>('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function rate(row: string, stars: number): Promise<void> {
  await tap(page().querySelectorAll<HTMLElement>(`[data-score="${row}"] .van-rate__item`)[stars - 1]!)
}

describe('the order review', () => {
  it('reviews a rider’s delivery with every untouched score as five, then replaces itself with the success page', async () => {
    await openReview(DELIVERY)
    expect(sent('getOrderDetails')[0]).toMatchObject({ method: 'GET', fields: { order_sn: DELIVERY } })
    expect(textOf('.review__rider .review__name')).toBe('配送员·骑手王师傅')
    expect(textOf('.review__rider .review__time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d左右送达$/)
    expect(scoreLabels()).toEqual(['配送评分', '商家评分', '服务态度', '菜品口味'])
    await submit()
    expect(notice()).toBe('请输入您的评价')
    expect(sent('comment')).toHaveLength(0)
    await write('奶茶很好喝')
    const told: number[] = []
    const off = bus.on('caozuo_commentorder', (payload) => {
      told.push(1)
      expect(payload).toEqual({ msg: '评价' })
    })
    await submit()
    await until(() => app.stack().at(-1) === 'pages/detail/success/index')
    off()
    expect(told).toEqual([1])
    expect(sentReview()).toEqual({
      order_sn: DELIVERY,
      store_score: '5',
      thumb: '',
      content: '奶茶很好喝',
      is_anony: '0',
      store_dishes_score: '5',
      store_service_score: '5',
      rider_send_star: '5',
      label_ids: '',
    })
    expect(notice()).toBe('评价成功')
    expect(app.stack()).toEqual(['test/asker', 'pages/detail/success/index'])
    await until(() => app.top().mounted && textOf('.review-success__text') === '评价成功')
    await tapText(app, '返回订单')
    await until(() => app.stack().length === 1)
    expect(record(DELIVERY).is_evaluate).toBe(1)
  })

  it('sends the stars given, the anonymity and the photos in order', async () => {
    await openReview(DELIVERY)
    await rate('rider', 2)
    await rate('store', 4)
    await rate('service', 3)
    await rate('dishes', 1)
    await tap(page().querySelector<HTMLElement>('.review__anonymous')!)
    chosen.files = [new File([PNG], 'a.png', { type: 'image/png' }), new File([PNG], 'b.png', { type: 'image/png' })]
    await tap(page().querySelector<HTMLElement>('.review__add')!)
    await until(() => page().querySelectorAll('.review__photo:not(.review__add)').length === 2)
    expect(chosen.asked).toEqual([9])
    await write('一般')
    await submit()
    await until(() => sent('comment').length === 1)
    const fields = sentReview()
    expect(fields).toMatchObject({ rider_send_star: '2', store_score: '4', store_service_score: '3', store_dishes_score: '1', is_anony: '1' })
    expect(fields.thumb!.split(',')).toHaveLength(2)
  })

  it('hides the add tile at the ninth photo', async () => {
    await openReview(PICK_UP)
    chosen.files = Array.from({ length: 9 }, (_, i) => new File([PNG], `${i}.png`, { type: 'image/png' }))
    await tap(page().querySelector<HTMLElement>('.review__add')!)
    await until(() => page().querySelectorAll('.review__photo:not(.review__add)').length === 9)
    expect(page().querySelector('.review__add')).toBeNull()
  })

  it.each([
    ['a pick-up', PICK_UP],
    ['a group-buy order', GROUP],
    ['a delivery by the store itself', DELIVERY],
  ])('shows no rider for %s and sends the rider five stars', async (_, sn) => {
    if (sn === DELIVERY) record(DELIVERY).is_super = 1
    await openReview(sn)
    expect(page().querySelector('.review__rider')).toBeNull()
    expect(scoreLabels()).toEqual(['商家评分', '服务态度', '菜品口味'])
    expect(tags()).toHaveLength(0)
    await write('不错')
    await submit()
    await until(() => sent('comment').length === 1)
    expect(sentReview()).toMatchObject({ rider_send_star: '5', label_ids: '' })
  })

  it('asks a hotel review for a tag, names its room score and sends the chosen tags in the server’s order', async () => {
    await openReview(HOTEL)
    expect(scoreLabels()).toEqual(['商家评分', '服务态度', '房间评分'])
    expect(tags().map((t) => t.textContent!.trim())).toEqual(['干净卫生', '服务热情', '交通便利', '早餐丰富', '隔音好', '性价比高'])
    await write('房间干净')
    await submit()
    expect(notice()).toBe('请选择您的评价标签')
    expect(sent('comment')).toHaveLength(0)
    await tap(tags()[3]!)
    await tap(tags()[1]!)
    await tap(tags()[0]!)
    await tap(tags()[0]!)
    expect(tags().map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'true', 'false', 'false'])
    await rate('dishes', 3)
    await submit()
    await until(() => sent('comment').length === 1)
    expect(sentReview()).toMatchObject({ label_ids: '12,14', store_dishes_score: '3' })
  })

  it('asks for the hotel tags again on "提交" when they did not come at load', async () => {
    testSandbox().inject('post66136af55612b', { code: 0, msg: '标签加载失败', times: 1 })
    await openReview(HOTEL)
    expect(tags()).toHaveLength(0)
    await write('房间干净')
    await submit()
    await until(() => sent('post66136af55612b').length === 2)
    await settle(30)
    expect(tags()).toHaveLength(6)
    expect(notice()).toBe('请选择您的评价标签')
    expect(sent('comment')).toHaveLength(0)
  })

  it('sends once for two taps, keeps the form after a refusal and sends again', async () => {
    await openReview(PICK_UP)
    await write('好喝')
    testSandbox().inject('comment', { code: 0, msg: '评价失败，请稍后再试', times: 1, delayMs: 100 })
    await submit()
    await submit()
    await until(() => notice() === '评价失败，请稍后再试')
    expect(sent('comment')).toHaveLength(1)
    expect(page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('好喝')
    await submit()
    await until(() => app.stack().at(-1) === 'pages/detail/success/index')
    expect(sent('comment')).toHaveLength(2)
  })

  it('goes back with the server’s text when the order is refused', async () => {
    testSandbox().inject('getOrderDetails', { code: 0, msg: '订单不存在', times: 1 })
    await app.open(`${REVIEW}?id=NOPE`)
    await until(() => app.stack().length === 1)
    expect(notice()).toBe('订单不存在')
  })
})
