/**
 * What the first visit of each page fetches once the home tab has loaded: the page's chunk, the
 * chunks it imports statically (followed through), and the style sheets of all of them, less the
 * files the first load and the home tab already brought. Builds the app in memory with the
 * project's own Vite config (dist/ is left as it is) and reads the bundle.
 *
 *   npm run report:visits -- [--files] [--json reports/first-visits.json]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { build, type Rollup } from 'vite'
import { entryAssets, formatKb, gzipSize, projectRoot } from './bench/first-load'
import { table } from './bench/stats'

/** A chunk of the bundle as the report needs it. */
export interface BuiltChunk {
  /** Path inside the build, e.g. "assets/store-detail-BC1ior9x.js". */
  file: string
  /** The source modules it carries (absolute paths, with query parts). */
  modules: readonly string[]
  /** Build paths of the chunks it imports statically. */
  imports: readonly string[]
  /** Build paths of its style sheets. */
  css: readonly string[]
}

export interface FileSize {
  bytes: number
  gzip: number
}

export interface Visit {
  route: string
  /** Build paths, JS and CSS, in the order the chunks are reached; undefined when no chunk carries the page. */
  files: string[] | undefined
}

/** The chunk that carries a source module, matched without the query part. */
export function chunkOf(chunks: readonly BuiltChunk[], module: string): BuiltChunk | undefined {
  return chunks.find((chunk) => chunk.modules.some((id) => id.split('?')[0] === module))
}

/** The files a browser fetches to run the chunks `roots`: each chunk, what it imports statically, and their style sheets. */
export function filesFor(chunks: readonly BuiltChunk[], roots: readonly BuiltChunk[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]))
  const files: string[] = []
  const add = (chunk: BuiltChunk | undefined): void => {
    if (!chunk || files.includes(chunk.file)) return
    files.push(chunk.file)
    for (const css of chunk.css) if (!files.includes(css)) files.push(css)
    for (const imported of chunk.imports) add(byFile.get(imported))
  }
  for (const root of roots) add(root)
  return files
}

/**
 * Per page, the files its first visit fetches beyond `held` (the files already loaded). A page's
 * module is `src/<route>.vue` under `srcDir`.
 */
export function firstVisits(chunks: readonly BuiltChunk[], routes: readonly string[], srcDir: string, held: ReadonlySet<string>): Visit[] {
  return routes.map((route) => {
    const chunk = chunkOf(chunks, join(srcDir, `${route}.vue`))
    return { route, files: chunk ? filesFor(chunks, [chunk]).filter((file) => !held.has(file)) : undefined }
  })
}

/** The routes of the route table, in its order (each `route: '…'` of its declarations). */
export function routesOf(routeTable: string): string[] {
  return [...routeTable.matchAll(/\broute:\s*'([^']+)'/g)].map((match) => match[1] ?? '')
}

export interface VisitTotals {
  files: number
  js: number
  css: number
  bytes: number
  gzip: number
}

export function totals(files: readonly string[], sizes: ReadonlyMap<string, FileSize>): VisitTotals {
  const size = (file: string) => sizes.get(file) ?? { bytes: 0, gzip: 0 }
  return {
    files: files.length,
    js: files.filter((file) => file.endsWith('.js')).length,
    css: files.filter((file) => file.endsWith('.css')).length,
    bytes: files.reduce((n, file) => n + size(file).bytes, 0),
    gzip: files.reduce((n, file) => n + size(file).gzip, 0),
  }
}

async function main(): Promise<void> {
  const { values: args } = parseArgs({ options: { files: { type: 'boolean', default: false }, json: { type: 'string' } } })

  let bundle: Rollup.OutputBundle | undefined
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    mode: 'production',
    plugins: [{ name: 'visit-report-capture', enforce: 'post', generateBundle: (_, output) => void (bundle = output) }],
    build: { write: false, emptyOutDir: false },
  })
  if (!bundle) throw new Error('visit report: the build produced no bundle')
  const output: Rollup.OutputBundle = bundle

  type ChunkWithCss = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
  const chunks: BuiltChunk[] = []
  const sizes = new Map<string, FileSize>()
  for (const item of Object.values(output)) {
    const content = item.type === 'chunk' ? item.code : item.source
    sizes.set(item.fileName, { bytes: Buffer.byteLength(content), gzip: gzipSize(typeof content === 'string' ? content : Buffer.from(content)) })
    if (item.type === 'chunk') {
      chunks.push({ file: item.fileName, modules: item.moduleIds, imports: item.imports, css: [...((item as ChunkWithCss).viteMetadata?.importedCss ?? [])] })
    }
  }

  // held once the home tab has loaded: what index.html loads, the home tab's chunk, and the chunk it asks for as it opens
  const indexHtml = output['index.html']
  if (indexHtml?.type !== 'asset') throw new Error('visit report: the build wrote no index.html')
  const named = entryAssets(typeof indexHtml.source === 'string' ? indexHtml.source : Buffer.from(indexHtml.source).toString('utf8'))
  const local = (url: string) => url.replace(/^\//, '').split(/[?#]/)[0] ?? url
  const src = join(projectRoot, 'src')
  const homeModules = ['pages/tab/home/index.vue', 'runtime/pull-refresh.ts', 'pages/tab/home/later.ts'].map((file) => join(src, file))
  const roots = [...named.scripts.map((url) => chunks.find((chunk) => chunk.file === local(url))), ...homeModules.map((id) => chunkOf(chunks, id))]
  if (roots.some((chunk) => !chunk)) throw new Error('visit report: the bundle lacks a chunk of index.html or of the home tab')
  const held = new Set([...filesFor(chunks, roots as BuiltChunk[]), ...named.styles.map(local)])
  const heldTotals = totals([...held], sizes)
  console.log(`held after the home tab: ${heldTotals.files} files, ${formatKb(heldTotals.gzip)} gzip`)

  const visits = firstVisits(chunks, routesOf(readFileSync(join(src, 'routes.ts'), 'utf8')), src, held)
  const rows = visits.map((visit) => ({ ...visit, totals: visit.files && totals(visit.files, sizes) }))
  console.log(
    table(
      ['route', 'files', 'JS', 'CSS', 'gzip', 'bytes'],
      rows.map(({ route, totals: t }) => (t ? [route, String(t.files), String(t.js), String(t.css), formatKb(t.gzip), formatKb(t.bytes)] : [route, 'no page', '', '', '', ''])),
    ),
  )
  if (args.files) {
    for (const row of rows) {
      if (!row.files?.length) continue
      console.log(`\n${row.route}`)
      for (const file of row.files) console.log(`  ${file.padEnd(56)} ${formatKb(sizes.get(file)?.gzip ?? 0).padStart(9)} gzip`)
    }
  }
  const all = rows.flatMap((row) => (row.totals ? [row.totals] : []))
  const sum = (key: keyof VisitTotals) => all.reduce((n, t) => n + t[key], 0)
  console.log(`\n${all.length} pages: ${sum('files')} files (${sum('js')} JS, ${sum('css')} CSS) on their first visits in all, ${formatKb(sum('gzip'))} gzip; ${chunks.length} chunks in the build`)
  if (args.json) {
    const out = resolve(args.json)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, `${JSON.stringify({ held: heldTotals, pages: rows }, null, 2)}\n`)
    console.log(`written ${out}`)
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) await main()
