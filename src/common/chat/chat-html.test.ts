// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { chatHtml, isRichPreview } from './chat-html'

describe('chatHtml', () => {
  // Output is rebuilt from parsed nodes: `&lt;` becomes "<", then `&#60;`. Inside `<svg>`,
  // `<image>` does not turn into an `img`, so nothing is drawn.
  it.each([
    ['你好<img src="https://host/static/images/emoji/100.gif">', '你好<img src="https://host/static/images/emoji/100.gif">'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<b>粗</b><a href="javascript:alert(1)">点我</a>', '粗点我'],
    ['<script>alert(1)</script>文字', '文字'],
    ['&lt;b&gt; 与 &amp;', '&#60;b&#62; 与 &#38;'],
    ['<img>', ''],
    ['<svg><image href=x onload=alert(1)></image></svg>', ''],
    ['', ''],
  ])('%j keeps only text and pictures: %j', (content, html) => {
    expect(chatHtml(content)).toBe(html)
  })

  // Single quotes let the address hold a `"`, which unescaped would end the rebuilt `src` and
  // begin an `onload` attribute.
  it('escapes quotes in a picture address', () => {
    expect(chatHtml('<img src=\'a"onload="x\'>')).toBe('<img src="a&#34;onload=&#34;x">')
  })
})

describe('isRichPreview', () => {
  // The check is a plain search for `<img src=`, so other markup stays false.
  it.each([
    ['好呀<img src="/static/images/emoji/128.gif">', true],
    ['<b>hi</b>', false],
    ['[图片]', false],
  ])('%j: %j', (content, rich) => {
    expect(isRichPreview(content)).toBe(rich)
  })
})
