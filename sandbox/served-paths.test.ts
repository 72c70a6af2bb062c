// @vitest-environment node
import { expect, it } from 'vitest'
import { isServedPath } from './served-paths'

// Checks prefixes at their edges: a path passes when it equals one or goes on after a slash, so
// '/uploads/goods/beef-noodles.png' is served while '/uploadsx/a.png' is not, though both begin
// with '/uploads'.
it.each([
  ['/api/v1/5c78dbfd977cf', true],
  ['/uploads/goods/beef-noodles.png', true],
  ['/static/images/emoji/:file', true],
  ['/html/filing', true],
  ['/v3/geocode/regeo', true],
  ['/v4/direction/bicycling', true],
  ['/map/tiles/15/26780/13030.svg', true],
  ['/__health', true],
  // the app's own files, which the development server answers itself
  ['/static/logo.png', false],
  ['/uploadsx/a.png', false],
  ['/mapx/a.png', false],
  ['/', false],
])('isServedPath(%j) is %j', (path, served) => {
  expect(isServedPath(path)).toBe(served)
})
