/*
 * Mounts one goods control under a small page that provides a stub cart, so the control gets its
 * cart by injection and not through a prop. The stub answers the count and the stepper view, the
 * control draws from those answers, and a click comes back as a call to the stub's `tapGoods`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { provideStoreCart, stepperView, type StoreCart } from '@/common/cart'
import { parseGoods } from '@/common/goods/records'
import GoodsCartControl from './GoodsCartControl.vue'

/** A page that provides the given cart to one goods control. */
function pageWith(cart: Partial<StoreCart>, goods = parseGoods({ id: 7, is_spec: 0, buy_num: 3 })) {
  return defineComponent({
    setup() {
      provideStoreCart(cart as StoreCart)
      return () => h(GoodsCartControl, { goods })
    },
  })
}

describe('a goods control on its own', () => {
  it('draws from and taps the cart its page provides', async () => {
    const tapGoods = vi.fn(async () => undefined)
    // Count 0 with `buy_num` 3 gives the view with the start button, which reads "3份起购".
    const cart: Partial<StoreCart> = { goodsCount: () => 0, stepper: (g) => stepperView(0, g.buy_num), tapGoods }
    const view = mount(pageWith(cart))
    const start = view.find('.qty-stepper__start')
    expect(start.text()).toBe('3份起购')
    await start.trigger('click')
    expect(tapGoods).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 'start')
    view.unmount()
  })
})
