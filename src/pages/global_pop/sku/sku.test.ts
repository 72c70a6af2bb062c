/*
 * Opens the variant popup by its route, with the goods id in the query, and checks what it
 * requests and draws. Requests are read from the sandbox's shared log, the popup from the whole
 * document. A refused load must end with the server's message and the asking page back on top.
 */
import { afterEach, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { apiUrls } from '@/api'
import type { MountedApp } from '@/test/app'
import { notice } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'
import { ASKER, mountAsker, until, untilTop } from '@/test/popup-kit'

const SKU = 'pages/global_pop/sku/index'

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  // Toasts are drawn outside the mounted app, so unmounting does not remove them; `true` closes
  // them all.
  closeToast(true)
})

const goodsCalls = () => testSandbox().requests.filter((r) => r.path === apiUrls.getGoodsDetails)

it('loads the goods of its query and hands them to the variant chooser', async () => {
  // Emptying the shared log in place keeps earlier requests out of the exact comparison below,
  // which also shows that `type` is not sent.
  testSandbox().requests.length = 0
  app = await mountAsker()
  await app.open(`/${SKU}?id=300102&type=2`)
  await untilTop(app, SKU)
  await until(() => document.querySelector('.custom-pop-sku__name') !== null)
  expect(goodsCalls().map((r) => r.fields)).toEqual([{ goods_id: '300102' }])
  expect(document.querySelector('.custom-pop-sku__name')?.textContent).toBe('招牌牛肉面')
  expect(document.querySelector('.custom-pop-sku__chosen')?.textContent).toBe('已选择规格 小份,不辣')
  expect(document.querySelector('.custom-pop-sku__price')?.textContent).toBe('¥16')
  // the server writes this variant's price "18.00": the chooser writes it as every other amount
  ;[...document.querySelectorAll<HTMLElement>('.custom-pop-sku__value')].find((b) => b.textContent?.trim() === '中份')!.click()
  await until(() => document.querySelector('.custom-pop-sku__price')?.textContent === '¥18')
})

it('shows the server’s msg and closes when the goods cannot be had', async () => {
  app = await mountAsker()
  await app.open(`/${SKU}?id=abc`)
  await until(() => notice() === '商品不存在或已下架')
  await until(() => app!.top().route === ASKER)
})
