/*
 * Mounts the variant chooser with a goods fixture and follows a choice from the tapped value to
 * the caption, price and picture it shows. The component takes its goods and its price formatter
 * as props, and asks to be closed through a `close` event. `shown` prepares each test; the tests
 * then tap values or replace the goods.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import CustomPopSku from './CustomPopSku.vue'
import type { SkuGoods } from './types'

enableAutoUnmount(afterEach)

/**
 * Two options with two values each allow four combinations, but only the two cold ones have a
 * variant. The first has no picture of its own, the second brings `spec_img`.
 */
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

/**
 * Leaving the argument out gives `tea`, while an explicit null reaches the component as goods not
 * yet there. The odd "¥(…)" format shows that the price passes through `priceText`.
 */
async function shown(goods: SkuGoods | null = tea) {
  const wrapper = mount(CustomPopSku, { props: { show: true, goods, priceText: (amount) => `¥(${amount})` }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('custom-pop-sku', () => {
  it('should choose the first value of every option of the goods handed in', async () => {
    const wrapper = await shown()
    expect(wrapper.find('.custom-pop-sku__name').text()).toBe('奶茶')
    expect(wrapper.find('.custom-pop-sku__chosen').text()).toBe('已选择规格 中杯 冰')
    expect(wrapper.findAll('.custom-pop-sku__value--on').map((b) => b.text())).toEqual(['中杯', '冰'])
  })

  // Tapping the second cup size while the first temperature stays chosen gives the key "13_30",
  // hence the price 15.00 and the variant's picture in place of the goods' `thumb`.
  it('should show the chosen variant, its price and its picture', async () => {
    const wrapper = await shown()
    await wrapper.findAll('.custom-pop-sku__value').find((b) => b.text() === '大杯')!.trigger('click')
    expect(wrapper.find('.custom-pop-sku__chosen').text()).toBe('已选择规格 大杯 冰')
    expect(wrapper.find('.custom-pop-sku__price').text()).toBe('¥(15.00)')
    expect(wrapper.find('img').attributes('src')).toBe('https://pics.test/big.png')
  })

  it('should show the loading sign until the goods are handed in, and start over for new goods', async () => {
    const wrapper = await shown(null)
    expect(wrapper.find('.vy-loading').exists()).toBe(true)
    await wrapper.setProps({ goods: tea })
    await wrapper.findAll('.custom-pop-sku__value').find((b) => b.text() === '热')!.trigger('click')
    // The new object shares its options with `tea`, so the return to the first values comes from
    // the goods being replaced, not from the old choice being impossible.
    await wrapper.setProps({ goods: { ...tea, name: '咖啡' } })
    expect(wrapper.find('.custom-pop-sku__name').text()).toBe('咖啡')
    expect(wrapper.findAll('.custom-pop-sku__value--on').map((b) => b.text())).toEqual(['中杯', '冰'])
  })

  it('should ask to close on a mask tap', async () => {
    const wrapper = await shown()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
