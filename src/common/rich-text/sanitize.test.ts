// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer, sanitizeHtml } from './sanitize'
import { dangerIn, keptMarkup, xssCorpus } from '@/test/xss-corpus'

// DOMPurify is fetched with the first rich text; these cases start with it there
beforeAll(() => loadSanitizer())

// The other corpus tests expect an empty list from `dangerIn`, which would prove nothing if it
// missed the danger in the raw markup. This shows first that it does find it.
describe('the corpus check', () => {
  it.each(xssCorpus.filter((c) => !c.notInTemplate))('finds the danger of the raw $name', ({ html }) => {
    expect(dangerIn(html)).not.toEqual([])
  })
})

describe('sanitizeHtml', () => {
  it.each(xssCorpus)('defuses $name', ({ html }) => {
    expect(dangerIn(sanitizeHtml(html))).toEqual([])
  })

  // A plain text match on the output, independent of how `dangerIn` looks for trouble.
  it.each(xssCorpus)('leaves nothing that runs of $name', ({ html }) => {
    expect(sanitizeHtml(html)).not.toMatch(/<script|javascript:|vbscript:|onerror|onload|<iframe|<style|<form|<svg|<math/i)
  })

  it.each(keptMarkup)('keeps $html', ({ html, kept }) => {
    expect(sanitizeHtml(html)).toBe(kept)
  })

  // A link without an http(s) address loses its `href` but keeps its text, and only a link that
  // keeps one gets `target` and `rel`. When `filterStyle` keeps no declaration the whole `style`
  // attribute goes, as with `position:absolute`. A removed form leaves its children behind.
  it.each([
    ['<a href="https://ok.example/" onclick="alert(1)">x</a>', '<a href="https://ok.example/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="/relative/page">内</a>', '<a>内</a>'],
    ['<a href="javascript:alert(1)">文字</a>', '<a>文字</a>'],
    ['<p style="color:red;position:fixed;background:url(x.png)">x</p>', '<p style="color:red">x</p>'],
    ['<p style="position:absolute">x</p>', '<p>x</p>'],
    ['<form action="https://evil.example"><b>留下</b></form>', '<b>留下</b>'],
    ['<img src=x onerror=alert(1)>', '<img src="x">'],
  ])('sanitizeHtml(%j) is %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // These return before DOMPurify is asked for.
  it.each([undefined, null, ''])('gives "" for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })

  it('keeps the text of removed scripts out and the text around them in', () => {
    const out = sanitizeHtml('<p>前</p><script>alert("偷")</script><p>后</p>')
    expect(out).toBe('<p>前</p><p>后</p>')
  })
})
