// @vitest-environment jsdom
import { beforeAll, expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config'
import { format } from './format'
import { loadSanitizer } from './sanitize'
import { dangerIn, xssCorpus } from '@/test/xss-corpus'

// DOMPurify is fetched with the first rich text; these cases start with it there
beforeAll(() => loadSanitizer())

/**
 * Written out here instead of imported, so a change of `FIT_WIDTH` in the formatter has to be
 * repeated here.
 */
const FIT = 'max-width:100%;height:auto'

it.each(xssCorpus)('passes $name through the sanitiser', ({ html }) => {
  expect(dangerIn(format(html))).toEqual([])
})

it.each([
  ['<img src="https://cdn.example/a.png">', `<img src="https://cdn.example/a.png" style="${FIT}">`],
  ['<img src="/uploads/a.png" alt="a">', `<img src="${IMG_BASE_URL}uploads/a.png" alt="a" style="${FIT}">`],
  ['<img src="uploads/a.png" style="height:300px;border:1px solid #eee">', `<img src="${IMG_BASE_URL}uploads/a.png" style="border:1px solid #eee;${FIT}">`],
  ['<p>文字</p>', '<p>文字</p>'],
])('format(%j) is %j', (html, out) => {
  expect(format(html)).toBe(out)
})

// On the second pass the fitting declarations are filtered out and appended again, while
// `width:200px` stays because only `max-width` and `height` are replaced.
it('changes nothing more when formatted twice', () => {
  const once = format('<p><img src="/a.png" style="width:200px"></p>')
  expect(format(once)).toBe(once)
})

// The sanitiser drops the `src` before `fitImage` runs, so there is no address left to prefix and
// only the fitting style is added.
it('does not turn a refused picture address into one of the image host', () => {
  expect(format('<img src="javascript:alert(1)">')).toBe(`<img style="${FIT}">`)
})
