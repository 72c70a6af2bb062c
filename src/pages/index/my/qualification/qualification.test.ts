/*
 * Checks that the qualification page asks for one fixed article and draws it, and that a failed
 * request ends in a blank page instead of a lasting loading sign. Two further routes are opened
 * only to confirm that their screens exist and hold no text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearNotice, mountOver, resetRequests, sent, settle, until, type MountedApp } from '@/test/onboarding-kit'
import { testSandbox } from '@/test/sandbox'

const QUALIFICATION = '/pages/index/my/qualification/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

const spinning = (): boolean => app.topElement().querySelector('.vy-loading, .van-loading') !== null
const body = (): HTMLElement | null => app.topElement().querySelector<HTMLElement>('.qualification__body')

describe('the platform qualification', () => {
  it('shows article 16 whatever the query asks, through the rich-text view', async () => {
    // Both ids in the query are decoys: the exact comparison below fails if either 1 or 5 replaces
    // 16 or is sent beside it.
    app = await mountOver(`${QUALIFICATION}?id=1&article_id=5`)
    // the sanitiser arrives with the first rich text
    await until(() => (body()?.textContent ?? '') !== '')
    expect(sent('postOperationGetColumn')[0]?.fields).toEqual({ article_id: '16' })
    expect(body()!.textContent).toContain('栗舟外卖平台资质公示')
    expect(spinning()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '文章不存在' }],
    ['a request without a reply', { status: 500 }],
  ])('after %s ends its loading sign on an empty page', async (_, fault) => {
    testSandbox().inject('postOperationGetColumn', { ...fault, times: 1 })
    app = await mountOver(QUALIFICATION)
    // The body element is expected even without an article, so its presence is the signal here;
    // the pause after it leaves time for the failure to be handled.
    await until(() => body() !== null)
    await settle(20)
    expect(spinning()).toBe(false)
    expect(body()!.textContent?.trim()).toBe('')
  })
})

it.each([
  ['/pages/index/my/auth/index', '.auth'],
  ['/pages/index/my/choose_address/index', '.choose-address'],
])('%s opens its empty screen', async (url, selector) => {
  app = await mountOver(url)
  const screen = app.topElement().querySelector(selector)
  // Checked first, so that a screen that was not drawn is not taken for an empty one.
  expect(screen).not.toBeNull()
  expect(screen!.textContent).toBe('')
})
