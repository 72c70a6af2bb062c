import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SkuGoods, SkuPopupOptions } from './types'

const server = vi.hoisted(() => ({ get: vi.fn(), notices: [] as string[] }))
vi.mock('@/request', () => ({ http: { get: server.get } }))
vi.mock('@/framework/message', () => ({ message: { info: (text: string) => server.notices.push(text) } }))

const { apiUrls } = await import('@/api')
const { default: CustomPopSku } = await import('./CustomPopSku.vue')

enableAutoUnmount(afterEach)

type Chooser = { handleShow(options: SkuPopupOptions): void }

const tea: SkuGoods = {
  id: 7,
  name: '奶茶',
  thumb: 'https://pics.test/tea.png',
  shop_price: '12.00',
  spec_list: [
    { name: '杯型', spec_value: [{ id: 12, item: '中杯' }, { id: 13, item: '大杯' }] },
    { name: '温度', spec_value: [{ id: 30, item: '冰' }, { id: 31, item: '热' }] },
  ],
  sku_list: {
    '12_30': { key_name: '中杯 冰', sku_id: 101, shop_price: '12.00' },
    '13_30': { key_name: '大杯 冰', sku_id: 103, shop_price: '15.00', spec_img: 'https://pics.test/big.png' },
  },
}

const reply = (code: number, data: unknown, msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} })

async function shown(goodsId: string | number = 7): Promise<VueWrapper> {
  const wrapper = mount(CustomPopSku, { attachTo: document.body })
  ;(wrapper.vm as unknown as Chooser).handleShow({ goodsId })
  await flushPromises()
  return wrapper
}

describe('custom-pop-sku', () => {
  beforeEach(() => {
    server.get.mockReset()
    server.notices.length = 0
  })

  it('should load the goods goodsId and choose the first value of every specification', async () => {
    server.get.mockResolvedValue(reply(1, tea))
    const wrapper = await shown(7)
    expect(server.get).toHaveBeenCalledWith(apiUrls.getGoodsDetails, { goods_id: 7 })
    expect(wrapper.find('.custom-pop-sku__name').text()).toBe('奶茶')
    expect(wrapper.find('.custom-pop-sku__chosen').text()).toBe('已选择规格 中杯 冰')
    expect(wrapper.findAll('.custom-pop-sku__value--on').map((b) => b.text())).toEqual(['中杯', '冰'])
  })

  it('should show the chosen variant, its price and its picture', async () => {
    server.get.mockResolvedValue(reply(1, tea))
    const wrapper = await shown()
    await wrapper.findAll('.custom-pop-sku__value').find((b) => b.text() === '大杯')!.trigger('click')
    expect(wrapper.find('.custom-pop-sku__chosen').text()).toBe('已选择规格 大杯 冰')
    expect(wrapper.find('.custom-pop-sku__price').text()).toBe('¥15.00')
    expect(wrapper.find('img').attributes('src')).toBe('https://pics.test/big.png')
  })

  it('should show the loading sign until the goods arrive', async () => {
    server.get.mockReturnValue(new Promise(() => undefined))
    const wrapper = await shown()
    expect(wrapper.find('.vy-loading').exists()).toBe(true)
  })

  it('should show the server msg and close when the goods cannot be had', async () => {
    server.get.mockResolvedValue(reply(0, null, '商品已下架'))
    const wrapper = await shown()
    expect(server.notices).toEqual(['商品已下架'])
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  it('should close on a mask tap', async () => {
    server.get.mockResolvedValue(reply(1, tea))
    const wrapper = await shown()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  it('should drop the late reply of an earlier opening', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    server.get.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    server.get.mockResolvedValueOnce(reply(1, { ...tea, name: '咖啡' }))
    const wrapper = mount(CustomPopSku, { attachTo: document.body })
    ;(wrapper.vm as unknown as Chooser).handleShow({ goodsId: 1 })
    ;(wrapper.vm as unknown as Chooser).handleShow({ goodsId: 2 })
    await flushPromises()
    answerFirst(reply(1, tea))
    await flushPromises()
    expect(wrapper.find('.custom-pop-sku__name').text()).toBe('咖啡')
  })
})
