import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config'
import { EMOJI_PAGES, EMOJI_TABLE, emojiPictureOf, replaceEmoji, typedTextToHtml } from './emoji'

const picture = (file: string): string => `<img src="${IMG_BASE_URL.replace(/\/+$/, '')}/static/images/emoji/${file}">`

describe('the emoji table', () => {
  it('has 5 pages of 24, files 100.gif to 199.gif and 200.png to 219.png, 108 distinct codes', () => {
    expect(EMOJI_PAGES.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    expect(EMOJI_TABLE[0]).toEqual({ code: '[微笑]', file: '100.gif' })
    expect(EMOJI_TABLE[99]!.file).toBe('199.gif')
    expect(EMOJI_TABLE[100]).toEqual({ code: '[微笑1]', file: '200.png' })
    expect(EMOJI_TABLE[119]).toEqual({ code: '[礼物]', file: '219.png' })
    expect(new Set(EMOJI_TABLE.map((e) => e.code)).size).toBe(108)
  })

  it.each([
    [9, '105.gif'],
    [96, '103.gif'],
    [119, '177.gif'],
    [0, '100.gif'],
  ])('a picked twin (entry %i) shows its code’s first picture %s', (k, file) => {
    expect(emojiPictureOf(EMOJI_TABLE[k]!)).toContain(`/static/images/emoji/${file}`)
  })
})

describe('replaceEmoji and typedTextToHtml', () => {
  it.each([
    ['[微笑]', picture('100.gif')],
    ['[哭]', picture('105.gif')],
    ['好的[礼物][ok]', `好的${picture('177.gif')}${picture('189.gif')}`],
    ['[不是表情]', '[不是表情]'],
    ['[微(笑)]', '[微(笑)]'],
    ['[a|b]', '[a|b]'],
    ['[[微笑]]', `[${picture('100.gif')}]`],
    ['', ''],
  ])('%j becomes %j', (text, html) => {
    expect(typedTextToHtml(text)).toBe(html)
  })

  it('escapes typed markup before the emoji become pictures', () => {
    expect(typedTextToHtml('<img src=x onerror=alert(1)>[微笑] & "x"')).toBe(
      `&#60;img src=x onerror=alert(1)&#62;${picture('100.gif')} &#38; &#34;x&#34;`,
    )
  })

  it('leaves HTML that holds pictures already unchanged', () => {
    const html = typedTextToHtml('你好[笑]')
    expect(replaceEmoji(html)).toBe(html)
  })
})
