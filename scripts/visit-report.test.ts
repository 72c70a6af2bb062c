/*
 * Checks how the visit report works out the files each page adds, on a small hand-made chunk graph
 * instead of a real build. The graph feeds `filesFor`, whose result for the entry and the home tab
 * becomes `held`, and `firstVisits` then subtracts that set from each page's files. A fault in
 * `filesFor` can therefore show up in the `firstVisits` cases too. Reading routes and summing
 * sizes are tested apart, on their own small inputs.
 */
import { describe, expect, it } from 'vitest'
import { chunkOf, filesFor, firstVisits, routesOf, totals, type BuiltChunk } from './visit-report'

const SRC = '/app/src'
/**
 * Module paths are made absolute because `chunkOf` compares whole paths, while chunk and style
 * sheet names stay build paths.
 */
const chunk = (file: string, modules: string[], imports: string[] = [], css: string[] = []): BuiltChunk => ({ file, modules: modules.map((id) => `${SRC}/${id}`), imports, css })

/**
 * The entry with its style sheet, the home tab importing a shared chunk, the store page importing
 * the cart (which imports the icons, which import the cart back), and two goods pages merged into
 * one chunk.
 */
const chunks = [
  chunk('assets/index.js', ['main.ts'], [], ['assets/index.css']),
  chunk('assets/home.js', ['pages/tab/home/index.vue', 'pages/tab/home/index.vue?vue&type=style&index=0&lang.css'], ['assets/index.js', 'assets/shared.js'], ['assets/home.css']),
  chunk('assets/shared.js', ['common/format.ts'], ['assets/index.js']),
  chunk('assets/store.js', ['pages/goods/store/index.vue'], ['assets/index.js', 'assets/shared.js', 'assets/cart.js'], ['assets/store.css']),
  chunk('assets/cart.js', ['components/Cart.vue'], ['assets/shared.js', 'assets/icons.js'], ['assets/cart.css']),
  chunk('assets/icons.js', ['components/icons.ts'], ['assets/cart.js']),
  chunk('assets/goods.js', ['pages/goods/list/index.vue', 'pages/goods/detail/index.vue'], ['assets/index.js', 'assets/cart.js'], ['assets/goods.css']),
]
/**
 * Comes to five files: the scripts and style sheets of the entry and the home tab, plus
 * `assets/shared.js`, which the home tab imports.
 */
const held = new Set(filesFor(chunks, [chunks[0]!, chunks[1]!]))

describe('the files a first visit fetches', () => {
  it('lists a chunk, its style sheets and what it imports, each once, through an import cycle', () => {
    // The order is depth first, with a chunk's style sheets before its imports. The cart reaches
    // the icons, whose import of the cart is already listed, and there the cycle ends.
    expect(filesFor(chunks, [chunks[3]!])).toEqual([
      'assets/store.js',
      'assets/store.css',
      'assets/index.js',
      'assets/index.css',
      'assets/shared.js',
      'assets/cart.js',
      'assets/cart.css',
      'assets/icons.js',
    ])
  })

  it('finds the chunk of a module by its path, whatever its query part', () => {
    expect(chunkOf(chunks, `${SRC}/pages/tab/home/index.vue`)?.file).toBe('assets/home.js')
    expect(chunkOf(chunks, `${SRC}/pages/none/index.vue`)).toBeUndefined()
  })

  // An empty list means that the page's files are all held already; `undefined` means that no
  // chunk carries the page.
  it.each([
    ['a page of its own chunk: less what the entry and the home tab hold', 'pages/goods/store/index', ['assets/store.js', 'assets/store.css', 'assets/cart.js', 'assets/cart.css', 'assets/icons.js']],
    ['a page inside a merged chunk', 'pages/goods/detail/index', ['assets/goods.js', 'assets/goods.css', 'assets/cart.js', 'assets/cart.css', 'assets/icons.js']],
    ['the home tab itself', 'pages/tab/home/index', []],
    ['a route no chunk carries', 'pages/none/index', undefined],
  ])('%s', (_, route, files) => {
    expect(firstVisits(chunks, [route], SRC, held)).toEqual([{ route, files }])
  })
})

it('reads the routes of the route table in its order', () => {
  // One declaration sits on a single line and one is spread over several, as `routesOf` matches
  // text and does not parse the table.
  const table = "const pageDecls = [\n  { route: 'pages/islogin/nologin', meta: { isQuit: true } },\n  {\n    route: 'pages/tab/home/index',\n    window: { navigationStyle: 'custom' },\n  },\n]"
  expect(routesOf(table)).toEqual(['pages/islogin/nologin', 'pages/tab/home/index'])
})

it('sums the files by kind and their sizes, a file of unknown size as nothing', () => {
  const sizes = new Map([
    ['assets/a.js', { bytes: 3000, gzip: 1000 }],
    ['assets/a.css', { bytes: 600, gzip: 200 }],
  ])
  // `assets/b.js` has no size, so it counts as a file and as JS but adds nothing: 3000 + 600 =
  // 3600 bytes and 1000 + 200 = 1200 gzip.
  expect(totals(['assets/a.js', 'assets/a.css', 'assets/b.js'], sizes)).toEqual({ files: 3, js: 2, css: 1, bytes: 3600, gzip: 1200 })
})
