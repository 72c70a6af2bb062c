/*
 * Runs `buildOrderRequest` on whole checkout forms and compares what comes back: the notice for a
 * refused form, the fields of the body for an accepted one. The cases start from `form`, a
 * delivery that passes the checks, or from `pickUp`, the same form turned into a pick-up, and
 * change the fields under test. The envelope choices come from the real `envelope-choice`
 * functions, so the expected coupon fields depend on those as well.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/framework/validate'
import { answerEnvelope, freshChoice } from './envelope-choice'
import { buildOrderRequest, type OrderForm } from './order-request'

/**
 * The spread is shallow: a given `time`, `quote` or `extra` replaces the whole default object, so
 * a case writes out all four time fields even to change one.
 */
const form = (given: Partial<OrderForm> = {}): OrderForm => ({
  way: 1,
  storeId: '3001',
  remark: '少放盐',
  envelopes: freshChoice(500),
  quote: { activityType: 0, activityId: 0, goodsIsFixed: 0, activityGoodsIds: '' },
  giftChosen: false,
  address: { address_id: 5001 },
  time: { isSent: 1, isOnce: 1, expectTime: '', expectTimes: '' },
  extra: { remark: '', thumbs: [], moneyFen: 0 },
  pickUp: { agreed: false, mobile: '' },
  isPhone: (value) => validate(value, 'phone'),
  ...given,
})

/**
 * Unlike `form`, this merges `pickUp` and `time` field by field over values that pass, so a row
 * names just what it breaks. `address` is null because the pick-up branch doesn't read it.
 */
const pickUp = (given: Partial<OrderForm['pickUp']> = {}, time: Partial<OrderForm['time']> = {}) =>
  form({ way: 2, address: null, pickUp: { agreed: true, mobile: '13838071234', ...given }, time: { isSent: 1, isOnce: 1, expectTime: '', expectTimes: '', ...time } })

describe('"提交订单" checks in order', () => {
  // Rows with two missing inputs pin the order: without the agreement the phone is empty too, and
  // without a phone the chosen time is empty too, yet the earlier check names the notice.
  it.each<[string, OrderForm, string]>([
    ['delivery without an address', form({ address: null }), '请选择地址'],
    ['delivery with an address without id', form({ address: { address_id: 0 } }), '请选择地址'],
    ['no address comes before no time', form({ address: null, time: { isSent: 0, isOnce: 1, expectTime: '', expectTimes: '' } }), '请选择地址'],
    ['delivery at a chosen time without one', form({ time: { isSent: 0, isOnce: 1, expectTime: '', expectTimes: '' } }), '请选择配送时间'],
    ['pick-up without the agreement', pickUp({ agreed: false, mobile: '' }), '请勾选到店服务协议'],
    ['pick-up without a phone', pickUp({ mobile: '' }, { isOnce: 0 }), '请输入取餐预留电话'],
    ['pick-up with a wrong phone', pickUp({ mobile: '1383807123' }, { isOnce: 0 }), '请输入正确的取餐预留电话'],
    ['pick-up at a chosen time without one', pickUp({}, { isOnce: 0 }), '请选择到店时间'],
  ])('%s: "%s"', (_, given, notice) => {
    expect(buildOrderRequest(given)).toEqual({ ok: false, notice })
  })
})

describe('the order body', () => {
  it('sends a delivery as soon as possible in the server’s field order', () => {
    const request = buildOrderRequest(form({ time: { isSent: 1, isOnce: 1, expectTime: '12月30日 12:00-12:30', expectTimes: '' } }))
    // `toEqual` ignores key order on objects, so the entries are compared as an array, which keeps
    // insertion order. `expect_time` is '' although the form holds a time, because `isSent` is 1.
    expect(request.ok && Object.entries(request.body)).toEqual([
      ['remark', '少放盐'],
      ['is_pick', 0],
      ['coupon_id_plat', ''],
      ['coupon_id', ''],
      ['store_id', '3001'],
      ['address_id', 5001],
      ['expect_time', ''],
      ['is_once', 1],
      ['other_remark', ''],
      ['other_thumb', ''],
      ['other_money', 0],
    ])
  })

  it('sends a pick-up with its time, phone, gift and envelope type', () => {
    const envelopes = answerEnvelope(freshChoice(500), 'platform', { id: 21, money: '5.00', type: 2 }, 500)
    const request = buildOrderRequest({
      ...pickUp({}, { isOnce: 0, expectTimes: '12月30日 12:00-12:30' }),
      envelopes,
      quote: { activityType: 1, activityId: 8201, goodsIsFixed: 1, activityGoodsIds: '820101' },
    })
    // `is_once` stands before `pick_time` because the builder sets it ahead of the pick-up checks;
    // `coupon_type` is taken out of the envelope fields and added last.
    expect(request.ok && Object.entries(request.body)).toEqual([
      ['remark', '少放盐'],
      ['is_pick', 1],
      ['coupon_id_plat', '21'],
      ['coupon_id', 0],
      ['store_id', '3001'],
      ['store_activity_id', 8201],
      ['activity_goods_ids', '820101'],
      ['is_once', 0],
      ['pick_time', '12月30日 12:00-12:30'],
      ['pick_mobile', '13838071234'],
      ['coupon_type', '2'],
    ])
  })

  it.each<[string, Partial<OrderForm>, boolean]>([
    ['a gift to choose, not chosen', { quote: { activityType: 1, activityId: 8101, goodsIsFixed: 2, activityGoodsIds: '' } }, false],
    ['a gift to choose, chosen', { quote: { activityType: 1, activityId: 8101, goodsIsFixed: 2, activityGoodsIds: '810201' }, giftChosen: true }, true],
    ['a gift activity of id 0', { quote: { activityType: 1, activityId: 0, goodsIsFixed: 1, activityGoodsIds: '1' } }, false],
    ['another activity', { quote: { activityType: 2, activityId: 8601, goodsIsFixed: 1, activityGoodsIds: '' } }, false],
  ])('sends the gift activity for %s: %s', (_, given, sent) => {
    const request = buildOrderRequest(form(given))
    // The base delivery passes its checks, so the result turns on whether the key exists, whatever
    // its value.
    expect(request.ok && 'store_activity_id' in request.body).toBe(sent)
  })

  it('sends the extra purchase with a delivery: its pictures joined and its money in yuan', () => {
    const request = buildOrderRequest(form({ extra: { remark: '带两瓶水', thumbs: ['/uploads/a.png', '/uploads/b.png'], moneyFen: 1250 } }))
    expect(request.ok && request.body).toMatchObject({ other_remark: '带两瓶水', other_thumb: '/uploads/a.png,/uploads/b.png', other_money: '12.50' })
  })
})
