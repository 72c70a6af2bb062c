/*
 * Checks the emoji table entry by entry, then the path from typed text to message HTML. The
 * expected element is built from the configured base address with its trailing slashes cut, so the
 * tests follow whatever host is set. Table tests go from an entry's typed text back to that
 * entry's file; the later ones pass free text, markup and finished HTML through the same
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config'
import { EMOJI_PAGES, EMOJI_TABLE, replaceEmoji, typedTextToHtml } from './emoji'

const picture = (file: string): string => `<img src="${IMG_BASE_URL.replace(/\/+$/, '')}/static/images/emoji/${file}">`

describe('the emoji table', () => {
  it('has 5 pages of 24, files 100.gif to 199.gif and 200.png to 219.png, 108 distinct codes', () => {
    expect(EMOJI_PAGES.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    expect(EMOJI_TABLE[0]).toMatchObject({ code: '[微笑]', file: '100.gif' })
    expect(EMOJI_TABLE[99]!.file).toBe('199.gif')
    expect(EMOJI_TABLE[100]).toMatchObject({ code: '[微笑1]', file: '200.png' })
    expect(EMOJI_TABLE[119]).toMatchObject({ code: '[礼物]', file: '219.png' })
    // 120 entries with 108 codes leave 12 that repeat an earlier code and need a numbered typed
    // text to be told apart.
    expect(new Set(EMOJI_TABLE.map((e) => e.code)).size).toBe(108)
  })

  it.each([
    [0, '[微笑]', '100.gif'],
    [5, '[哭]', '105.gif'],
    [9, '[哭2]', '109.gif'],
    [96, '[发呆2]', '196.gif'],
    [77, '[礼物]', '177.gif'],
    [113, '[礼物2]', '213.png'],
    [119, '[礼物3]', '219.png'],
  ])('a tap on entry %i types %j, which is sent as that entry’s own picture %s', (k, typed, file) => {
    const entry = EMOJI_TABLE[k]!
    expect(entry.typed).toBe(typed)
    expect(typedTextToHtml(entry.typed)).toBe(picture(file))
  })

  // Twin numbers start at 2, so no twin of "[微笑]" could ever type "[微笑1]", which is a code of its
  // own.
  it('types a different text for each of the 120 entries, none of them another entry’s code', () => {
    const typed = EMOJI_TABLE.map((e) => e.typed)
    expect(new Set(typed).size).toBe(120)
    for (const entry of EMOJI_TABLE) expect(typedTextToHtml(entry.typed)).toBe(picture(entry.file))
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

  // The reverse order would escape the picture elements too; escaping first leaves the brackets of
  // a code untouched.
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
