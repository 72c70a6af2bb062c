/*
 * Pins how loosely typed server values become member records, and how those records become the
 * texts on screen. Raw replies go through the parsers first, and the label functions are checked
 * on parsed, stand-by or literal values, so a change to a parser's fallback can fail a label case
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { couponLabel, parseMemberCard, parseMemberInfo, priceLabel, STANDBY_INFO } from './records'

describe('a member envelope’s label', () => {
  it.each([
    [0, 0, { key: '已过期', usable: false }],
    [1, 7, { key: '天内可用', days: 7, usable: true }],
    [2, 0, { key: '占用中', usable: false }],
    [3, 0, { key: '已使用', usable: false }],
    [4, 0, { key: '已失效', usable: false }],
    [9, 0, { key: '', usable: false }],
  ])('status %i (day_num %i) reads %j', (status, day_num, label) => {
    // `toEqual` rejects an extra defined key, so a `days` of 0 on any status but 1 would fail its
    // row.
    expect(couponLabel({ status, day_num })).toEqual(label)
  })

  it('reads a missing status as none of the table’s', () => {
    // The parser falls back to -1 for a missing status; a fallback of 0 would label the envelope
    // as expired.
    expect(couponLabel(parseMemberInfo({ coupon_list: [{ id: 1 }] }).coupon_list[0]!)).toEqual({ key: '', usable: false })
  })
})

describe('the member data', () => {
  it('counts the gift as the sum of its envelopes, not the first one’s times their number', () => {
    // 500 + 300 + 250 makes 1050, where the first times three would give 1500.
    expect(parseMemberInfo({ open_vip_send_coupon: [{ money: '5.00' }, { money: '3' }, { money: 2.5 }] })).toMatchObject({ open_vip_send_coupon: [500, 300, 250], giftTotalFen: 1050 })
    expect(parseMemberInfo({}).giftTotalFen).toBe(0)
  })

  it('reads prices in fen and keeps the texts as they come', () => {
    const info = parseMemberInfo({
      vip: '1',
      vip_last_time: '2027-06-30',
      coupon_number: 2,
      member_package: [{ id: 8901, name: '月卡', price: '9.90', line_price: '15.00', text: '30天' }],
      member_dosage: [{ id: 8951, name: '红包加量包', money: '5.00', number: '3', price: '6.90', line_price: '15' }],
    })
    // `toMatchObject` compares the listed fields only, so the pack's `name` goes unchecked here.
    expect(info).toMatchObject({
      vip: 1,
      vip_last_time: '2027-06-30',
      coupon_number: '2',
      member_package: [{ id: '8901', name: '月卡', priceFen: 990, linePriceFen: 1500, text: '30天' }],
      member_dosage: [{ id: '8951', moneyFen: 500, number: 3, priceFen: 690, linePriceFen: 1500 }],
    })
  })

  it('shows "--" for the stand-by package’s prices', () => {
    const standby = STANDBY_INFO.member_package[0]!
    // Null marks a price not yet known, and 990 fen loses its trailing zero.
    expect([priceLabel(standby.priceFen), priceLabel(standby.linePriceFen), priceLabel(990)]).toEqual(['--', '--', '9.9'])
  })

  it.each([
    [{ head_img: '/uploads/avatar/a.png', user_nickname: '舟舟' }, { head_img: '/uploads/avatar/a.png', user_nickname: '舟舟' }],
    [{ head_img: '', user_nickname: '' }, null],
    [undefined, null],
  ])('takes the card’s user %j as %j', (raw, card) => {
    expect(parseMemberCard(raw)).toEqual(card)
  })
})
