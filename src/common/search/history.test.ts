/*
 * Covers the search history from the pure list rules up to the stored guest list, and the decision
 * the search key takes. The list functions get plain arrays and return new or unchanged ones;
 * `recordSearch` and `removeStored` apply the same rules to the shared storage, which is read back
 * through `storedHistory`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/runtime'
import { SEARCH_HISTORY_KEY, parseHistory, recordSearch, removeStored, storedHistory, withKeyword, withoutKeyword } from './history'
import { searchDecision } from './routes'

const list = (...words: string[]) => words.map((keyword) => ({ keyword }))

// Each search builds on what is stored, so entries left by an earlier case would change the next
// result.
beforeEach(() => storage.remove(SEARCH_HISTORY_KEY))

describe('the history rules', () => {
  it.each([
    ['a new keyword goes in front', list('奶茶'), '牛肉面', list('牛肉面', '奶茶')],
    ['a known keyword keeps its place', list('奶茶', '牛肉面'), '牛肉面', list('奶茶', '牛肉面')],
    ['blanks around it are dropped', list('奶茶'), '  火锅 ', list('火锅', '奶茶')],
    ['a blank keyword changes nothing', list('奶茶'), '   ', list('奶茶')],
    ['an empty list starts with it', [], '饺子', list('饺子')],
  ])('%s', (_, before, keyword, after) => {
    expect(withKeyword(before, keyword)).toEqual(after)
  })

  it('removing drops every entry of the keyword', () => {
    expect(withoutKeyword(list('奶茶', '火锅', '奶茶'), '奶茶')).toEqual(list('火锅'))
  })

  it('reads only entries from what is stored', () => {
    // The number 5 is turned into the keyword '5'; null, the bare string and the empty keyword are
    // dropped.
    expect(parseHistory([{ keyword: '奶茶' }, null, 'x', { keyword: '' }, { keyword: 5 }])).toEqual(list('奶茶', '5'))
    expect(parseHistory({})).toEqual([])
  })
})

describe('the stored guest history', () => {
  // Searching 奶茶, 烧烤, 奶茶 stores 烧烤 first, because the repeated word does not move up. Blank words
  // leave the list unchanged, so nothing is written and the history stays null.
  it.each([
    [false, ['烧烤', '奶茶'], list('奶茶', '烧烤')],
    [false, ['奶茶', '烧烤', '奶茶'], list('烧烤', '奶茶')],
    [false, ['', ' '], null],
    // a logged-in user's searches are the server's to log: nothing is left for the next guest
    [true, ['奶茶', '烧烤'], null],
  ])('logged in %j, searching %j, stores %j', (loggedIn, words, stored) => {
    for (const word of words) recordSearch(word, loggedIn)
    expect(storedHistory()).toEqual(stored)
  })

  it('removes one keyword and keeps the rest', () => {
    storage.set(SEARCH_HISTORY_KEY, list('烧烤', '奶茶'))
    removeStored('烧烤')
    expect(storedHistory()).toEqual(list('奶茶'))
  })
})

// A blank box is refused only under the default hint, passed as the third argument.
it.each([
  ['牛肉面', '搜索你想要的商品', 'search'],
  ['  ', '搜索你想要的商品', 'refuse'],
  ['', '请输入关键字', 'search'],
  ['', '搜索店铺', 'search'],
])('the search key with %j under the hint %s: %s', (keyword, hint, decision) => {
  expect(searchDecision(keyword, hint, '搜索你想要的商品')).toBe(decision)
})
