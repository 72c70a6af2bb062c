/*
 * Checks the errand request builders by handing them complete forms and comparing the plain
 * objects they return, with no page, server or mock involved. One send form is the base, and the
 * two purchase forms are spread from it, so each case states just the fields it changes. Quote and
 * forecast results come back as bare fields, while a submission comes back as either its fields or
 * the notice that stopped it. A change to a base form therefore reaches most of the cases below.
 */
import { describe, expect, it } from 'vitest'
import { emptyAddress, type ErrandAddress } from './records'
import {
  ABOVE_PURCHASE_CEILING,
  forecastFields,
  NO_DELIVERY_TIME,
  NO_PICKUP_TIME,
  NO_PREDICTED_COST,
  NO_PURCHASE_ADDRESS,
  NO_RECEIVE_ADDRESS,
  NO_WANTED_GOODS,
  orderRequest,
  quoteFields,
  SAME_ADDRESSES,
  type ErrandForm,
} from './submission'

/**
 * The id alone decides whether two addresses count as the same, so saved('5003') used for both
 * ends collides whatever its coordinates. Latitude comes before longitude in the parameters.
 */
const saved = (id: string, lat = 34.73, lng = 113.63): ErrandAddress => ({ ...emptyAddress(), address_id: id, address: `地址${id}`, name: '王晓东', lat, lng })

/**
 * Valid as it stands, so a refusal comes from a case's own override. It also carries purchase
 * values (is_nearby 1, is_box 1, a predicted cost) that a send run must not pass on. The ceiling
 * of 50000 fen is 500.00 yuan.
 */
const SEND: ErrandForm = {
  runType: 1,
  is_nearby: 1,
  startAddress: saved('5003', 34.7312, 113.6328),
  endAddress: saved('5006', 34.7398, 113.6486),
  is_once: 1,
  expect_time: '',
  expect_times: '',
  item_weight: 2,
  item_volume: '0.5',
  item_goods_id: '1',
  item_goods_name: '文件',
  item_predict_money: '100',
  is_box: 1,
  photoIds: [],
  order_remark: '轻拿轻放',
  tipFen: 0,
  ceilingFen: 50000,
}
const BUY_NEAR: ErrandForm = { ...SEND, runType: 3, is_nearby: 1, startAddress: emptyAddress(), item_goods_id: '', item_goods_name: '矿泉水1瓶', order_remark: '' }
const BUY_AT: ErrandForm = { ...BUY_NEAR, is_nearby: 0, startAddress: saved('5007') }

describe('the quote and the forecast', () => {
  // The scheduled purchase puts 'x' in expect_time, so it passes only if a purchase takes its time
  // from expect_times.
  it.each([
    ['a send run', SEND, { start_address_id: '5003', end_address_id: '5006', is_once: 1, item_weight: 2, item_volume: '0.5' }],
    ['a purchase near the receiver: start 0', BUY_NEAR, { start_address_id: 0, end_address_id: '5006' }],
    ['a purchase at a place', BUY_AT, { start_address_id: '5007' }],
    ['a scheduled send run', { ...SEND, is_once: 0, expect_time: '5月12日(明天 周一) 09:00-09:30' }, { is_once: 0, pickup_time: '5月12日(明天 周一) 09:00-09:30' }],
    ['a scheduled purchase', { ...BUY_NEAR, is_once: 0, expect_times: '5月12日(明天 周一) 10:00-10:30', expect_time: 'x' }, { pickup_time: '5月12日(明天 周一) 10:00-10:30' }],
  ] as const)('%s', (_, form, expected) => {
    expect(quoteFields(form)).toMatchObject(expected)
  })

  it('sends no pick-up time for a run that goes now, and empty start coordinates near the receiver', () => {
    expect(quoteFields(SEND)).not.toHaveProperty('pickup_time')
    // An exact match, so a pickup_time with a value would fail it too.
    expect(forecastFields(SEND)).toEqual({ start_lng: 113.6328, start_lat: 34.7312, end_lng: 113.6486, end_lat: 34.7398, is_once: 1 })
    expect(forecastFields(BUY_NEAR)).toMatchObject({ start_lng: '', start_lat: '' })
  })
})

describe('the submission', () => {
  // Several forms break two rules at once and so pin the order of the checks: goods before
  // purchase address, cost before time. At the ceiling's edge, '500.01' is 50001 fen against
  // 50000. The scheduled purchase has expect_time filled and is still refused, because its own
  // expect_times is empty.
  it.each([
    ['a purchase without wanted goods', { ...BUY_NEAR, item_goods_name: '' }, NO_WANTED_GOODS],
    ['a purchase whose wanted goods are blanks', { ...BUY_NEAR, item_goods_name: '   ' }, NO_WANTED_GOODS],
    ['a purchase at a place without that place', { ...BUY_AT, item_goods_name: '', startAddress: emptyAddress() }, NO_WANTED_GOODS],
    ['a purchase at a place without the place', { ...BUY_AT, startAddress: emptyAddress() }, NO_PURCHASE_ADDRESS],
    ['a purchase without a receive address', { ...BUY_NEAR, endAddress: emptyAddress() }, NO_RECEIVE_ADDRESS],
    ['a purchase at the receive address', { ...BUY_AT, startAddress: saved('5006') }, SAME_ADDRESSES],
    ['a send run between one address', { ...SEND, endAddress: saved('5003') }, SAME_ADDRESSES],
    ['a scheduled send run without a time', { ...SEND, is_once: 0 }, NO_PICKUP_TIME],
    ['a purchase without a predicted cost', { ...BUY_NEAR, item_predict_money: '' }, NO_PREDICTED_COST],
    ['a purchase predicted at 0', { ...BUY_NEAR, item_predict_money: '0.00' }, NO_PREDICTED_COST],
    ['a purchase above the ceiling', { ...BUY_NEAR, item_predict_money: '500.01' }, ABOVE_PURCHASE_CEILING],
    ['a scheduled purchase without a time', { ...BUY_NEAR, is_once: 0, expect_time: '5月12日 09:00-09:30' }, NO_DELIVERY_TIME],
    ['a purchase above the ceiling and without a time: the cost first', { ...BUY_NEAR, is_once: 0, item_predict_money: '600' }, ABOVE_PURCHASE_CEILING],
  ] as const)('stops %s', (_, form, notice) => {
    expect(orderRequest(form)).toEqual({ ok: false, notice })
  })

  it('lets any predicted cost pass where the server set no ceiling', () => {
    // 900 yuan is 90000 fen, which the base form's ceiling would refuse.
    expect(orderRequest({ ...BUY_NEAR, item_predict_money: '900', ceilingFen: undefined }).ok).toBe(true)
  })

  it('builds a send run', () => {
    // The whole object is compared, so purchase fields leaking into a send run would fail here.
    // The form's is_box of 1 must come out as 0, and 300 fen as '3.00'.
    expect(orderRequest({ ...SEND, tipFen: 300 })).toEqual({
      ok: true,
      fields: {
        start_address_id: '5003',
        end_address_id: '5006',
        item_goods_id: '1',
        item_goods_name: '文件',
        item_weight: 2,
        item_volume: '0.5',
        order_remark: '轻拿轻放',
        tip_money: '3.00',
        type: 1,
        is_box: 0,
        mode: 1,
        is_once: 1,
      },
    })
  })

  it('builds a purchase near the receiver: its start is the receiver, photos joined, scheduled', () => {
    // Both ends become 5006 without the same-address refusal, which skips nearby purchases; the
    // quote sends 0 for this start instead. The cost goes through fen: '35.5' is 3550, then
    // '35.50'.
    const check = orderRequest({ ...BUY_NEAR, photoIds: ['11', '12', '13'], is_once: 0, expect_times: '5月12日(明天 周一) 10:00-10:30', item_predict_money: '35.5' })
    expect(check).toEqual({
      ok: true,
      fields: expect.objectContaining({
        start_address_id: '5006',
        end_address_id: '5006',
        item_goods_id: 0,
        type: 3,
        is_box: 1,
        is_nearby: 1,
        item_predict_money: '35.50',
        item_goods_images: '11,12,13',
        order_remark: '',
        tip_money: '',
        is_once: 0,
        pickup_time: '5月12日(明天 周一) 10:00-10:30',
      }),
    })
  })

  it('sends no photos as the empty text, and a purchase at a place from there', () => {
    const check = orderRequest(BUY_AT)
    // Narrows the result to its fields; a refusal would leave false here and fail the match.
    expect(check.ok && check.fields).toMatchObject({ start_address_id: '5007', is_nearby: 0, item_goods_images: '' })
  })
})
