import { describe, expect, it } from 'vitest'
import { assignChunks, childFor, hubExports, importedNames, staticGraph, type ModuleGraph, type ModuleNode } from './vite-chunks'

/** A graph of modules under /app: path → [code, exported names]; imports are read from the code. */
function graphOf(modules: Record<string, [code: string, exports?: string[]]>): ModuleGraph {
  const nodes = new Map<string, ModuleNode>()
  for (const [path, [code, exports = []]] of Object.entries(modules)) {
    const importedIds: string[] = []
    for (const [, from] of code.matchAll(/from\s*["']([^"']+)["']|import\s*["']([^"']+)["']/g)) {
      if (!from) continue
      const child = childFor(path, from, Object.keys(modules))
      if (child) importedIds.push(child)
    }
    nodes.set(path, { importedIds, exports, code })
  }
  return { getModuleInfo: (id) => nodes.get(id) ?? null }
}

const isHub = (id: string) => id.endsWith('/index.ts') || id.endsWith('/vant/index.mjs')

describe('reading imports and re-exports', () => {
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
    const hub = hubExports("import { Icon } from './icon/index.mjs'\nexport { default as TabBar, x as y } from './TabBar.vue'\nexport * from './all'\nexport { Icon }")
    expect(Object.fromEntries(hub.named)).toEqual({
      Icon: { from: './icon/index.mjs', name: 'Icon' },
      TabBar: { from: './TabBar.vue', name: 'default' },
      y: { from: './TabBar.vue', name: 'x' },
    })
    expect(hub.all).toEqual(['./all'])
  })

  it('finds the child a relative source names, with or without its extension or index file', () => {
    const children = ['/app/a/Card.vue', '/app/a/util.ts', '/app/a/sub/index.ts', '/app/a/Card.vue?vue&type=style']
    expect(childFor('/app/a/index.ts', './Card.vue', children)).toBe('/app/a/Card.vue')
    expect(childFor('/app/a/index.ts', './util', children)).toBe('/app/a/util.ts')
    expect(childFor('/app/a/index.ts', './sub', children)).toBe('/app/a/sub/index.ts')
    expect(childFor('/app/a/index.ts', 'vue', children)).toBeUndefined()
  })
})

describe('walking a page’s static graph', () => {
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
    const seen = staticGraph(graph, ['/app/page.ts'], { isHub })
    expect([...seen].sort()).toEqual(
      ['/app/page.ts', '/app/helper.ts', '/app/shared.ts', '/app/vant/index.mjs', '/app/vant/button.mjs', '/app/vant/basic.mjs', '/app/kit/index.ts', '/app/kit/TabBar.vue'].sort(),
    )
  })

  it('without re-export reading, takes every child', () => {
    const seen = staticGraph(graph, ['/app/page.ts'])
    expect(seen).toContain('/app/vant/field.mjs')
    expect(seen).toContain('/app/kit/Calendar.vue')
  })

  it('reaches a name through `export *` and on through a nested re-exporting module', () => {
    const seen = staticGraph(graph, ['/app/other.ts'], { isHub })
    expect(seen).toContain('/app/kit/more.ts')
    expect(seen).toContain('/app/vant/field.mjs')
    expect(seen).not.toContain('/app/vant/button.mjs')
    expect(seen).not.toContain('/app/kit/TabBar.vue')
  })

  it('never takes a child’s default export for a re-exporting module’s own', () => {
    const seen = staticGraph(graph, ['/app/default-user.ts'], { isHub })
    expect(seen).not.toContain('/app/kit/TabBar.vue')
    expect(seen).not.toContain('/app/kit/Calendar.vue')
  })

  it('passes through a re-exporting module that an earlier chunk has, into children it has not', () => {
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
    const owner = assignChunks(graph, {
      chunks: [
        ['head', ['/app/head.ts']],
        ['index', ['/app/main.ts']],
        ['home', ['/app/home.ts']],
        ['guide', ['/app/guide.ts']],
      ],
      isHub,
    })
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
  const withPages: ModuleGraph = {
    getModuleInfo: (id) => (id === '/app/routes.ts' ? { importedIds: [], exports: [], code: '', dynamicallyImportedIds: pages } : graph.getModuleInfo(id)),
  }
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
    expect(owner.has(id)).toBe(false)
  })

  it('keeps a module an earlier chunk has where it is', () => {
    expect(owner.get('/app/head.ts')).toBe('head')
  })
})
