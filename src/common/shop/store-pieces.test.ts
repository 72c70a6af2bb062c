/*
 * Exercises the member exchange and the coupon popup without a page around them. Each case builds
 * a composable from plain refs, calls its methods as taps would, and reads back its refs and the
 * notice on screen. A notice can outlast the case that raised it, so it is cleared after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref, shallowRef } from 'vue'
import { parseStoreInfo } from '@/common/goods/records'
import { clearNotice, notice, settle } from '@/test/page-kit'
import { STORE_PAGES } from './page-kinds'
import { useStoreCoupons } from './use-store-coupons'
import { useStoreExchange } from './use-store-exchange'

/** A store record as the page holds it, with the exchange fields a case needs. */
const storeWith = (fields: Record<string, unknown>) => parseStoreInfo({ user_id: 3001, name: '老街坊牛肉面馆', ...fields })

/**
 * The user is a member here (`vip` 1), so `openSheet` opens the sheet instead of leaving for the
 * member tab. `reloads` is returned as a function because a plain number would stay at 0.
 */
function exchangeOf(store: ReturnType<typeof storeWith>, isShow = true) {
  let reloads = 0
  const exchange = useStoreExchange(
    { options: STORE_PAGES.takeout, storeId: ref(store.user_id), model: shallowRef(store) },
    { isShow: ref(isShow), vip: ref(1), reloadStore: async () => void reloads++ },
  )
  return { exchange, reloads: () => reloads }
}

afterEach(async () => {
  await clearNotice()
})

describe('the member exchange on its own', () => {
  it.each([
    [{ is_vip_upgrade: 1 }, true, true],
    [{ is_vip_upgrade: 1 }, false, false],
    [{ is_vip_upgrade: 0 }, true, false],
  ])('store %j with the display switch %s draws the strip: %s', (fields, isShow, shown) => {
    expect(exchangeOf(storeWith(fields), isShow).exchange.stripShown.value).toBe(shown)
  })

  it('asks for the confirmation only while the member has envelopes left', async () => {
    const none = exchangeOf(storeWith({ exchange: { coupon_number: 0 } })).exchange
    none.openSheet()
    none.ask()
    await settle()
    expect(notice()).toBe('您的会员红包已用完！')
    // With 0 envelopes `ask` returns before it touches either ref, so the sheet stays open.
    expect([none.sheet.value, none.confirming.value]).toEqual([true, false])

    // The first half's notice must go, or the check for no notice below would read it.
    await clearNotice()
    const some = exchangeOf(storeWith({ exchange: { coupon_number: 2 } })).exchange
    some.openSheet()
    some.ask()
    await settle()
    expect(notice()).toBe('')
    expect([some.sheet.value, some.confirming.value]).toEqual([false, true])
  })
})

describe('the coupon popup on its own', () => {
  it('closes with the page’s other popups through its hook', () => {
    let others = 0
    const coupons = useStoreCoupons({ options: STORE_PAGES.takeout, storeId: ref(3001) }, { onClose: () => void others++ })
    coupons.open.value = true
    coupons.close()
    expect([coupons.open.value, others]).toEqual([false, 1])
  })
})
