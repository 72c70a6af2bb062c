import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/base/types'
import { bus } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, answerDialog, clearNotice, dialog, notice, openPage, resetRequests, sent, settle, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { DEMO_USER_ID, ordersOf } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const chosen = vi.hoisted(() => ({ files: [] as File[], asked: [] as number[] }))
vi.mock('@/platform/media', async (original) => {
  const actual = await original<typeof import('@/platform/media')>()
  return {
    ...actual,
    chooseImage: async ({ count = 9 }: { count?: number } = {}) => {
      chosen.asked.push(count)
      const files = chosen.files.splice(0, count)
      return files.map((file) => ({ file, path: 'blob:local', name: file.name }))
    },
  }
})

const REFUND = '/pages/detail/after-sale/index'
/** Completed, 25.00 paid from the balance, no refund. */
const ORDER_SN = '202611221452300001'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const png = (name: string) => new File([PNG], name, { type: 'image/png' })

let app: MountedApp

beforeEach(async () => {
  testSandbox().reset()
  resetRequests()
  chosen.files = []
  chosen.asked = []
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as UserInfo)
})
afterEach(async () => {
  app.unmount()
  await clearNotice()
})

const page = (): HTMLElement => app.topElement()
const field = (row: string): string => page().querySelector<HTMLInputElement>(`[data-row="${row}"] input`)!.value
const photos = () => page().querySelectorAll('.refund__photo:not(.refund__add)')
const addTile = () => page().querySelector<HTMLElement>('.refund__add')
const submit = () => tap(page().querySelector<HTMLElement>('.refund__submit')!)
const visible = (el: Element | null): boolean => !!el && (el.closest<HTMLElement>('.van-popup, .vy-popup')?.style.display ?? '') !== 'none'
const reasonRows = () => [...document.querySelectorAll<HTMLElement>('.reasons__row')].filter(visible)
const order = () => ordersOf(testSandbox().state, DEMO_USER_ID).find((o) => o.order_sn === ORDER_SN)!

/** Opens the form and waits for its two loads. */
async function openForm(): Promise<void> {
  const asked = sent('getRefundReason').length
  await openPage(app, `${REFUND}?id=${ORDER_SN}`)
  await until(() => sent('getRefundReason').length === asked + 1)
  await until(() => page().querySelector('.refund__amount')?.textContent !== '¥' || notice() !== '')
  await settle(20)
}

/** Opens the type picker, taps the option with `label` and confirms. */
async function chooseType(label: string): Promise<void> {
  await tap(page().querySelector<HTMLElement>('[data-row="type"]')!)
  const options = () => [...document.querySelectorAll<HTMLElement>('.refund__type-picker .van-picker-column__item')]
  await until(() => options().length === 2)
  await tap(options().find((o) => o.textContent?.trim() === label)!)
  await settle(50)
  await tap(document.querySelector<HTMLElement>('.refund__type-picker .van-picker__confirm')!)
  await settle()
}

async function chooseReason(index: number | null, button: '确定' | '取消' = '确定'): Promise<void> {
  await tap(page().querySelector<HTMLElement>('[data-row="reason"]')!)
  await until(() => reasonRows().length > 0 || document.querySelector('.reasons') !== null)
  if (index !== null) await tap(reasonRows()[index]!)
  const buttons = [...document.querySelectorAll<HTMLElement>('.reasons__buttons button')].filter(visible)
  await tap(buttons.find((b) => b.textContent?.trim() === button)!)
  await settle()
}

async function explain(text: string): Promise<void> {
  const box = page().querySelector<HTMLTextAreaElement>('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

describe('the refund application', () => {
  it('shows the amount paid, runs its checks in order and sends the form, telling the opener before going back', async () => {
    await openForm()
    expect(sent('getOrderDetails')[0]).toMatchObject({ method: 'GET', fields: { order_sn: ORDER_SN } })
    expect(page().querySelector('.refund__amount')!.textContent).toBe('¥25')
    expect(field('type')).toBe('')
    await submit()
    expect(notice()).toBe('请选择退款类型')
    await chooseType('部分退款')
    expect(field('type')).toBe('部分退款')
    await submit()
    expect(notice()).toBe('请选择退款原因')
    await chooseReason(1)
    expect(field('reason')).toBe('送达时间太晚')
    await submit()
    expect(notice()).toBe('请填写退款说明')
    // blanks pass the check and travel as typed
    await explain('  ')
    const told: number[] = []
    const off = bus.on('caozuo_shenorder', (payload) => {
      told.push(app.stack().length)
      expect(payload).toEqual({ msg: '申请售后' })
    })
    await submit()
    await until(() => app.stack().length === 1)
    off()
    expect(told).toEqual([2])
    expect(sent('refundApply')).toHaveLength(1)
    expect(sent('refundApply')[0]!.fields).toEqual({ order_sn: ORDER_SN, refund_reason: '2', refund_picture: '', refund_content: '  ', refund_type: '2' })
    expect(notice()).toBe('申请成功，请等待商家处理')
    expect(order().refund_info).toMatchObject({ status: 1, refund_type: 2 })
  })

  it.each([
    ['全部退款', '1'],
    ['部分退款', '2'],
  ])('sends the type picked as "%s" as %s', async (label, type) => {
    await openForm()
    await chooseType(label)
    await chooseReason(0)
    await explain('商品与描述不符')
    await submit()
    await until(() => sent('refundApply').length === 1)
    expect(sent('refundApply')[0]!.fields.refund_type).toBe(type)
  })

  it('chooses nothing on "确定" with no row marked, and keeps the mark but not the choice on "取消"', async () => {
    await openForm()
    await chooseReason(null)
    expect(field('reason')).toBe('')
    await chooseReason(2, '取消')
    expect(field('reason')).toBe('')
    await tap(page().querySelector<HTMLElement>('[data-row="reason"]')!)
    await settle()
    expect(reasonRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
  })

  it('takes at most three photos with no question first, leaves out a refused picture and sends the paths in order', async () => {
    await openForm()
    chosen.files = [png('a.png'), new File(['no picture'], 'b.png', { type: 'image/png' }), png('c.png')]
    await tap(addTile()!)
    expect(dialog()).toBeNull()
    await until(() => photos().length === 2)
    expect(chosen.asked).toEqual([3])
    // the upload's picture check names the file it refused
    expect(notice()).toBe('b.png：请上传JPG、PNG、GIF或WEBP格式的图片')
    expect(addTile()).not.toBeNull()
    chosen.files = [png('d.png'), png('e.png')]
    await tap(addTile()!)
    await until(() => photos().length === 3)
    expect(chosen.asked).toEqual([3, 1])
    expect(addTile()).toBeNull()
    // deleting one asks first and brings the add tile back
    await tap(page().querySelector<HTMLElement>('.refund__close')!)
    expect(dialog()?.textContent).toContain('确定要删除图片吗？')
    await answerDialog('confirm')
    await until(() => photos().length === 2)
    expect(addTile()).not.toBeNull()

    await chooseType('全部退款')
    await chooseReason(0)
    await explain('照片里能看到包装破了')
    await submit()
    await until(() => sent('refundApply').length === 1)
    const paths = sent('refundApply')[0]!.fields.refund_picture!.split(',')
    expect(paths).toHaveLength(2)
    for (const path of paths) expect(path).toMatch(/^\/uploads\/up\/.+\.png$/)
  })

  it('sends once for two taps, and after a refusal keeps the form and sends again', async () => {
    await openForm()
    await chooseType('全部退款')
    await chooseReason(0)
    await explain('不想要了')
    testSandbox().inject('refundApply', { code: 0, msg: '商家正在处理中，请稍后再试', times: 1, delayMs: 100 })
    await submit()
    await submit()
    await until(() => notice() === '商家正在处理中，请稍后再试')
    expect(sent('refundApply')).toHaveLength(1)
    expect(app.stack()).toHaveLength(2)
    expect(field('reason')).toBe('商品与描述不符')
    await submit()
    await until(() => app.stack().length === 1)
    expect(sent('refundApply')).toHaveLength(2)
  })

  it('shows the server’s refusal of a second application and stays', async () => {
    await openForm()
    await chooseType('全部退款')
    await chooseReason(0)
    await explain('第一次')
    await submit()
    await until(() => app.stack().length === 1)
    await openForm()
    await chooseType('全部退款')
    await chooseReason(0)
    await explain('第二次')
    await submit()
    await until(() => notice() === '已提交售后申请，请等待商家处理')
    expect(app.stack()).toHaveLength(2)
  })

  it('leaves the form unsendable at "请选择退款原因" when the reasons are refused', async () => {
    testSandbox().inject('getRefundReason', { code: 0, msg: '原因加载失败', times: 1 })
    await openForm()
    expect(notice()).toBe('原因加载失败')
    await chooseType('全部退款')
    await chooseReason(null)
    await explain('说明')
    await submit()
    expect(notice()).toBe('请选择退款原因')
    expect(sent('refundApply')).toHaveLength(0)
  })

  it('goes back with the server’s text when the order is refused', async () => {
    testSandbox().inject('getOrderDetails', { code: 0, msg: '订单不存在', times: 1 })
    await app.open(`${REFUND}?id=NOPE`)
    await until(() => app.stack().length === 1)
    expect(notice()).toBe('订单不存在')
  })

  it('takes no 801st character', async () => {
    await openForm()
    const box = page().querySelector<HTMLTextAreaElement>('textarea')!
    expect(box.maxLength).toBe(800)
    await explain('字'.repeat(800))
    expect(page().querySelector('.refund__count')!.textContent).toBe('800 / 800')
  })
})
