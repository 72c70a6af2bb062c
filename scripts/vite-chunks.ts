/**
 * One chunk per first screen. By default the bundler gives every set of pages that shares a module
 * a chunk of its own, so the home tab arrived as some fifty small files, which a browser fetches six
 * at a time over HTTP/1.1, each a round trip on a slow link. A first screen's page takes its whole
 * static graph (what the first load does not carry already) into one chunk, with one style sheet.
 * A later page that shares a module with it imports that chunk, which the first screen has loaded.
 *
 * The graph is walked before the bundler drops unused exports, so a module that re-exports others
 * (Vant's index, an index module of the app) is followed only into the modules that export a name
 * the importer asks for; otherwise one `import { Button } from 'vant'` would take all of Vant.
 */
import type { Plugin } from 'vite'

export interface ModuleNode {
  importedIds: readonly string[]
  dynamicallyImportedIds?: readonly string[]
  exports: readonly string[]
  code: string | null
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleNode | null
}

const IMPORT_FROM = /\b(?:import|export)\s*(type\s+)?([\w$]+\s*,?\s*)?(\*\s*(?:as\s+[\w$]+)?|\{[^}]*\})?\s*from\s*["'][^"']+["']/g

/**
 * The names a module imports or re-exports from others; "*" when it takes a whole namespace
 * (`import * as`, `export *`), "default" for a default import.
 */
export function importedNames(code: string): Set<string> {
  const names = new Set<string>()
  for (const match of code.matchAll(IMPORT_FROM)) {
    const [, typeOnly, defaultName, list] = match
    if (typeOnly) continue
    if (defaultName?.trim()) names.add('default')
    if (!list) continue
    if (list.trim().startsWith('*')) {
      names.add('*')
      continue
    }
    for (const item of list.slice(1, -1).split(',')) {
      if (/^type\s/.test(item.trim())) continue
      const name = item.trim().split(/\s+as\s+/)[0]?.trim()
      if (name) names.add(name)
    }
  }
  return names
}

export interface WalkOptions {
  /** Modules not walked into (the first load's). */
  stop?: { has(id: string): boolean }
  /** Modules that re-export others: walked into only along the names asked of them. */
  isHub?: (id: string) => boolean
}

/** Where a re-exporting module takes its names from: per exported name the source and its name there. */
interface HubExports {
  named: Map<string, { from: string; name: string }>
  /** Sources of `export *`. */
  all: string[]
}

const REEXPORT = /\bexport\s*(?!type\b)(\*|\{[^}]*\})\s*from\s*["']([^"']+)["']/g
const NAMED_IMPORT = /\bimport\s*(?!type\b)\{([^}]*)\}\s*from\s*["']([^"']+)["']/g

/**
 * The re-exports of a module: `export { a as b } from 's'` and `export * from 's'`, and the names it
 * imports by name (`import { X } from 's'`, exported later under the same name, as Vant's index does).
 */
export function hubExports(code: string): HubExports {
  const named = new Map<string, { from: string; name: string }>()
  const all: string[] = []
  /** `items`: the names between the braces. */
  const list = (items: string, from: string): void => {
    for (const item of items.split(',')) {
      const [name, alias] = item.trim().replace(/^type\s+/, '').split(/\s+as\s+/).map((part) => part.trim())
      if (name) named.set(alias || name, { from, name })
    }
  }
  for (const [, items = '', from = ''] of code.matchAll(NAMED_IMPORT)) list(items, from)
  for (const [, items = '', from = ''] of code.matchAll(REEXPORT)) {
    if (items === '*') all.push(from)
    else list(items.slice(1, -1), from)
  }
  return { named, all }
}

const EXTENSIONS = ['', '.ts', '.js', '.mjs', '.vue', '/index.ts', '/index.js', '/index.mjs']

/** The module among `children` that a relative source of `parent` names; undefined for another source. */
export function childFor(parent: string, from: string, children: readonly string[]): string | undefined {
  if (!from.startsWith('.')) return undefined
  const base = new URL(from, `file://${parent}`).pathname
  return children.find((child) => {
    const path = child.split('?')[0]
    return EXTENSIONS.some((ext) => path === base + ext)
  })
}

/** The modules reachable from `roots` through static imports. */
export function staticGraph(graph: ModuleGraph, roots: readonly string[], options: WalkOptions = {}): Set<string> {
  const stop = options.stop ?? new Set<string>()
  const isHub = options.isHub ?? (() => false)
  const seen = new Set<string>()
  const hubs = new Map<string, HubExports>()
  // a hub is entered once per name asked of it
  const asked = new Map<string, Set<string>>()
  const todo: { id: string; names?: Iterable<string> }[] = []
  // a re-exporting module is passed through even when an earlier chunk has it: its children may be new
  const enter = (id: string, names?: Iterable<string>): void => {
    if (!stop.has(id) || (names && isHub(id))) todo.push({ id, names })
  }
  for (const id of roots) enter(id)
  while (todo.length > 0) {
    const { id, names } = todo.pop()!
    const node = graph.getModuleInfo(id)
    if (!node) continue
    if (names && isHub(id)) {
      const before = asked.get(id) ?? new Set<string>()
      // a module's default export is its own, never a child's
      const fresh = [...names].filter((name) => name !== 'default' && !before.has(name))
      if (fresh.length === 0) continue
      asked.set(id, new Set([...before, ...fresh]))
      if (!stop.has(id)) seen.add(id)
      let hub = hubs.get(id)
      if (!hub) hubs.set(id, (hub = hubExports(node.code ?? '')))
      for (const name of fresh) {
        if (name === '*') {
          for (const next of node.importedIds) enter(next, isHub(next) ? ['*'] : undefined)
          continue
        }
        const source = hub.named.get(name)
        // a child the re-export names, else every child it re-exports whole that has the name (or re-exports further)
        const sources = source ? [source] : hub.all.map((from) => ({ from, name }))
        for (const { from, name: there } of sources) {
          const child = childFor(id, from, node.importedIds)
          if (child === undefined) {
            // a source the module cannot be read for (a package): followed whole
            for (const next of node.importedIds) enter(next)
            continue
          }
          const info = graph.getModuleInfo(child)
          if (!info) continue
          if (isHub(child)) enter(child, [there])
          else if (source || name === '*' || info.exports.includes(there)) enter(child)
        }
      }
      continue
    }
    if (seen.has(id)) continue
    seen.add(id)
    const imported = importedNames(node.code ?? '')
    for (const next of node.importedIds) {
      if (isHub(next)) enter(next, imported.has('*') ? ['*'] : imported)
      else if (!seen.has(next)) enter(next)
    }
  }
  return seen
}

export interface FirstScreenChunks {
  /**
   * Per chunk name, in order: the modules whose static graph it takes, less what an earlier chunk
   * took. Entries come first (each entry keeps what it loads at start), then the first screens' pages.
   */
  chunks: [name: string, roots: string[]][]
  isHub: (id: string) => boolean
  /**
   * The other pages (the dynamic imports of `pagesFrom`, the route table) share modules within an
   * area (the log-in pages their form parts, the store pages their frame): what two or more pages
   * of one area share, at least half of its pages, and no page outside it, goes to one chunk per
   * area, named by `areaOf` (undefined: a page of no area). Modules shared across areas, or by few
   * of an area's pages, keep the bundler's own chunks.
   */
  areas?: { pagesFrom: string; areaOf: (page: string) => string | undefined }
}

/**
 * The share of an area's pages that must use a module for it to go to the area's chunk: a page of
 * the area then fetches little it does not draw.
 */
export const AREA_SHARE = 0.5

/** Which chunk a module goes to; modules of no listed chunk are not in the map. */
export function assignChunks(graph: ModuleGraph, options: FirstScreenChunks): Map<string, string> {
  const owner = new Map<string, string>()
  for (const [name, roots] of options.chunks) {
    for (const id of staticGraph(graph, roots, { stop: owner, isHub: options.isHub })) owner.set(id, name)
  }
  if (!options.areas) return owner
  const { pagesFrom, areaOf } = options.areas
  const pages = (graph.getModuleInfo(pagesFrom)?.dynamicallyImportedIds ?? []).filter((page) => !owner.has(page))
  // per module: the areas of the pages that reach it, and how many pages
  const reach = new Map<string, { areas: Set<string | undefined>; pages: number }>()
  const pagesIn = new Map<string | undefined, number>()
  for (const page of pages) pagesIn.set(areaOf(page), (pagesIn.get(areaOf(page)) ?? 0) + 1)
  for (const page of pages) {
    const area = areaOf(page)
    for (const id of staticGraph(graph, [page], { stop: owner, isHub: options.isHub })) {
      const entry = reach.get(id) ?? { areas: new Set<string | undefined>(), pages: 0 }
      entry.areas.add(area)
      entry.pages += 1
      reach.set(id, entry)
    }
  }
  for (const [id, { areas, pages: count }] of reach) {
    const [area] = areas
    if (count >= 2 && areas.size === 1 && area !== undefined && count >= AREA_SHARE * (pagesIn.get(area) ?? 0)) owner.set(id, area)
  }
  return owner
}

export function firstScreenChunks(options: FirstScreenChunks): Plugin {
  let owner: Map<string, string> | undefined
  return {
    name: 'lizhou-first-screen-chunks',
    apply: 'build',
    buildStart() {
      owner = undefined
    },
    outputOptions(output) {
      return {
        ...output,
        codeSplitting: {
          groups: [
            {
              name: (id, ctx) => (owner ??= assignChunks(ctx, options)).get(id) ?? null,
              debugName: 'first screens',
              // the modules a first screen shares with the first load stay in the first load
              includeDependenciesRecursively: false,
            },
          ],
        },
      }
    },
  }
}
