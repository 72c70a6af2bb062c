/*
 * Checks the steps that lead from source text to a module's chunk, on small invented graphs held
 * in memory, with no bundler run. The steps build on each other: names are read from import
 * statements, those names steer the walk through re-exporting modules, the walks decide which
 * chunk owns a module, and small leftover pieces are then merged by cost. Most graphs come from
 * `graphOf`, which derives the edges from the same code strings the functions under test parse, so
 * edges and names cannot disagree. Sizes are passed in as plain numbers, which lets a merge be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  assignChunks,
  childFor,
  hubExports,
  importedNames,
  mergePieces,
  staticGraph,
  type LazyChunks,
  type MergeOptions,
  type ModuleGraph,
  type ModuleNode,
} from './vite-chunks'

/** A graph of modules under /app: path → [code, exported names]; imports (and `import()`) are read from the code. */
function graphOf(modules: Record<string, [code: string, exports?: string[]]>): ModuleGraph {
  const nodes = new Map<string, ModuleNode>()
  // Sources are matched against every path of the graph, so a specifier that names no listed
  // module, such as a package, resolves to undefined and adds no edge.
  const resolve = (path: string, from: string | undefined) => (from ? childFor(path, from, Object.keys(modules)) : undefined)
  for (const [path, [code, exports = []]] of Object.entries(modules)) {
    const importedIds: string[] = []
    const dynamicallyImportedIds: string[] = []
    // The first alternative takes `from '…'` of imports and re-exports, the second a bare `import
    // './x.css'`. Neither matches `import('…')`, because a parenthesis stands before the quote;
    // those edges are collected separately below, as the static walk must not follow them.
    for (const [, from, bare] of code.matchAll(/from\s*["']([^"']+)["']|import\s*["']([^"']+)["']/g)) {
      const child = resolve(path, from ?? bare)
      if (child) importedIds.push(child)
    }
    for (const [, from] of code.matchAll(/import\(\s*["']([^"']+)["']\s*\)/g)) {
      const child = resolve(path, from)
      if (child) dynamicallyImportedIds.push(child)
    }
    nodes.set(path, { importedIds, dynamicallyImportedIds, exports, code })
  }
  return { getModuleInfo: (id) => nodes.get(id) ?? null }
}

/**
 * In these graphs `/app/kit/index.ts` and `/app/vant/index.mjs` count as re-exporting modules; a
 * plain file such as `/app/helper.ts` is walked whole.
 */
const isHub = (id: string) => id.endsWith('/index.ts') || id.endsWith('/vant/index.mjs')

describe('reading imports and re-exports', () => {
  // A renamed import yields the name in the source module (`b`, not `c`), since that is what gets
  // looked up there. Type imports yield nothing, whether the whole statement or a single item is
  // marked, as they are gone at run time.
  it.each([
    ["import { a, b as c } from './x'", ['a', 'b']],
    ["import D, { e } from './x'", ['default', 'e']],
    ["import * as ns from './x'", ['*']],
    ["export * from './x'", ['*']],
    ["export { f as g } from './x'", ['f']],
    ["import type { T } from './x'\nimport { type U, v } from './y'", ['v']],
  ])('%s', (code, names) => {
    expect([...importedNames(code)].sort()).toEqual([...names].sort())
  })

  it('maps a re-exporting module’s names to their sources, renamed or not', () => {
    // The last statement has no `from`, so it adds no entry itself: `Icon` and `Card` are known
    // from the import lines, which assumes they are exported under the name they were imported by.
    const hub = hubExports("import { Icon } from './icon/index.mjs'\nimport Card from './card/Card.vue'\nexport { default as TabBar, x as y } from './TabBar.vue'\nexport * from './all'\nexport { Icon, Card }")
    // Keys are the names importers ask for, and `name` is what the source calls it: `x as y` is
    // stored under `y` with the name `x`, and a default import under its local name with
    // `default`.
    expect(Object.fromEntries(hub.named)).toEqual({
      Icon: { from: './icon/index.mjs', name: 'Icon' },
      Card: { from: './card/Card.vue', name: 'default' },
      TabBar: { from: './TabBar.vue', name: 'default' },
      y: { from: './TabBar.vue', name: 'x' },
    })
    // An `export *` source is kept without names, because only the exports of that child can tell
    // which names it gives.
    expect(hub.all).toEqual(['./all'])
  })

  it('finds the child a relative source names, with or without its extension or index file', () => {
    // The style id has the same path as the component once its query is cut off, so both match
    // `./Card.vue`. The first match wins, which is why the plain module stands first in this list.
    const children = ['/app/a/Card.vue', '/app/a/util.ts', '/app/a/sub/index.ts', '/app/a/Card.vue?vue&type=style']
    expect(childFor('/app/a/index.ts', './Card.vue', children)).toBe('/app/a/Card.vue')
    expect(childFor('/app/a/index.ts', './util', children)).toBe('/app/a/util.ts')
    expect(childFor('/app/a/index.ts', './sub', children)).toBe('/app/a/sub/index.ts')
    // A source that does not start with a dot is turned away before any path is compared.
    expect(childFor('/app/a/index.ts', 'vue', children)).toBeUndefined()
  })
})

describe('walking a page’s static graph', () => {
  // `page.ts` reaches two re-exporting modules, each with a child it does not need: `field.mjs`
  // and `Calendar.vue`. `more.ts` sits behind `export *` and itself imports from the other
  // re-exporting module, which makes the nested case.
  const graph = graphOf({
    '/app/page.ts': ["import { Button } from './vant/index.mjs'\nimport { TabBar } from './kit/index.ts'\nimport { helper } from './helper.ts'"],
    '/app/helper.ts': ["import { shared } from './shared.ts'", ['helper']],
    '/app/shared.ts': ['', ['shared']],
    '/app/vant/index.mjs': ["import { Button } from './button.mjs'\nimport { Field } from './field.mjs'\nexport { Button, Field }", ['Button', 'Field']],
    '/app/vant/button.mjs': ["import { basic } from './basic.mjs'", ['Button', 'default']],
    '/app/vant/field.mjs': ["import { basic } from './basic.mjs'", ['Field', 'default']],
    '/app/vant/basic.mjs': ['', ['basic']],
    '/app/kit/index.ts': ["export { default as TabBar } from './TabBar.vue'\nexport { default as Calendar } from './Calendar.vue'\nexport * from './more.ts'"],
    '/app/kit/TabBar.vue': ["import { shared } from '../shared.ts'", ['default']],
    '/app/kit/Calendar.vue': ['', ['default']],
    '/app/kit/more.ts': ["import { Field } from '../vant/index.mjs'", ['moreThing']],
    '/app/other.ts': ["import { moreThing } from './kit/index.ts'"],
    '/app/default-user.ts': ["import Kit from './kit/index.ts'"],
  })

  it('follows a re-exporting module only into the children that give the names asked for', () => {
    // Names are pooled per importer, so both re-exporting modules are asked for `Button`, `TabBar`
    // and `helper`. The Vant index knows only `Button` of these. The kit index knows `TabBar`, and
    // tries `Button` and `helper` on `more.ts`, which exports neither and so stays out.
    const seen = staticGraph(graph, ['/app/page.ts'], { isHub })
    expect([...seen].sort()).toEqual(
      ['/app/page.ts', '/app/helper.ts', '/app/shared.ts', '/app/vant/index.mjs', '/app/vant/button.mjs', '/app/vant/basic.mjs', '/app/kit/index.ts', '/app/kit/TabBar.vue'].sort(),
    )
  })

  it('without re-export reading, takes every child', () => {
    // With no `isHub` nothing counts as re-exporting, so names are ignored and each static import
    // is followed.
    const seen = staticGraph(graph, ['/app/page.ts'])
    expect(seen).toContain('/app/vant/field.mjs')
    expect(seen).toContain('/app/kit/Calendar.vue')
  })

  it('reaches a name through `export *` and on through a nested re-exporting module', () => {
    // `moreThing` is not among the kit's named re-exports, so its `export *` sources are searched
    // and `more.ts` is found to export it. That module asks Vant's index for `Field` only, which
    // leaves `button.mjs` out.
    const seen = staticGraph(graph, ['/app/other.ts'], { isHub })
    expect(seen).toContain('/app/kit/more.ts')
    expect(seen).toContain('/app/vant/field.mjs')
    expect(seen).not.toContain('/app/vant/button.mjs')
    expect(seen).not.toContain('/app/kit/TabBar.vue')
  })

  it('never takes a child’s default export for a re-exporting module’s own', () => {
    // The name `default` is dropped before any lookup, in line with `export *`, which in ES
    // modules never passes on a default.
    const seen = staticGraph(graph, ['/app/default-user.ts'], { isHub })
    expect(seen).not.toContain('/app/kit/TabBar.vue')
    expect(seen).not.toContain('/app/kit/Calendar.vue')
  })

  it('passes through a re-exporting module that an earlier chunk has, into children it has not', () => {
    // The two stopped modules behave differently. `shared.ts` is an ordinary module, so the walk
    // ends there. The kit index is still asked for its names, which leads to `TabBar.vue`, but is
    // left out of the result because another chunk owns it.
    const stop = new Set(['/app/kit/index.ts', '/app/shared.ts'])
    const seen = staticGraph(graph, ['/app/page.ts'], { isHub, stop })
    expect(seen).toContain('/app/kit/TabBar.vue')
    expect(seen).not.toContain('/app/kit/index.ts')
    expect(seen).not.toContain('/app/shared.ts')
  })
})

describe('assigning chunks in order', () => {
  const graph = graphOf({
    '/app/main.ts': ["import { request } from './request.ts'\nimport { helper } from './helper.ts'"],
    '/app/head.ts': ["import { request } from './request.ts'"],
    '/app/request.ts': ['', ['request']],
    '/app/helper.ts': ['', ['helper']],
    '/app/home.ts': ["import { helper } from './helper.ts'\nimport { card } from './card.ts'"],
    '/app/card.ts': ["import { request } from './request.ts'", ['card']],
    '/app/guide.ts': ["import { card } from './card.ts'"],
  })

  it('gives each module to the first chunk that reaches it: entries keep their own, a page takes the rest', () => {
    // Order decides ownership, as each walk stops at what earlier chunks took: `head` takes
    // `request.ts` before `index` gets to it. With those two swapped, `request.ts` would belong to
    // `index`.
    const owner = assignChunks(graph, {
      chunks: [
        ['head', ['/app/head.ts']],
        ['index', ['/app/main.ts']],
        ['home', ['/app/home.ts']],
        ['guide', ['/app/guide.ts']],
      ],
      isHub,
    })
    // The whole map is compared, so a module in the wrong chunk or one too many fails. `guide`
    // keeps only its own page because `home` already has `card.ts`.
    expect(Object.fromEntries(owner)).toEqual({
      '/app/head.ts': 'head',
      '/app/request.ts': 'head',
      '/app/main.ts': 'index',
      '/app/helper.ts': 'index',
      '/app/home.ts': 'home',
      '/app/card.ts': 'home',
      '/app/guide.ts': 'guide',
    })
  })
})

describe('grouping what the pages of an area share', () => {
  // The login area has five pages, so a module needs at least 2.5 users, in effect three.
  // `Form.ts` has four, `Timer.ts` and `rare.ts` two each, `only.ts` one. `cart.ts` has two users,
  // but in different areas.
  const graph = graphOf({
    '/app/routes.ts': [''],
    '/app/login/password.vue': ["import { Form } from './parts/Form.ts'\nimport { only } from './parts/only.ts'"],
    '/app/login/code.vue': ["import { Form } from './parts/Form.ts'\nimport { Timer } from './parts/Timer.ts'"],
    '/app/login/register.vue': ["import { Form } from './parts/Form.ts'\nimport { Timer } from './parts/Timer.ts'\nimport { cart } from '../shared/cart.ts'"],
    '/app/login/forget.vue': ["import { rare } from './parts/rare.ts'"],
    '/app/login/bind.vue': ["import { rare } from './parts/rare.ts'\nimport { Form } from './parts/Form.ts'"],
    '/app/login/parts/Form.ts': ['', ['Form']],
    '/app/login/parts/Timer.ts': ['', ['Timer']],
    '/app/login/parts/only.ts': ['', ['only']],
    '/app/login/parts/rare.ts': ["import { head } from '../../head.ts'", ['rare']],
    '/app/store/detail.vue': ["import { cart } from '../shared/cart.ts'"],
    '/app/shared/cart.ts': ['', ['cart']],
    '/app/head.ts': ['', ['head']],
  })
  const pages = ['/app/login/password.vue', '/app/login/code.vue', '/app/login/register.vue', '/app/login/forget.vue', '/app/login/bind.vue', '/app/store/detail.vue']
  // The route table's dynamic imports are supplied directly here; other ids fall through to the
  // graph built above.
  const withPages: ModuleGraph = {
    getModuleInfo: (id) => (id === '/app/routes.ts' ? { importedIds: [], exports: [], code: '', dynamicallyImportedIds: pages } : graph.getModuleInfo(id)),
  }
  // Computed once and only read by the tests below. The area is the third part of the split path,
  // as the leading slash gives an empty first part: `/app/login/code.vue` gives `login`.
  const owner = assignChunks(withPages, {
    chunks: [['head', ['/app/head.ts']]],
    isHub,
    areas: { pagesFrom: '/app/routes.ts', areaOf: (page) => page.split('/')[2] },
  })

  it('takes what at least half of an area’s pages share into the area’s chunk', () => {
    expect(owner.get('/app/login/parts/Form.ts')).toBe('login')
  })

  it.each([
    ['used by one page', '/app/login/parts/only.ts'],
    ['shared by fewer than half of the area’s pages', '/app/login/parts/Timer.ts'],
    ['shared across areas', '/app/shared/cart.ts'],
    ['a page itself', '/app/login/code.vue'],
  ])('leaves a module %s to the bundler', (_, id) => {
    // Absence from the map is what matters: the plugin answers null for such a module and so puts
    // it in no group.
    expect(owner.has(id)).toBe(false)
  })

  it('keeps a module an earlier chunk has where it is', () => {
    expect(owner.get('/app/head.ts')).toBe('head')
  })
})

describe('merging the small chunks pages fetch side by side', () => {
  /** Pages are the .vue modules, each a lazy chunk; sizes in bytes (pages 5000, other modules 100 unless given). */
  function plan(modules: Record<string, string>, sizes: Record<string, number> = {}, lazy: Partial<LazyChunks> = {}, options: Partial<MergeOptions> = {}) {
    // No exports are listed, which is enough here because the walks below run without `isHub` and
    // never consult them.
    const graph = graphOf(Object.fromEntries(Object.entries(modules).map(([path, code]) => [path, [code]])))
    const pages = Object.keys(modules).filter((path) => path.endsWith('.vue'))
    // Each page's walk becomes one entry of `reaches`, the page itself included. By default no
    // module has a chunk name or is pinned; `lazy` and `options` are spread last so that a case
    // can replace single settings.
    return mergePieces(
      graph,
      { reaches: pages.map((page) => staticGraph(graph, [page])), fixed: () => undefined, pinned: () => false, names: [], ...lazy },
      { sizeOf: (id) => sizes[id] ?? (id.endsWith('.vue') ? 5000 : 100), fileWorth: 1000, maxExtra: 2000, ...options },
    )
  }
  // x is fetched by a and b, y by a, b and c: a and b fetch two small files side by side
  const sideBySide = {
    '/app/a.vue': "import { x } from './x.ts'\nimport { y } from './y.ts'",
    '/app/b.vue': "import { x } from './x.ts'\nimport { y } from './y.ts'",
    '/app/c.vue': "import { y } from './y.ts'",
    '/app/x.ts': '',
    '/app/y.ts': '',
  }

  it('merges two small pieces that the same pages fetch, leaving the pages’ own chunks alone', () => {
    // Merging x and y saves one file for a and one for b, worth 2000, and costs c the 100 bytes of
    // x: a gain of 1900. Merging a's page with x would save one file, worth 1000, but send 5000
    // unused bytes to b, so pages stay as they are.
    const merged = plan(sideBySide)
    expect(merged.get('/app/x.ts')).toBeDefined()
    expect(merged.get('/app/x.ts')).toBe(merged.get('/app/y.ts'))
    expect([...merged.keys()].filter((id) => id.endsWith('.vue'))).toEqual([])
  })

  it.each([
    ['not worth the files it saves', 1000, 5000, false],
    ['over the unused bytes a page may fetch', 10000, 2000, false],
    ['worth it and within the unused bytes', 10000, 5000, true],
  ])('weighs the unused bytes a page would fetch: a 3000-byte piece %s', (_, fileWorth, maxExtra, together) => {
    // c would fetch the 3000 bytes of x unused. At 1000 a file the two saved files do not cover
    // that; at 10000 they do, and then `maxExtra` decides: 2000 refuses the merge, 5000 allows it.
    const merged = plan(sideBySide, { '/app/x.ts': 3000 }, {}, { fileWorth, maxExtra })
    // The `has` check is needed because two unmerged modules both look up as undefined and would
    // compare as equal.
    expect(merged.has('/app/x.ts') && merged.get('/app/x.ts') === merged.get('/app/y.ts')).toBe(together)
  })

  it.each([
    ['one of them has a style sheet: the third page would fetch one more file', { '/app/x.ts': "import './x.css'" }, false],
    ['both have one', { '/app/x.ts': "import './x.css'", '/app/y.ts': "import './y.css'" }, true],
  ])('never makes a page fetch more files: %s', (_, code, together) => {
    // With a style sheet on x alone the total still gains: two files saved less one added is 1000,
    // less 200 bytes for c, leaves 800. The merge is refused by the limit per page, as c would
    // fetch one file more. When both have a sheet, a and b save two files each and c's count stays
    // the same.
    const merged = plan({ ...sideBySide, '/app/x.css': '', '/app/y.css': '', ...code })
    expect(merged.has('/app/x.ts') && merged.get('/app/x.ts') === merged.get('/app/y.ts')).toBe(together)
  })

  it.each([
    ['x imports z, which c does not fetch: c would fetch it with y', "import { z } from './z.ts'", false],
    ['x imports nothing', '', true],
  ])('counts what a piece imports: %s', (_, code, together) => {
    // z, loaded by import() elsewhere, stays a chunk of its own
    const modules = { ...sideBySide, '/app/x.ts': code, '/app/d.vue': "import { z } from './z.ts'", '/app/z.ts': '' }
    // Here too the sum alone would allow the merge: 2000 less a file (1000) and 200 bytes for c
    // leaves 800. It is c's extra request for z that rules it out. Pinning z keeps it from being
    // merged away, which would blur the case.
    const merged = plan(modules, {}, { pinned: (id) => id === '/app/z.ts' })
    expect(merged.has('/app/x.ts') && merged.get('/app/x.ts') === merged.get('/app/y.ts')).toBe(together)
  })

  it.each([
    ['p imports m, which imports q: one chunk of p and q would import m, which imports it', "import { q } from './q.ts'", "import { p } from './p.ts'", false],
    ['m imports nothing', '', "import { p } from './p.ts'\nimport { q } from './q.ts'", true],
  ])('refuses a merge that makes two chunks import each other: %s', (_, mCode, pageCode, together) => {
    const modules = {
      '/app/a.vue': pageCode,
      '/app/b.vue': pageCode,
      '/app/c.vue': "import { m } from './m.ts'\nimport { q } from './q.ts'",
      '/app/p.ts': "import { m } from './m.ts'",
      '/app/m.ts': mCode,
      '/app/q.ts': '',
    }
    // m is an area's chunk that stays as it is
    const merged = plan(modules, {}, { fixed: (id) => (id === '/app/m.ts' ? 'area-m' : undefined), pinned: (id) => id === '/app/m.ts' })
    expect(merged.has('/app/p.ts') && merged.get('/app/p.ts') === merged.get('/app/q.ts')).toBe(together)
  })

  it.each([
    ['a piece loaded by import() for its own sake', { pinned: (id: string) => id === '/app/x.ts' }],
    ['the chunks of two areas', { fixed: (id: string) => (id === '/app/x.ts' ? 'area-one' : 'area-two') }],
    ['a module never moved', { fixed: (id: string) => (id === '/app/x.ts' ? null : undefined) }],
  ])('keeps apart %s', (_, lazy) => {
    // The three cases end at different points: a pinned piece is skipped when its pair comes up,
    // two named pieces are never joined, and a module whose `fixed` is null gets no piece at all.
    const merged = plan(sideBySide, {}, lazy)
    expect(merged.has('/app/x.ts') && merged.get('/app/x.ts') === merged.get('/app/y.ts')).toBe(false)
  })

  it.each([
    ['an area’s chunk keeps its name', { fixed: (id: string) => (id === '/app/x.ts' ? 'pages-goods' : undefined) }, 'pages-goods'],
    ['else it is named for its largest module', {}, 'y'],
    ['never with a name already given', { names: ['y', 'y-2'] }, 'y-3'],
  ])('names a merged chunk: %s', (_, lazy, name) => {
    // y is made 200 bytes so that it is clearly larger than x at 100. In the last case `y` and
    // `y-2` are taken, so counting up from 2 ends at `y-3`.
    expect(plan(sideBySide, { '/app/y.ts': 200 }, lazy).get('/app/x.ts')).toBe(name)
  })

  it('in the chunk plan: leaves the first screens’ modules and what a page loads by import() where they are', () => {
    const graph = graphOf({
      '/app/routes.ts': ["import('./home.vue')\nimport('./a.vue')\nimport('./b.vue')\nimport('./c.vue')"],
      '/app/home.vue': ["import { s } from './s.ts'"],
      '/app/a.vue': ["import { s } from './s.ts'\nimport { x } from './x.ts'\nimport { y } from './y.ts'\nimport('./later.ts')"],
      '/app/b.vue': ["import { x } from './x.ts'\nimport { y } from './y.ts'"],
      '/app/c.vue': ["import { y } from './y.ts'"],
      '/app/later.ts': ["import { y } from './y.ts'"],
      '/app/s.ts': [''],
      '/app/x.ts': [''],
      '/app/y.ts': [''],
    })
    // `areas` is given although no page has one, because merging takes its pages from `pagesFrom`.
    // `home.vue` is already owned and drops out of them, while `later.ts` joins the lazy chunks
    // through a's `import()`. x and y still merge: 2000 saved against 100 bytes each for c and
    // `later.ts`.
    const owner = assignChunks(graph, {
      chunks: [['home', ['/app/home.vue']]],
      isHub,
      areas: { pagesFrom: '/app/routes.ts', areaOf: () => undefined },
      merge: { sizeOf: (id) => (id.endsWith('.vue') ? 5000 : 100), fileWorth: 1000, maxExtra: 2000 },
    })
    expect(owner.get('/app/s.ts')).toBe('home')
    expect(owner.get('/app/x.ts')).toBeDefined()
    expect(owner.get('/app/x.ts')).toBe(owner.get('/app/y.ts'))
    // `later.ts` is a lazy chunk but not a page, so it is pinned and gets no entry.
    expect(owner.has('/app/later.ts')).toBe(false)
  })
})
