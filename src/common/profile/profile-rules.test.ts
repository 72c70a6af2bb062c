/*
 * Checks the profile page's pure rules on fixed inputs: reading and labelling sex, the nickname
 * notice, the birthday's text form and the comparison of drafts. The date rules receive `TODAY` as
 * an argument, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, hasChanges, isBirthday, nicknameNotice, pickerValueOf, sexLabel, sexOf } from './profile-rules'

/**
 * Months count from 0, so this is 15 June 2024 in local time.
 */
const TODAY = new Date(2024, 5, 15)

describe('sex', () => {
  it.each([
    [1, 1, '男'],
    ['2', 2, '女'],
    [0, 0, '保密'],
    [undefined, 0, '保密'],
    [7, 0, '保密'],
  ])('%j reads as %i, "%s"', (value, sex, label) => {
    expect(sexOf(value)).toBe(sex)
    expect(sexLabel(sexOf(value))).toBe(label)
  })
})

describe('nickname', () => {
  // Length is taken after trimming: eleven characters are refused, ten pass.
  it.each([
    ['', '请输入您的用户昵称'],
    ['   ', '请输入您的用户昵称'],
    ['一二三四五六七八九十一', '请检查您的昵称(最多10个字符)'],
    ['一二三四五六七八九十', undefined],
    [' 栗子 ', undefined],
  ])('%j: %s', (nickname, notice) => {
    expect(nicknameNotice(nickname)).toBe(notice)
  })
})

describe('birthday', () => {
  it('is written YYYY-MM-DD', () => {
    expect(birthdayText(new Date(2001, 0, 9))).toBe('2001-01-09')
  })

  // 2023-02-29 fails because `Date` rolls it over to 1 March, so the month no longer matches;
  // 2024-06-16 is a real day but sorts after today's text.
  it.each([
    ['2024-06-15', true],
    ['2024-06-16', false],
    ['2023-02-29', false],
    ['2024-02-29', true],
    ['2024/06/01', false],
    ['', false],
  ])('%j may be sent: %s', (text, ok) => {
    expect(isBirthday(text, TODAY)).toBe(ok)
  })

  it('the picker starts at the birthday, or today without one', () => {
    expect(pickerValueOf('1998-06-18', TODAY)).toEqual(['1998', '06', '18'])
    expect(pickerValueOf('', TODAY)).toEqual(['2024', '06', '15'])
  })
})

it('a draft has changes when any of the four fields differs', () => {
  const loaded = { nickname: '栗子', sex: 1 as const, birthday: '', head_img: '/uploads/a.png' }
  expect(hasChanges({ ...loaded }, loaded)).toBe(false)
  expect(hasChanges({ ...loaded, sex: 2 }, loaded)).toBe(true)
  expect(hasChanges({ ...loaded, head_img: '/uploads/b.png' }, loaded)).toBe(true)
})
