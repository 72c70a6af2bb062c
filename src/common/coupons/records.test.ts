/*
 * Runs raw envelope rows through the parser and then the card function, so that string and number
 * forms of a field are covered along with the card's threshold, scope, badge and greying.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, parseUserCoupon } from './records'

describe('a card of my red envelopes', () => {
  // '20.00' and 20 both parse to 2000 fen and give a "from" threshold, while '0.00', '0' and ''
  // give 0 and so "none". Status 9 has no badge entry, which leaves the badge empty, yet the card
  // is greyed because only status 1 is not.
  it.each([
    [{ min_order_money: '0.00', store_id: 0, status: 1 }, { threshold: { kind: 'none' }, scope: '全场可用', badge: '未使用', greyed: false }],
    [{ min_order_money: '20.00', store_id: 3001, status: 1 }, { threshold: { kind: 'from', fen: 2000 }, scope: '店铺红包', badge: '未使用', greyed: false }],
    [{ min_order_money: 20, store_id: '0', status: 2 }, { threshold: { kind: 'from', fen: 2000 }, scope: '全场可用', badge: '占用中', greyed: true }],
    [{ min_order_money: '0', store_id: 0, status: 3 }, { threshold: { kind: 'none' }, scope: '全场可用', badge: '已使用', greyed: true }],
    [{ min_order_money: '', store_id: 0, status: '4' }, { threshold: { kind: 'none' }, scope: '全场可用', badge: '已过期', greyed: true }],
    [{ min_order_money: '5', store_id: 0, status: 9 }, { threshold: { kind: 'from', fen: 500 }, scope: '全场可用', badge: '', greyed: true }],
  ])('%j reads %j', (row, card) => {
    expect(couponCard(parseUserCoupon(row))).toEqual(card)
  })

  it('reads the money in fen by its digits and keeps the texts as they come', () => {
    expect(parseUserCoupon({ id: 8501, money: '8.05', coupon_name: '老客专享', end_time: '2027-10-31' })).toMatchObject({
      id: '8501',
      moneyFen: 805,
      coupon_name: '老客专享',
      end_time: '2027-10-31',
    })
  })
})
