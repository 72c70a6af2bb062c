/*
 * Checks which title an article id gets, including ids that arrive as text, padded or missing. The
 * proxy table answers a key with the key itself, while the small English table shows which titles
 * go through the lookup.
 */
import { expect, it } from 'vitest'
import type { Texts } from '@/lang'
import { agreementTitle } from './agreement-titles'

// small tables of the shape the readers hand over
const zh = new Proxy({}, { get: (_, key) => String(key) }) as Texts
/**
 * Has no entry for the fixed titles, so looking one up here would give undefined.
 */
const en = { 用户注册协议: 'User agreement', 隐私政策: 'Privacy policy', 会员规则: 'Member rules' } as Partial<Texts> as Texts

it.each([
  [1, '用户注册协议'],
  ['1', '用户注册协议'],
  [' 1', '用户注册协议'],
  ['3', '用户认证隐私协议'],
  ['9', '到店自取协议'],
  ['10', '商家认证协议'],
  ['12', '骑手招募协议'],
  ['14', '计价规则'],
  ['17', '会员规则'],
  ['21', '代理加盟协议'],
  ['22', '晴栖驿预定条款'],
  ['5', '隐私政策'],
  ['999', '隐私政策'],
  ['', '隐私政策'],
  [undefined, '隐私政策'],
])('id %j is titled %j', (id, title) => {
  expect(agreementTitle(id, zh)).toBe(title)
})

it.each([
  ['1', 'User agreement'],
  ['17', 'Member rules'],
  ['8', 'Privacy policy'],
  // fixed texts stay Chinese in every language
  ['3', '用户认证隐私协议'],
  ['22', '晴栖驿预定条款'],
])('in English, id %j is titled %j', (id, title) => {
  expect(agreementTitle(id, en)).toBe(title)
})
