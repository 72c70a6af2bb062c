import { afterEach, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { apiUrls } from '@/api'
import type { MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { mountAsker, until, untilTop } from '../test-kit'

const SKU = 'pages/global_pop/sku/index'

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  closeToast(true)
})

const goodsCalls = () => testSandbox().requests.filter((r) => r.path === apiUrls.getGoodsDetails)

it.each([
  ['id=7&type=2', '7'],
  ['id=abc', 'abc'],
])('with the query %s hands the goods id to the variant chooser when ready', async (query, goodsId) => {
  testSandbox().requests.length = 0
  app = await mountAsker()
  await app.open(`/${SKU}?${query}`)
  await untilTop(app, SKU)
  await until(() => goodsCalls().length === 1)
  expect(goodsCalls()[0]?.fields).toMatchObject({ goods_id: goodsId })
})
