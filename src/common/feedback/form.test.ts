/*
 * Checks the feedback form's rules as plain functions, with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { bodyLength, feedbackNotice, needsFolding, picturesLeft, thumbField } from './form'

// The body is checked before the type, so a form lacking both reports only the body, and
// whitespace alone counts as empty.
describe('feedbackNotice', () => {
  it.each([
    ['', '其他', '反馈内容不能为空'],
    [' \n\t ', '其他', '反馈内容不能为空'],
    ['', '', '反馈内容不能为空'],
    ['送餐太慢', '', '请选择反馈类型'],
    ['送餐太慢', '配送问题', ''],
  ])('body %j and type %j: %j', (body, type, notice) => {
    expect(feedbackNotice({ body, type })).toBe(notice)
  })
})

it.each([
  [[], ''],
  [[{ id: 7 }], '7'],
  [[{ id: 7 }, { id: '12' }, { id: 3 }], '7,12,3'],
])('thumbField(%j) is %j', (pictures, field) => {
  expect(thumbField(pictures)).toBe(field)
})

it.each([
  [0, 6],
  [5, 1],
  [6, 0],
  [8, 0],
])('with %i pictures held the chooser offers %i', (held, left) => {
  expect(picturesLeft(held)).toBe(left)
})

// The emoji is two UTF-16 units, so `length` would give 4 here; spreading the string counts code
// points.
it('counts a character outside the basic plane once', () => {
  expect(bodyLength('好吃😀')).toBe(3)
})

// At 10 a line, 40 half-width letters have width 20 and fill two lines; the 41st makes 20.5, which
// rounds up to a third.
describe('needsFolding at 10 characters a line', () => {
  it.each([
    ['十个字十个字十个字十', false],
    ['二十个字二十个字二十个字二十个字二十个字', false],
    ['二十一个字二十一个字二十一个字二十一个字二', true],
    ['a'.repeat(40), false],
    ['a'.repeat(41), true],
    ['一\n二', false],
    ['一\n二\n三', true],
  ])('%j folds: %s', (body, folds) => {
    expect(needsFolding(body, 10)).toBe(folds)
  })
})
