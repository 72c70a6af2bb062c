/*
 * Checks which of three prices a goods record shows. The table drives `pickGoodsPrice` with the
 * member flag passed in, while the last tests go through `filterGoodsPrice`, which takes that flag
 * from the state store. A running activity wins over the member price, and the shop price is the
 * fallback.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, it } from 'vitest'
import { useStore } from '@/store'
import { filterGoodsPrice, pickGoodsPrice, type PricedGoods } from './goods-price'

const plain: PricedGoods = { shop_price: '20.00', member_price: '18.00', activity_price: '9.90' }

// A new Pinia for each test keeps the user set in the last test from making other cases members.
beforeEach(() => {
  setActivePinia(createPinia())
})

// Only a value that loosely equals 0 stops an activity. An undefined `isActive` or switch is not
// zero, so '1' with no `isActive` still gives '9.90', whereas '0' falls through to the member or
// shop price.
it.each<[string, PricedGoods, boolean, unknown, unknown]>([
  ['a guest sees the shop price', plain, false, undefined, '20.00'],
  ['a member sees the member price', plain, true, undefined, '18.00'],
  ['a member without member price sees the shop price', { ...plain, member_price: 0 }, true, undefined, '20.00'],
  ['an empty member price counts as none', { ...plain, member_price: '' }, true, undefined, '20.00'],
  ['a member price of "0.00" counts as none', { ...plain, member_price: '0.00' }, true, undefined, '20.00'],
  ['an activity counts for a guest', { ...plain, activity_type: 2, isActive: 1 }, false, undefined, '9.90'],
  ['an activity counts for a member', { ...plain, activity_type: 2, isActive: 1 }, true, undefined, '9.90'],
  ['an absent isActive does not stop the activity', { ...plain, activity_type: '1' }, false, undefined, '9.90'],
  ['an inactive activity shows the member price', { ...plain, activity_type: 2, isActive: 0 }, true, undefined, '18.00'],
  ['isActive "0" is inactive', { ...plain, activity_type: 2, isActive: '0' }, false, undefined, '20.00'],
  ['activity type 0 is none', { ...plain, activity_type: 0, isActive: 1 }, false, undefined, '20.00'],
  ['activity type "" is none', { ...plain, activity_type: '', isActive: 1 }, false, undefined, '20.00'],
  ['a switch of 0 stops the activity', { ...plain, activity_type: 2, isActive: 1 }, false, 0, '20.00'],
  ['a switch of "0" stops the activity', { ...plain, activity_type: 2, isActive: 1 }, true, '0', '18.00'],
  ['a switch of 1 keeps the activity', { ...plain, activity_type: 2, isActive: 1 }, false, 1, '9.90'],
])('%s', (_, goods, member, activitySwitch, price) => {
  expect(pickGoodsPrice(goods, member, activitySwitch)).toBe(price)
})

it.each([null, undefined])('gives the empty text for no goods (%j)', (goods) => {
  expect(filterGoodsPrice(goods)).toBe('')
})

// The flag is read at each call, so the same record changes price once the user info is updated.
it('reads membership from the store', () => {
  expect(filterGoodsPrice(plain)).toBe('20.00')
  useStore().updateUserInfo({ id: 1, user_token: 't', user_level: 2 })
  expect(filterGoodsPrice(plain)).toBe('18.00')
})
