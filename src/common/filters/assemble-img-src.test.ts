/*
 * Pins how an image path becomes an address: joined to the image base, kept as it is, or dropped.
 */
import { expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config'
import { assembleImgSrc } from './assemble-img-src'

// The table below expects plain `IMG_BASE_URL + rest`, which matches the function's single joining
// slash only while the base itself ends in exactly one.
it('has an image base that ends in one "/"', () => {
  expect(IMG_BASE_URL).toMatch(/[^/]\/$/)
})

// "HTTPS:/x.png" has one slash, so it is not absolute, yet its http(s) scheme spares it from being
// dropped.
it.each([
  ['', ''],
  [undefined, ''],
  [null, ''],
  ['uploads/a.png', 'uploads/a.png'],
  ['/uploads/a.png', 'uploads/a.png'],
  ['//uploads/a.png', 'uploads/a.png'],
  ['HTTPS:/x.png', 'HTTPS:/x.png'],
  ['img/https://cdn.example/a.png', 'img/https://cdn.example/a.png'],
])('puts %j under the image base as %j', (path, rest) => {
  expect(assembleImgSrc(path)).toBe(IMG_BASE_URL + rest)
})

it.each(['https://cdn.example/a.png', 'http://cdn.example/a.png', 'HTTPS://cdn.example/A.PNG', 'Http://cdn.example/a.png'])(
  'leaves the absolute address %j alone',
  (url) => {
    expect(assembleImgSrc(url)).toBe(url)
  },
)

it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:image/svg+xml,<svg/>', 'blob:https://a.example/1', 'file:///etc/passwd', 'vbscript:x'])(
  'drops %j, whose scheme is not http(s), instead of putting it under the image base',
  (path) => {
    expect(assembleImgSrc(path)).toBe('')
  },
)
