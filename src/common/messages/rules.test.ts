/*
 * Pins what the message centre shows for a count, a kind and its newest message, by tables of
 * inputs fed to stateless functions.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, kindLine, kindPicture, kindTitle } from './rules'

describe('badgeText', () => {
  // NaN fails `count > 0` and gives an empty badge; a `count <= 0` guard would let it through as
  // "NaN".
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '•••'],
    [Number.NaN, ''],
  ])('%d shows %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })
})

describe('kinds', () => {
  it.each([
    [1, '平台公告', true],
    [2, '订单消息', true],
    [3, '订单消息', false],
  ])('kind %d is titled %s, with a picture: %j', (kind, title, picture) => {
    expect(kindTitle(kind)).toBe(title)
    expect(kindPicture(kind) !== '').toBe(picture)
  })

  const newest = { create_time: '2025-05-13 14:50', title: '标题', content: '内容' }
  it.each([
    [1, newest, '标题'],
    [3, newest, '内容'],
    [2, null, ''],
  ])('kind %d with %j shows %j', (msg_type, new_msg, line) => {
    expect(kindLine({ msg_type, name: '', unread_num: 0, new_msg })).toBe(line)
  })
})
