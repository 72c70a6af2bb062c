/*
 * Tests the static tips page from its own files: the html is parsed, its elements are moved into
 * the test document, and the script's text is then run against them. `hand` plays the embedding
 * app by dispatching a message event on the window, and `blocks` reads back what the card shows.
 * The setup is repeated for each test, so every one starts from the card as the html file has it.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, expect, it } from 'vitest'

// the tests run from the project's root
const staticFile = (name: string): string => readFileSync(resolve(process.cwd(), 'public/static', name), 'utf8')
const html = staticFile('permissionTips.html')
const script = staticFile('permissionTips.js')

// the page's card, and its script run as the page runs it
beforeEach(() => {
  // A document made by `DOMParser` runs no scripts, so the script elements are left out and the
  // text is run by hand, once the card is in place.
  const page = new DOMParser().parseFromString(html, 'text/html')
  document.body.replaceChildren(...[...page.body.children].filter((el) => el.tagName !== 'SCRIPT'))
  new Function(script)()
})

/**
 * Unless overridden, the event carries the page's own origin and `window.parent` as its source,
 * which in a top-level window is the window itself. The refusal tests change one of the two and
 * leave the other valid.
 */
function hand(data: unknown, from: { origin?: string; source?: unknown } = {}): void {
  const event = new MessageEvent('message', {
    data,
    origin: from.origin ?? location.origin,
    source: (from.source ?? window.parent) as Window,
  })
  window.dispatchEvent(event)
}

const blocks = () =>
  [...document.querySelectorAll('#tips > .tips-item')].map((item) => [
    item.querySelector('.title')?.textContent,
    item.querySelector('.center')?.textContent,
  ])

it('loads its script from the static folder beside it', () => {
  expect(html).toContain('<script src="./permissionTips.js"></script>')
})

it('shows the handed tips in the card, one block each with its title then its text', () => {
  hand({ tips: [{ title: '拍照权限', content: '用于上传照片' }, { title: '定位权限', content: '用于获取地址' }] })
  expect(blocks()).toEqual([
    ['拍照权限', '用于上传照片'],
    ['定位权限', '用于获取地址'],
  ])
  const item = document.querySelector('.tips-item')!
  expect([...item.children].map((el) => el.className)).toEqual(['title', 'center'])
})

it('inserts markup in a tip as text, creating no element', () => {
  hand({ tips: [{ title: '<img src=x onerror="window.__tipXss=1">', content: '<b>粗体</b>' }] })
  expect(blocks()).toEqual([['<img src=x onerror="window.__tipXss=1">', '<b>粗体</b>']])
  expect(document.querySelector('#tips img, #tips b')).toBeNull()
})

it.each([
  ['another origin', { origin: 'http://elsewhere.test' }],
  ['another window', { source: {} }],
])('ignores tips from %s', (_, from) => {
  hand({ tips: [{ title: '定位权限', content: 'x' }] }, from)
  expect(blocks()).toEqual([])
})

it.each([[{ tips: 'text' }], [null], [{}], ['tips']])('ignores the message %j', (data) => {
  hand(data)
  expect(blocks()).toEqual([])
})

it('drops entries that are not title and content pairs, and a later hand-over replaces the card', () => {
  // The first entry has no content and the second is a number, so one block of three remains.
  hand({ tips: [{ title: '定位权限' }, 7, { title: '拍照权限', content: 'y' }] })
  expect(blocks()).toEqual([['拍照权限', 'y']])
  hand({ tips: [{ title: '使用网络权限', content: 'z' }] })
  expect(blocks()).toEqual([['使用网络权限', 'z']])
})
