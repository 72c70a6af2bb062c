import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER_ID, post } from '@/test/sandbox-kit'
import type { UserInfo } from '@/base/types'
import { bus, storage } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import {
  ASKER_ROUTE,
  answerDialog,
  byText,
  clearNotice,
  dialog,
  notice,
  openPage,
  resetRequests,
  sent,
  settle,
  tap,
  tapText,
  testRoutes,
  until,
  type MountedApp,
} from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const chosen = vi.hoisted(() => ({ files: [] as File[], asked: [] as number[] }))
vi.mock('@/platform/media', async (original) => {
  const actual = await original<typeof import('@/platform/media')>()
  return {
    ...actual,
    chooseImage: async ({ count = 9 }: { count?: number } = {}) => {
      chosen.asked.push(count)
      return chosen.files.slice(0, count).map((file) => ({ file, path: 'blob:local', name: file.name }))
    },
  }
})

const REMARK = '/pages/order/send/remark/index'
const NOTE = '/pages/order/send/remark/jujiaindex'
const ENVELOPES = '/pages/order/send/red-envelope/index'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

let app: MountedApp
let token: string

beforeEach(async () => {
  testSandbox().reset()
  resetRequests()
  chosen.files = []
  chosen.asked = []
  token = testSandbox().state.issueToken(DEMO_USER_ID)
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: token } as UserInfo)
})

afterEach(async () => {
  app.unmount()
  await clearNotice()
})

function listen<K extends 'CHOOSED_REMARK' | 'CHOOSED_REMARK2' | 'CHOOSED_COUPONSHOP' | 'CHOOSED_COUPONPT' | 'FIUJIAREMARK'>(event: K) {
  const heard = vi.fn()
  const off = bus.on(event, heard)
  return { heard, off }
}

async function typeText(text: string): Promise<void> {
  const box = app.topElement().querySelector<HTMLTextAreaElement>('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

const field = (): string => app.topElement().querySelector<HTMLTextAreaElement>('textarea')!.value
const counter = (): string => app.topElement().querySelector('.remark__count, .extra__count')?.textContent?.trim() ?? ''

describe('the remark picker', () => {
  it('prefills its mode’s stored text, cuts a tag at 50 and answers and stores it on "完成"', async () => {
    storage.set('CHOOSED_REMARK1', '一'.repeat(45))
    const { heard, off } = listen('CHOOSED_REMARK')
    await openPage(app, `${REMARK}?type=1`)
    await until(() => app.topElement().querySelectorAll('.remark__tag').length > 0)
    expect(byText(app, '添加备注')).toBeTruthy()
    expect(sent('orderRemarks')).toHaveLength(1)
    await tapText(app, '多加香菜')
    await tapText(app, '不要葱花')
    expect(field()).toBe('一'.repeat(45) + '多加香菜不')
    expect(counter()).toBe('50/50')
    await tapText(app, '微辣')
    expect(field()).toHaveLength(50)
    await tapText(app, '完成')
    off()
    expect(heard).toHaveBeenCalledWith('一'.repeat(45) + '多加香菜不')
    expect(storage.getString('CHOOSED_REMARK1')).toBe('一'.repeat(45) + '多加香菜不')
    await until(() => app.stack().length === 1)
  })

  it('opens as "添加说明" without tags for another type, and answers on its own event even when empty', async () => {
    storage.set('CHOOSED_REMARK2', '联系我时请打座机')
    const remark = listen('CHOOSED_REMARK')
    const { heard, off } = listen('CHOOSED_REMARK2')
    await openPage(app, `${REMARK}?type=2`)
    await settle(50)
    expect(byText(app, '添加说明')).toBeTruthy()
    expect(app.topElement().querySelector('.remark__tag')).toBeNull()
    expect(field()).toBe('联系我时请打座机')
    await typeText('')
    await tapText(app, '完成')
    off()
    remark.off()
    expect(heard).toHaveBeenCalledWith('')
    expect(remark.heard).not.toHaveBeenCalled()
    expect(storage.getString('CHOOSED_REMARK2')).toBe('')
  })

  it('goes back without an answer and without storing', async () => {
    storage.set('CHOOSED_REMARK1', '少放盐')
    const { heard, off } = listen('CHOOSED_REMARK')
    await openPage(app, `${REMARK}?type=1`)
    await typeText('改了又不要了')
    await tap(app.topElement().querySelector<HTMLElement>('.vy-custom__back')!)
    await until(() => app.stack().length === 1)
    off()
    expect(heard).not.toHaveBeenCalled()
    expect(storage.getString('CHOOSED_REMARK1')).toBe('少放盐')
  })
})

describe('the red-envelope picker', () => {
  async function openList(query: string, claims: string[] = []): Promise<void> {
    for (const cid of claims) {
      await post(testSandbox().url, 'receiveCoupon', { cid }, { 'user-token': token })
    }
    await openPage(app, `${ENVELOPES}?${query}`)
    await settle(50)
  }
  const items = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.envelopes__item')]
  const confirm = () => tap(app.topElement().querySelector<HTMLElement>('.envelopes__confirm')!)

  it('asks for the store’s envelopes usable for the money and answers the one selected with its whole record', async () => {
    const { heard, off } = listen('CHOOSED_COUPONSHOP')
    await openList('money=60.00&shopid=3001&type=1', ['7101', '7102'])
    expect(sent('getStoreCoupon').at(-1)?.fields).toEqual({ store_id: '3001', order_money: '60.00' })
    expect(items().map((i) => i.querySelector('.envelopes__title')?.textContent)).toEqual(['满减红包', '进店红包', '老客专享'])
    await tap(items()[0]!)
    await tap(items()[1]!)
    expect(items().map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
    await confirm()
    off()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0]![0]).toMatchObject({ name: '进店红包', money: '3.00', type: 1, checked: true })
    await until(() => app.stack().length === 1)
  })

  it('answers "000" when the selected entry was tapped again', async () => {
    const { heard, off } = listen('CHOOSED_COUPONSHOP')
    await openList('money=60.00&shopid=3001&type=1')
    await tap(items()[0]!)
    await tap(items()[0]!)
    await confirm()
    off()
    expect(heard).toHaveBeenCalledWith('000')
  })

  it('asks for the platform list for any other type, draws a store’s envelope as one, and answers "000" for an empty list', async () => {
    const { heard, off } = listen('CHOOSED_COUPONPT')
    await openList('money=10.00&shopid=3001&type=2')
    expect(sent('userfindcoupon').at(-1)?.fields).toEqual({ type: '2', store_id: '3001', order_price: '10.00' })
    // 无门槛红包 and the two member envelopes serve ¥10
    expect(items()).toHaveLength(3)
    expect(items()[0]!.querySelector('.envelopes__card--store')).toBeNull()
    await app.open('/test/asker')
    testSandbox().inject('userfindcoupon', { code: 0, msg: '服务繁忙', times: 1 })
    await openPage(app, `${ENVELOPES}?money=10.00&shopid=3001&type=2`)
    await settle(50)
    expect(app.topElement().querySelector('.vy-empty-ui')).not.toBeNull()
    expect(notice()).toBe('')
    await confirm()
    off()
    expect(heard).toHaveBeenCalledWith('000')
  })
})

describe('the extra-purchase note', () => {
  const tiles = () => app.topElement().querySelectorAll('.extra__cell:not(.extra__add)')
  const addTile = () => app.topElement().querySelector<HTMLElement>('.extra__add')

  async function typeMoney(value: string): Promise<void> {
    const input = app.topElement().querySelector<HTMLInputElement>('input[placeholder="请输入金额"]')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it.each([
    ['no text', '', '12', '请描述您还需要购买的商品'],
    ['money that is no amount', '两瓶水', '-3', '请输入金额'],
    ['money of three decimals', '两瓶水', '1.005', '请输入金额'],
  ])('refuses %s and answers nothing', async (_, text, money, message) => {
    const { heard, off } = listen('FIUJIAREMARK')
    await openPage(app, NOTE)
    await typeText(text)
    await typeMoney(money)
    await tapText(app, '完成')
    off()
    expect(notice()).toBe(message)
    expect(heard).not.toHaveBeenCalled()
    expect(app.stack()).toHaveLength(2)
  })

  it('answers the text alone with no pictures and an empty amount, then goes back', async () => {
    const { heard, off } = listen('FIUJIAREMARK')
    await openPage(app, NOTE)
    await typeText('两瓶矿泉水')
    await tapText(app, '完成')
    off()
    expect(heard).toHaveBeenCalledWith({ remarksfujia: '两瓶矿泉水', fujiaImg: [], fujiamoney: '' })
    await until(() => app.stack().length === 1)
  })

  it('asks the album question once, takes up to three pictures and then offers no more', async () => {
    const { heard, off } = listen('FIUJIAREMARK')
    await openPage(app, NOTE)
    chosen.files = [new File([PNG], 'a.png', { type: 'image/png' }), new File([PNG], 'b.png', { type: 'image/png' })]
    await tap(addTile()!)
    await answerDialog('cancel')
    expect(chosen.asked).toEqual([])
    await tap(addTile()!)
    await answerDialog('confirm')
    await until(() => tiles().length === 2)
    expect(chosen.asked).toEqual([3])
    chosen.files = [new File([PNG], 'c.png', { type: 'image/png' }), new File([PNG], 'd.png', { type: 'image/png' })]
    await tap(addTile()!)
    expect(dialog()).toBeNull()
    await until(() => tiles().length === 3)
    expect(chosen.asked).toEqual([3, 1])
    expect(addTile()).toBeNull()
    await typeText('照着图片买')
    await typeMoney('12.5')
    await tapText(app, '完成')
    off()
    const answer = heard.mock.calls[0]![0] as { fujiaImg: { path: string }[]; fujiamoney: string }
    expect(answer.fujiaImg).toHaveLength(3)
    expect(answer.fujiamoney).toBe('12.5')
  })
})
