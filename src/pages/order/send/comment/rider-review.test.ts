/*
 * Drives the rider review page of an errand order: it reads the order's details, takes a star
 * rating and an anonymity switch, and posts them. The opening helper logs the demo user in, mounts
 * the page and waits for the detail request, so the tests start from a settled page. Injected
 * delays and refusals then show when a tap on submit sends a request: not while one is out or
 * after a success, but again after a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UserInfo } from '@/base/types'
import { storage } from '@/runtime'
import { useStore } from '@/store'
import { clearNotice, heard, mountOver, notice, resetRequests, sent, settle, tap, until, type MountedApp } from '@/test/errand-kit'
import { DEMO_USER_ID } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const REVIEW = '/pages/order/send/comment/index'
/** Delivered and confirmed, its rider not reviewed yet. */
const TO_REVIEW = 'R202505111030040004'

let app: MountedApp | undefined
afterEach(async () => {
  app?.unmount()
  app = undefined
  // A fault that a test did not use up would otherwise hit a request of the next one.
  testSandbox().clearFaults()
  await clearNotice()
})

async function open(sn = TO_REVIEW): Promise<void> {
  const sandbox = testSandbox()
  sandbox.reset()
  resetRequests()
  // The token is issued after the reset because it belongs to the sandbox state that the reset
  // starts over. It goes into storage before the mount and into the store after it, so both name
  // the same user.
  const token = sandbox.state.issueToken(DEMO_USER_ID)
  storage.set('USER_INFO', { id: DEMO_USER_ID, user_token: token })
  storage.set('USER_TOKEN', token)
  app = await mountOver(`${REVIEW}?orderSn=${sn}`)
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: token } as UserInfo)
  await until(() => sent('getRunOrderDetail').length === 1)
  await settle()
}

const page = (): HTMLElement => app!.topElement()
const stars = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.rider-review__star')]
const lit = (): number => stars().filter((star) => star.dataset.lit === 'true').length
const submit = (): Promise<void> => tap(page().querySelector<HTMLElement>('.rider-review__submit')!)

describe('the rider review', () => {
  it('shows the rider and the delivery, and sends 5 stars anonymously untouched, once for two taps, then goes back', async () => {
    await open()
    await until(() => page().querySelector('.rider-review__name')?.textContent?.includes('骑手') ?? false)
    expect(page().querySelector('.rider-review__time')!.textContent).toMatch(/送达$/)
    expect(lit()).toBe(5)
    expect(page().querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true')
    // Listening has to start before the submit, or the event could pass unheard.
    const announced = heard('updateOrder')
    // The 200 ms delay keeps the first request out while the second tap lands, so the count of 1
    // proves that the tap was ignored.
    testSandbox().inject('postCommentRunOrder', { delayMs: 200, times: 1 })
    await submit()
    await submit()
    await until(() => notice() === '评价成功')
    expect(sent('postCommentRunOrder')).toHaveLength(1)
    expect(sent('postCommentRunOrder')[0]!.fields).toEqual({ order_sn: TO_REVIEW, rider_send_star: '5', content: '', is_anony: '1' })
    expect(announced.payloads).toEqual([{ status: 6, msg: '评价订单' }])
    // a tap while the page waits to go back sends nothing
    await submit()
    expect(sent('postCommentRunOrder')).toHaveLength(1)
    await until(() => app!.stack().length === 1, 3000)
    announced.stop()
  })

  it('sends the chosen stars and the switch, and lets a refused review be sent again', async () => {
    await open()
    await tap(stars()[0]!)
    expect(lit()).toBe(1)
    // The last tapped star sets the rating: index 3 lights four stars, whatever was lit before.
    await tap(stars()[3]!)
    expect(lit()).toBe(4)
    // The switch starts checked, so one tap turns it off and is_anony goes out as '0'.
    await tap(page().querySelector<HTMLElement>('[role="checkbox"]')!)
    testSandbox().inject('postCommentRunOrder', { code: 0, msg: '评价失败，请稍后重试', times: 1 })
    await submit()
    await until(() => notice() === '评价失败，请稍后重试')
    // The old notice is cleared before the second try, which has to send again: a refusal must
    // release the block on repeated taps.
    await clearNotice()
    await submit()
    await until(() => sent('postCommentRunOrder').length === 2)
    expect(sent('postCommentRunOrder')[1]!.fields).toMatchObject({ rider_send_star: '4', is_anony: '0' })
  })

  it('says why the order could not be read, and still sends the rating', async () => {
    // No such order exists, so the rider's name stays a bare label. The review needs just the
    // order number from the query, which is why it can still be sent.
    await open('R000')
    expect(notice()).toBe('订单不存在')
    expect(page().querySelector('.rider-review__name')!.textContent).toBe('配送员：')
    await submit()
    await until(() => sent('postCommentRunOrder').length === 1)
  })
})
