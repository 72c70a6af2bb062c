// @vitest-environment node
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { startOpensHome } from '../src/common/home/ahead'
import { SKELETON_STYLES } from '../src/pages/tab/home/skeleton'
import { inlineStyleSheets, skeletonRules, skeletonShowScript } from './vite-skeleton'

/**
 * The storage stub in `shows` answers for this key alone; a script that read another one would get
 * null and show nothing.
 */
const KEY = 'lz:LOGIN_TOKEN'
const ROUTES = ['/pages/islogin/nologin', '/pages/tab/home/index']

/** Runs the inline script against a stored guide flag and an address; answers whether it showed the skeleton. */
function shows(stored: string | null, hash: string, search = ''): boolean {
  // Adding a class to the root element is the script's one effect on the page, so collecting the
  // added names is enough to tell whether it showed the skeleton.
  const classes = new Set<string>()
  // The context has just the globals the script reads. A further browser global used there would
  // throw inside the script's own `try` and come out as "not shown", not as an error.
  runInNewContext(skeletonShowScript(KEY, ROUTES), {
    localStorage: { getItem: (key: string) => (key === KEY ? stored : null) },
    location: { hash, search },
    document: { documentElement: { classList: { add: (name: string) => classes.add(name) } } },
  })
  return classes.size > 0
}

describe('when index.html shows its skeleton', () => {
  // A missing flag parses to null and ends the script early, while `{` throws in `JSON.parse` and
  // lands in its `catch`. For the store address the part from `?` on is cut before the route is
  // looked up in `ROUTES`.
  it.each<[string, string | null, string, string, boolean]>([
    ['a first start', null, '', '', false],
    ['the guide seen, no address', 'true', '', '', true],
    ['the guide seen, the home tab’s address', 'true', '#/pages/tab/home/index', '', true],
    ['the entry page’s address', 'true', '#/pages/islogin/nologin', '', true],
    ['the guide flag false', 'false', '', '', false],
    ['a reload of the my tab', 'true', '#/pages/tab/my/index', '', false],
    ['a reload of a store', 'true', '#/pages/goods/store-detail/index?id=3001', '', false],
    ['launch arguments that name a page', 'true', '', '?path=/pages/goods/store-detail/index&goods_id=1', false],
    ['a flag that is no JSON', '{', '', '', false],
  ])('%s', (_, stored, hash, search, expected) => {
    expect(shows(stored, hash, search)).toBe(expected)
    // the head start asks for the home tab's answers on exactly the same starts
    if (stored === 'true') expect(startOpensHome(hash, search)).toBe(expected)
  })
})

describe('the skeleton’s style', () => {
  it('takes the rules of the classes it draws, under its element, with rpx as the build writes it', () => {
    const code = `<template><p/></template><style scoped>
      .home__search { height: 72rpx; margin: 16rpx 24rpx 0 }
      .home__search .home__search-text, .home__search-button { color: #999 }
      .home__member { height: 10rpx }
      .home__search:hover { color: red }
      @media (min-width: 600px) { .home__search { height: 1px } }
    </style>`
    const css = skeletonRules([{ code, classes: ['home__search', 'home__search-text', 'home__search-button'] }], 'sk')
    // Each selector of a comma list gets the `#sk` prefix; with one prefix for the whole list,
    // `.home__search-button` would style the page outside the skeleton too. The unitless 0 stays
    // as it is.
    expect(css).toBe(
      '#sk .home__search{height:calc(72 * var(--rpx));margin:calc(16 * var(--rpx)) calc(24 * var(--rpx)) 0}' +
        '#sk .home__search .home__search-text,#sk .home__search-button{color:#999}',
    )
  })

  it.each(SKELETON_STYLES)('finds a rule for every class it draws in $file', ({ file, classes }) => {
    // The path is read against the working directory, whereas the plugin joins it to its `root`
    // option, so this test depends on where it is started.
    const css = skeletonRules([{ code: readFileSync(file, 'utf8'), classes }], 'sk')
    // The brace right after the name asks for a rule that ends in this class alone; a class styled
    // only in a compound such as `.a.b`, or only as an ancestor, fails.
    for (const name of classes) expect(css, name).toContain(`#sk .${name}{`)
  })

  it('writes the frame’s style sheets into index.html and leaves others alone', () => {
    const html = '<link rel="stylesheet" crossorigin href="/assets/index-A.css"><link rel="stylesheet" href="/assets/gone.css">'
    // Bundle keys have no leading slash, unlike the `href`. `gone.css` has no entry, so its link
    // must come back unchanged.
    const bundle = { 'assets/index-A.css': { type: 'asset', source: 'body{margin:0}' } } as never
    expect(inlineStyleSheets(html, bundle)).toBe(
      '<style>body{margin:0}</style><link rel="stylesheet" href="/assets/index-A.css" disabled><link rel="stylesheet" href="/assets/gone.css">',
    )
  })
})
