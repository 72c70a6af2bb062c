/*
 * Checks the remark picker's pure functions by table: the cut after a quick tag, the mode picked
 * by page type, and the typed amount turned into fen.
 */
import { describe, expect, it } from 'vitest'
import { appendTag, noteMoneyFen, remarkMode } from './remark'

describe('the remark picker', () => {
  // The first tag has 8 characters: 45 + 8 = 53, so just its first 5 remain.
  it.each([
    ['a tag after 45 characters is cut at 50', 'a'.repeat(45), '不要辣不要辣不要', 'a'.repeat(45) + '不要辣不要'],
    ['a text of 50 stays as it is', 'b'.repeat(50), '微辣', 'b'.repeat(50)],
    ['a tag goes on without a separator', '少放盐', '不要葱花', '少放盐不要葱花'],
    ['the same tag may go on twice', '微辣', '微辣', '微辣微辣'],
  ])('%s', (_, text, tag, result) => {
    expect(appendTag(text, tag)).toBe(result)
  })

  it.each<[unknown, string, string, boolean]>([
    [1, '添加备注', 'CHOOSED_REMARK1', true],
    ['1', '添加备注', 'CHOOSED_REMARK1', true],
    [2, '添加说明', 'CHOOSED_REMARK2', false],
    ['2', '添加说明', 'CHOOSED_REMARK2', false],
    [undefined, '添加说明', 'CHOOSED_REMARK2', false],
  ])('type %j is the mode "%s", stored under %s', (type, title, storageKey, tags) => {
    expect(remarkMode(type)).toMatchObject({ title, storageKey, tags, event: storageKey === 'CHOOSED_REMARK1' ? 'CHOOSED_REMARK' : 'CHOOSED_REMARK2' })
  })
})

describe('the extra purchase’s amount', () => {
  // null marks input that is refused, 0 an empty field; '1.005' is refused for its third decimal
  // before `toFen` could round it.
  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    ['12', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    ['1.005', null],
    ['-3', null],
    ['1e3', null],
    ['12元', null],
    ['.5', 50],
  ])('%j is %j fen', (typed, fen) => {
    expect(noteMoneyFen(typed)).toBe(fen)
  })
})
