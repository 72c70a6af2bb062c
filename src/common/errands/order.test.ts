/*
 * Feeds raw replies to the order parser and checks the record, then what the screens derive from
 * it: the mode, the start address and the status view. The status cases also start from a parsed
 * order, so a code sent as text takes the same path as a number.
 */
import { describe, expect, it } from 'vitest'
import { hasStartAddress, modeOf, parseErrandOrder, parseErrandOrderPage } from './order'
import { errandStatus, isPaid, statusIn } from './status'

/**
 * A case names only the fields it is about; the parser fills in the rest, so an omitted status is
 * undefined and an omitted switch is 0.
 */
const order = (fields: Record<string, unknown>) => parseErrandOrder(fields)

describe('the errand order record', () => {
  it('reads numbers, money and positions once, whatever form they come in', () => {
    const read = order({
      order_sn: 'R20250301120000001',
      type: '3',
      status: '6',
      user_confirm: '1',
      is_evaluate: 0,
      surplus_time: '1740800000',
      payable_money: '12.30',
      tip_money: 3,
      item_goods_images: ['/uploads/a.png', '', null, '/uploads/b.png'],
      start_address_info: [],
      end_address_info: { address: '升龙国际中心', name: '王晓东', mobile: '13838071234', lat: '34.7398', lng: 113.6486 },
      rider_info: { user_id: 2103, user_nickname: '骑手王师傅', lat: '', lng: 'x', rider_score: 4.5 },
    })
    expect(read).toMatchObject({ type: 3, status: 6, user_confirm: 1, is_evaluate: 0, surplus_time: 1740800000 })
    // The text stays as sent, trailing zero included, while the fen are for reckoning: "12.30" is
    // 1230. A bare number 3 gets the text "3" and 300 fen.
    expect(read.payable_money).toEqual({ text: '12.30', fen: 1230 })
    expect(read.tip_money).toEqual({ text: '3', fen: 300 })
    expect(read.item_goods_images).toEqual(['/uploads/a.png', '/uploads/b.png'])
    // The empty list sent in place of an address yields only blank fields, which `parseAddress`
    // turns into none.
    expect(read.start_address_info).toBeUndefined()
    expect(read.end_address_info).toEqual({ address: '升龙国际中心', name: '王晓东', mobile: '13838071234', lat: 34.7398, lng: 113.6486 })
    // A blank and a word both read as no position, and the rider is still kept because the id is
    // there.
    expect(read.rider_info).toMatchObject({ user_id: '2103', rider_score: '4.5', lat: undefined, lng: undefined })
  })

  // A missing or unreadable status must stay undefined and not become 0, since 0 is the code of an
  // order awaiting payment. An unknown number such as 99 is kept as it is.
  it.each([
    [{}, undefined],
    [{ status: '' }, undefined],
    [{ status: 'paid' }, undefined],
    [{ status: '-1' }, -1],
    [{ status: 0 }, 0],
    [{ status: 99 }, 99],
  ])('status of %j is %s', (fields, status) => {
    expect(order(fields).status).toBe(status)
  })

  it('has no rider until one with an id or a name is on it, and pictures may come as one text', () => {
    // An id of 0 counts as blank, so with an empty nickname nothing is left to tell a rider by.
    expect(order({ rider_info: { user_id: 0, user_nickname: '' } }).rider_info).toBeUndefined()
    expect(order({ item_goods_images: '/uploads/11.png, /uploads/12.png' }).item_goods_images).toEqual(['/uploads/11.png', '/uploads/12.png'])
  })

  // `is_nearby` matters only for a purchase: type 2 keeps its start address with 1, type 3 loses
  // it. Type 9 falls back to a purchase and follows the same rule. `_mode` only fills the title.
  it.each([
    [1, 0, '帮我送', true],
    [2, 1, '帮我取', true],
    [3, 0, '帮我买', true],
    [3, 1, '帮我买', false],
    [9, 1, '帮我买', false],
  ] as const)('type %i with is_nearby %i is %s, with a start address: %s', (type, nearby, _mode, withStart) => {
    const read = order({ type, is_nearby: nearby })
    expect(modeOf(read)).toBe(type === 1 ? 1 : type === 2 ? 2 : 3)
    expect(hasStartAddress(read)).toBe(withStart)
  })

  it('reads a list page with its rows and last page', () => {
    const page = parseErrandOrderPage({ data: [{ order_sn: 'A', status: 1, status_txt: '待接单' }, { order_sn: 'B' }], last_page: '3' })
    expect(page.last_page).toBe(3)
    expect(page.rows.map((r) => [r.order_sn, r.status, r.status_txt])).toEqual([['A', 1, '待接单'], ['B', undefined, '']])
    // A null reply still gives a usable page: no rows, and 1 as the last page.
    expect(parseErrandOrderPage(null)).toEqual({ rows: [], last_page: 1 })
  })
})

describe('the status table', () => {
  // Status 6 splits on the two flags: unconfirmed it offers "confirm", and once confirmed its
  // label depends on the review. "review" goes away as soon as `is_evaluate` is 1. In these rows
  // the map shows for 2 and 3 only, the same two where `chat` is 0.
  it.each([
    [0, 0, 0, '订单待付款', 'countdown', ['pay', 'cancel'], false, 1],
    [1, 0, 0, '待骑手接单', undefined, [], false, 1],
    [2, 0, 0, '订单进行中', '骑手正在给您取货中，请耐心等待', [], true, 0],
    [3, 0, 0, '订单进行中', '骑手正在给您配送中，请耐心等待', [], true, 0],
    [4, 0, 0, '订单已完成', undefined, ['review', 'again', 'delete'], false, 1],
    [4, 0, 1, '订单已完成', undefined, ['again', 'delete'], false, 1],
    [5, 0, 0, '订单待送达', undefined, [], false, 1],
    [6, 0, 0, '订单待确认', undefined, ['review', 'again', 'delete', 'confirm'], false, 1],
    [6, 0, 1, '订单待确认', undefined, ['again', 'delete', 'confirm'], false, 1],
    [6, 1, 0, '订单待评价', undefined, ['review', 'again', 'delete'], false, 1],
    [6, 1, 1, '订单已完成', undefined, ['again', 'delete'], false, 1],
    [-1, 0, 0, '订单已取消', undefined, ['delete'], false, 1],
    [99, 0, 0, '', undefined, [], false, 1],
  ] as const)('status %i (confirmed %i, reviewed %i): "%s"', (status, confirmed, reviewed, label, hint, actions, map, chat) => {
    const view = errandStatus(order({ status, user_confirm: confirmed, is_evaluate: reviewed }))
    expect(view).toMatchObject({ label, hint, actions, map, chat })
  })

  it('takes a status sent as text as its number, label included; none gives nothing', () => {
    expect(errandStatus(order({ status: '6', user_confirm: '0', is_evaluate: '0' })).label).toBe('订单待确认')
    expect(errandStatus(order({}))).toMatchObject({ label: '', actions: [], actionLine: false })
  })

  // The action line does not follow from the list of actions: status 2 has no actions and still
  // draws it, while 3 does not.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [4, true],
    [6, true],
    [-1, true],
    [1, false],
    [5, false],
  ])('status %i draws the action line: %s', (status, drawn) => {
    expect(errandStatus(order({ status })).actionLine).toBe(drawn)
  })

  it('tells the paid states and a status among codes', () => {
    expect([-1, 0, 1, 6].map((status) => isPaid(order({ status })))).toEqual([false, false, true, true])
    // An order without a status counts as unpaid.
    expect(isPaid(order({}))).toBe(false)
    expect(statusIn([2, 3], order({ status: '3' }))).toBe(true)
    expect(statusIn([2, 3], order({}))).toBe(false)
  })
})
