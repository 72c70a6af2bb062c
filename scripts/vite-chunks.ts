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
 *
 * The later pages' own chunks are left to the bundler, which again makes a chunk of each set of
 * pages sharing a module: a page may fetch a dozen files of a few hundred bytes. Those small
 * chunks are merged (`mergePieces`) where the files saved outweigh the bytes pages fetch unused.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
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
const DEFAULT_IMPORT = /\bimport\s+(?!type\b)([\w$]+)\s+from\s*["']([^"']+)["']/g

/**
 * The re-exports of a module: `export { a as b } from 's'` and `export * from 's'`, and the names it
 * imports (`import { X } from 's'`, `import X from 's'`, exported later under the same name, as
 * Vant's index and the kit's index do).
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
  for (const [, name = '', from = ''] of code.matchAll(DEFAULT_IMPORT)) named.set(name, { from, name: 'default' })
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
  /**
   * Merges the small chunks the lazy chunks (the pages and what they load by `import()`) would
   * fetch one beside the other: see `mergePieces`. Needs `areas`.
   */
  merge?: MergeOptions
}

export interface MergeOptions {
  /** A module's size as built, gzip bytes (an estimate); `builtSize` by default. */
  sizeOf?: (id: string, node: ModuleNode) => number
  /** The bytes a file fewer is worth: a merge must save more files than its unused bytes cost. */
  fileWorth?: number
  /** The most bytes, over all merges, a lazy chunk may fetch that it does not use. */
  maxExtra?: number
}

/** A file fewer on a first visit is worth this many unused gzip bytes (a few tens of ms on fast 3G). */
export const FILE_WORTH = 4000
/** A page's first visit fetches at most this many gzip bytes it does not use because of merges. */
export const MAX_EXTRA = 10000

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
  const firstScreens = new Map(owner)
  const { pagesFrom, areaOf } = options.areas
  const pages = (graph.getModuleInfo(pagesFrom)?.dynamicallyImportedIds ?? []).filter((page) => !owner.has(page))
  const reachOf = new Map<string, Set<string>>()
  const reachFrom = (root: string): Set<string> => {
    let found = reachOf.get(root)
    if (!found) reachOf.set(root, (found = staticGraph(graph, [root], { stop: firstScreens, isHub: options.isHub })))
    return found
  }
  // per module: the areas of the pages that reach it, and how many pages
  const reach = new Map<string, { areas: Set<string | undefined>; pages: number }>()
  const pagesIn = new Map<string | undefined, number>()
  for (const page of pages) pagesIn.set(areaOf(page), (pagesIn.get(areaOf(page)) ?? 0) + 1)
  for (const page of pages) {
    const area = areaOf(page)
    for (const id of reachFrom(page)) {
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
  if (!options.merge) return owner
  // the lazy chunks: the pages, and what any chunk loads by import() (followed into what those load)
  const entries: string[] = []
  const todo = [...pages, ...[...firstScreens.keys()].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])]
  while (todo.length > 0) {
    const id = todo.shift()!
    if (firstScreens.has(id) || entries.includes(id) || !graph.getModuleInfo(id)) continue
    entries.push(id)
    for (const reached of reachFrom(id)) todo.push(...(graph.getModuleInfo(reached)?.dynamicallyImportedIds ?? []))
  }
  const pageSet = new Set(pages)
  const merged = mergePieces(
    graph,
    {
      reaches: entries.map((id) => reachFrom(id)),
      fixed: (id) => (firstScreens.has(id) || options.isHub(id) ? null : (owner.get(id) ?? undefined)),
      pinned: (id) => entries.includes(id) && !pageSet.has(id),
      names: options.chunks.map(([name]) => name),
    },
    options.merge,
  )
  for (const [id, name] of merged) owner.set(id, name)
  return owner
}

/** A module of a style sheet: its rules go to the style sheet of its chunk. */
const STYLE_MODULE = /\.(?:css|less|scss|sass|styl)(?:\?|$)|[?&]type=style/

/** Sets of lazy chunks, one bit each. */
type Bits = Uint32Array

function bitsOf(size: number, set: Iterable<number>): Bits {
  const bits = new Uint32Array(Math.ceil(size / 32) || 1)
  for (const i of set) bits[i >> 5]! |= 1 << (i & 31)
  return bits
}

function count(word: number): number {
  let n = word - ((word >>> 1) & 0x55555555)
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333)
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}

/** How many of `a` are in `b` (`inside`), or not in it. */
function overlap(a: Bits, b: Bits, inside: boolean): number {
  let n = 0
  for (let i = 0; i < a.length; i++) n += count(inside ? a[i]! & b[i]! : a[i]! & ~b[i]!)
  return n
}

interface Piece {
  modules: string[]
  /** The lazy chunks that fetch it. */
  reach: Bits
  bytes: number
  css: boolean
  /** The chunk name it already has (an area's). */
  name?: string
  /** Made of two or more of the bundler's chunks. */
  merged: boolean
  /** Pieces whose modules its modules import. */
  imports: Set<number>
  alive: boolean
  /** Holds a module loaded by `import()` for its own sake: the piece stays as it is. */
  pinned: boolean
}

export interface LazyChunks {
  /** Per lazy chunk, the modules it fetches. */
  reaches: readonly Set<string>[]
  /** The chunk a module already has (an area's); null for one never moved (the first screens', a module that only re-exports). */
  fixed: (id: string) => string | null | undefined
  /** A module whose piece is never merged (what a chunk loads by `import()` to defer it: a phone bridge's web part, a map). */
  pinned: (id: string) => boolean
  /** Chunk names already given (the first screens'): a merged piece is named otherwise. */
  names: readonly string[]
}

/**
 * Merges small chunks that lazy chunks fetch side by side. The bundler gives each set of lazy
 * chunks that share modules a chunk of its own (a piece), so a page whose parts two or three other
 * pages also use fetches a dozen files of a few hundred bytes each. Two pieces are merged when the
 * files it saves (one per lazy chunk that fetches both, two when both have a style sheet) are
 * worth more than the bytes it makes lazy chunks fetch unused (`fileWorth` bytes a file), no lazy
 * chunk fetches more files than before or more than `maxExtra` unused bytes over all merges, and
 * no import cycle between chunks arises. A lazy chunk that fetches one of the two fetches, after
 * the merge, what the other imports as well: that counts too. The best merge goes first.
 *
 * Returns the chunk name of each module of a merged piece.
 */
export function mergePieces(graph: ModuleGraph, lazyChunks: LazyChunks, options: MergeOptions): Map<string, string> {
  const { reaches, fixed, pinned, names } = lazyChunks
  const fileWorth = options.fileWorth ?? FILE_WORTH
  const maxExtra = options.maxExtra ?? MAX_EXTRA
  const sizeOf = options.sizeOf ?? builtSize
  const lazy = reaches.length
  // the bundler's chunks: modules by the set of lazy chunks that fetch them, an area's modules by area
  const users = new Map<string, number[]>()
  reaches.forEach((reach, i) => {
    for (const id of reach) if (fixed(id) !== null) users.set(id, [...(users.get(id) ?? []), i])
  })
  const pieces: Piece[] = []
  const pieceOf = new Map<string, number>()
  const byKey = new Map<string, number>()
  const sizes = new Map<string, number>()
  for (const [id, of] of users) {
    const name = fixed(id) ?? undefined
    const key = name !== undefined ? `area:${name}` : of.join(',')
    let at = byKey.get(key)
    if (at === undefined) {
      byKey.set(key, (at = pieces.length))
      pieces.push({ modules: [], reach: bitsOf(lazy, []), bytes: 0, css: false, name, merged: false, imports: new Set(), alive: true, pinned: false })
    }
    const piece = pieces[at]!
    piece.modules.push(id)
    for (const i of of) piece.reach[i >> 5]! |= 1 << (i & 31)
    const node = graph.getModuleInfo(id)
    sizes.set(id, node ? sizeOf(id, node) : 0)
    piece.bytes += sizes.get(id)!
    if (STYLE_MODULE.test(id)) piece.css = true
    if (pinned(id)) piece.pinned = true
    pieceOf.set(id, at)
  }
  // the imports between pieces, through the modules that only re-export (which the bundler drops)
  const importsOf = (id: string, seen = new Set<string>()): number[] => {
    const found: number[] = []
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      const at = pieceOf.get(next)
      if (at !== undefined) found.push(at)
      else if (fixed(next) === null && !seen.has(next)) {
        seen.add(next)
        found.push(...importsOf(next, seen))
      }
    }
    return found
  }
  // a piece imports another whose modules every lazy chunk that fetches it fetches as well (through a
  // module that re-exports, it imports only the children asked of it)
  for (const [id, at] of pieceOf) {
    for (const next of importsOf(id)) if (next !== at && overlap(pieces[at]!.reach, pieces[next]!.reach, false) === 0) pieces[at]!.imports.add(next)
  }
  const importers = (at: number) => pieces.map((piece, i) => (piece.alive && piece.imports.has(at) ? i : -1)).filter((i) => i >= 0)

  /** Whether `from` reaches `to` through another piece. */
  const reachesThrough = (from: number, to: number): boolean => {
    const seen = new Set<number>([from])
    const stack = [...pieces[from]!.imports].filter((i) => i !== to)
    while (stack.length > 0) {
      const at = stack.pop()!
      if (at === to) return true
      if (seen.has(at)) continue
      seen.add(at)
      stack.push(...pieces[at]!.imports)
    }
    return false
  }

  /** The pieces `starts` import, and those import, on: a lazy chunk that fetches a piece fetches these too. */
  const importedBy = (starts: readonly number[]): number[] => {
    const seen = new Set<number>(starts)
    const found: number[] = []
    const stack = starts.flatMap((at) => [...pieces[at]!.imports])
    while (stack.length > 0) {
      const at = stack.pop()!
      if (seen.has(at)) continue
      seen.add(at)
      found.push(at)
      stack.push(...pieces[at]!.imports)
    }
    return found
  }

  /**
   * What merging two pieces changes: the files it saves over all lazy chunks, less the files it
   * adds (a style sheet for those that fetched one piece without one, the pieces the other imports
   * for those that did not fetch them), each worth `fileWorth` bytes, less the bytes it adds.
   */
  const gain = (a: number, b: number): number => {
    const [first, second] = [pieces[a]!, pieces[b]!]
    const [onlyFirst, onlySecond] = [overlap(first.reach, second.reach, false), overlap(second.reach, first.reach, false)]
    let files = overlap(first.reach, second.reach, true) * (first.css && second.css ? 2 : 1)
    files -= (second.css && !first.css ? onlyFirst : 0) + (first.css && !second.css ? onlySecond : 0)
    let bytes = onlyFirst * second.bytes + onlySecond * first.bytes
    const reach = first.reach.map((word, i) => word | second.reach[i]!)
    for (const at of importedBy([a, b])) {
      const newcomers = overlap(reach, pieces[at]!.reach, false)
      files -= newcomers * (pieces[at]!.css ? 2 : 1)
      bytes += newcomers * pieces[at]!.bytes
    }
    return files * fileWorth - bytes
  }

  /**
   * The unused bytes each lazy chunk would fetch after the merge; undefined when one would pass
   * `maxExtra` or fetch more files than before.
   */
  const extra = new Array<number>(lazy).fill(0)
  const extraAfter = (a: number, b: number): number[] | undefined => {
    const [first, second] = [pieces[a]!, pieces[b]!]
    const after = [...extra]
    const files = new Array<number>(lazy).fill(0)
    /** To the lazy chunks of `to` that are not in `without`. */
    const add = (to: Bits, without: Bits, bytes: number, more: number) => {
      for (let i = 0; i < to.length; i++) {
        const word = to[i]! & ~without[i]!
        if (!word) continue
        for (let bit = 0; bit < 32; bit++) {
          if (!(word & (1 << bit))) continue
          after[i * 32 + bit]! += bytes
          files[i * 32 + bit]! += more
        }
      }
    }
    const none = bitsOf(lazy, [])
    const both = first.reach.map((word, i) => word & second.reach[i]!)
    add(both, none, 0, first.css && second.css ? -2 : -1)
    add(first.reach, second.reach, second.bytes, second.css && !first.css ? 1 : 0)
    add(second.reach, first.reach, first.bytes, first.css && !second.css ? 1 : 0)
    const reach = first.reach.map((word, i) => word | second.reach[i]!)
    for (const at of importedBy([a, b])) add(reach, pieces[at]!.reach, pieces[at]!.bytes, pieces[at]!.css ? 2 : 1)
    return after.some((bytes) => bytes > maxExtra) || files.some((more) => more > 0) ? undefined : after
  }

  // the candidates, best first: pairs of pieces some lazy chunk fetches both of; a candidate's gain
  // is computed again when it comes first, as merges since may have changed it
  const queue = new Heap<{ a: number; b: number; gain: number }>((x, y) => x.gain > y.gain)
  const push = (a: number, b: number): void => {
    const value = gain(a, b)
    if (value > 0) queue.push({ a, b, gain: value })
  }
  const sharing = (at: number): number[] => pieces.map((piece, i) => (i !== at && piece.alive && overlap(piece.reach, pieces[at]!.reach, true) > 0 ? i : -1)).filter((i) => i >= 0)
  for (let a = 0; a < pieces.length; a++) for (const b of sharing(a)) if (b > a) push(a, b)
  for (let next = queue.pop(); next; next = queue.pop()) {
    const { a, b } = next
    const [first, second] = [pieces[a]!, pieces[b]!]
    // two areas keep their chunks apart
    if (!first.alive || !second.alive || first.pinned || second.pinned || (first.name !== undefined && second.name !== undefined)) continue
    const now = gain(a, b)
    if (now <= 0) continue
    if (now < next.gain) {
      queue.push({ a, b, gain: now })
      continue
    }
    if (reachesThrough(a, b) || reachesThrough(b, a)) continue
    const after = extraAfter(a, b)
    if (!after) continue
    after.forEach((bytes, i) => (extra[i] = bytes))
    const at = pieces.length
    const reach = first.reach.map((word, i) => word | second.reach[i]!)
    for (const imported of importedBy([a, b])) pieces[imported]!.reach = pieces[imported]!.reach.map((word, i) => word | reach[i]!)
    const imports = new Set([...first.imports, ...second.imports].filter((i) => i !== a && i !== b))
    pieces.push({ modules: [...first.modules, ...second.modules], reach, bytes: first.bytes + second.bytes, css: first.css || second.css, name: first.name ?? second.name, merged: true, imports, alive: true, pinned: false })
    first.alive = second.alive = false
    for (const i of [...importers(a), ...importers(b)]) {
      pieces[i]!.imports.delete(a)
      pieces[i]!.imports.delete(b)
      if (i !== at) pieces[i]!.imports.add(at)
    }
    for (const other of sharing(at)) push(other, at)
  }

  // names of the merged chunks: the area's, else the largest module's file, made unique
  const result = new Map<string, string>()
  const taken = new Set([...names, ...pieces.flatMap((piece) => (piece.name !== undefined ? [piece.name] : []))])
  for (const piece of pieces) {
    if (!piece.alive || !piece.merged) continue
    let name = piece.name
    if (name === undefined) {
      const largest = [...piece.modules].sort((x, y) => sizes.get(y)! - sizes.get(x)!)[0] ?? 'shared'
      const stem = largest.split('?')[0]!.replace(/\/index\.\w+$/, '').split('/').pop()!.replace(/\.\w+$/, '')
      name = stem
      for (let n = 2; taken.has(name); n++) name = `${stem}-${n}`
      taken.add(name)
    }
    for (const id of piece.modules) result.set(id, name)
  }
  return result
}

/** A binary heap: `pop` gives the item `before` puts first. */
class Heap<T> {
  private readonly items: T[] = []
  constructor(private readonly before: (a: T, b: T) => boolean) {}

  push(item: T): void {
    const items = this.items
    items.push(item)
    for (let at = items.length - 1; at > 0; ) {
      const up = (at - 1) >> 1
      if (!this.before(items[at]!, items[up]!)) break
      ;[items[at], items[up]] = [items[up]!, items[at]!]
      at = up
    }
  }

  pop(): T | undefined {
    const items = this.items
    const top = items[0]
    const last = items.pop()
    if (items.length === 0 || last === undefined) return top
    items[0] = last
    for (let at = 0; ; ) {
      const [left, right] = [2 * at + 1, 2 * at + 2]
      let best = at
      if (left < items.length && this.before(items[left]!, items[best]!)) best = left
      if (right < items.length && this.before(items[right]!, items[best]!)) best = right
      if (best === at) break
      ;[items[at], items[best]] = [items[best]!, items[at]!]
      at = best
    }
    return top
  }
}

/**
 * A module's gzip size as built, estimated: its transformed code compressed alone, scaled to what
 * minifying and compressing it with its chunk's other modules leaves; a style module by its
 * source's rules (a component's nth style block).
 */
export function builtSize(id: string, node: ModuleNode): number {
  if (!STYLE_MODULE.test(id)) return Math.round(gzipSync(node.code ?? '').length * 0.45)
  const path = id.split('?')[0]!
  let css: string
  try {
    css = readFileSync(path, 'utf8')
  } catch {
    return 0
  }
  if (path.endsWith('.vue')) {
    const index = Number(/[?&]index=(\d+)/.exec(id)?.[1] ?? 0)
    css = [...css.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)][index]?.[1] ?? ''
  }
  return Math.round(gzipSync(css).length * 0.8)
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
