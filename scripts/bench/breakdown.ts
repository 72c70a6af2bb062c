/**
 * Where the first load's bytes go: builds the app (in memory, the project's own Vite config) and
 * splits the scripts index.html names (its module scripts and modulepreloads) with their static
 * imports by source module, grouped by package and app directory, and the style sheets of those
 * chunks by their source files. A module's gzip share is its own
 * compressed size scaled to the chunk's real gzip size, an estimate good for ranking.
 *
 *   npm run bench:breakdown -- [--out reports/first-load-breakdown.json] [--top 30]
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { build, type Plugin, type Rollup } from 'vite'
import { entryAssets, gzipSize, projectRoot } from './first-load'
import { formatValue, table } from './stats'

const { values: args } = parseArgs({
  options: {
    out: { type: 'string', default: join(projectRoot, 'reports', 'first-load-breakdown.json') },
    top: { type: 'string', default: '30' },
  },
})

interface ModuleShare {
  id: string
  group: string
  chunk: string
  rendered: number
  gzip: number
}

/** "vant", "@capacitor/core", "src/lang", "src/runtime/components" … */
export function groupOf(id: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0] ?? id
  const inModules = clean.lastIndexOf('node_modules/')
  if (inModules >= 0) {
    const parts = clean.slice(inModules + 'node_modules/'.length).split('/')
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? clean)
  }
  const rel = relative(projectRoot, clean)
  if (rel.startsWith('..') || rel === clean) return clean.startsWith('vite/') || clean.includes('vite') ? 'vite runtime' : 'virtual'
  const parts = rel.split('/')
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0] === 'src' ? 'src (top)' : rel
}

let bundle: Rollup.OutputBundle | undefined
const capture: Plugin = {
  name: 'bench-capture-bundle',
  enforce: 'post',
  generateBundle(_, output) {
    bundle = output
  },
}

await build({
  configFile: join(projectRoot, 'vite.config.ts'),
  root: projectRoot,
  logLevel: 'warn',
  mode: 'production',
  plugins: [capture],
  build: { write: false, emptyOutDir: false },
})
if (!bundle) throw new Error('breakdown: the build produced no bundle')
const output = bundle as Rollup.OutputBundle

const chunks = Object.values(output).filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
const byName = new Map(chunks.map((c) => [c.fileName, c]))
const firstChunks: Rollup.OutputChunk[] = []
function addChunk(chunk: Rollup.OutputChunk | undefined): void {
  if (!chunk || firstChunks.includes(chunk)) return
  firstChunks.push(chunk)
  for (const imported of chunk.imports) addChunk(byName.get(imported))
}
// the first load is what index.html names, not every entry of the bundle: the main script's own
// chunk imports the head start's and the rest of the frame
const indexHtml = output['index.html']
if (indexHtml?.type !== 'asset') throw new Error('breakdown: the build wrote no index.html')
const named = entryAssets(typeof indexHtml.source === 'string' ? indexHtml.source : Buffer.from(indexHtml.source).toString('utf8'))
for (const script of named.scripts) {
  const file = script.replace(/^\//, '').split(/[?#]/)[0] ?? script
  const chunk = byName.get(file)
  if (!chunk) throw new Error(`breakdown: index.html names ${script}, which the bundle lacks`)
  addChunk(chunk)
}

const modules: ModuleShare[] = []
for (const chunk of firstChunks) {
  const real = gzipSize(chunk.code)
  const own = Object.entries(chunk.modules)
    .filter(([, m]) => m.renderedLength > 0)
    .map(([id, m]) => ({ id, rendered: m.renderedLength, alone: gzipSize(m.code ?? '') }))
  const sum = own.reduce((n, m) => n + m.alone, 0) || 1
  for (const m of own) modules.push({ id: m.id, group: groupOf(m.id), chunk: chunk.fileName, rendered: m.rendered, gzip: (m.alone / sum) * real })
}

// the entry chunks' style sheets, split by the CSS source files they were made of
type ChunkWithCss = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
const cssFiles = new Set([
  ...firstChunks.flatMap((c) => [...((c as ChunkWithCss).viteMetadata?.importedCss ?? [])]),
  ...named.styles.map((href) => href.replace(/^\//, '')),
])
const cssShares: { group: string; id: string; raw: number; gzip: number }[] = []
let cssReal = 0
for (const file of cssFiles) {
  const asset = output[file]
  if (asset?.type === 'asset') cssReal += gzipSize(typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source))
}
const cssIds = firstChunks.flatMap((c) => c.moduleIds).filter((id) => /\.(css|less|scss)(\?|$)|[?&]type=style/.test(id))
const measured = cssIds.map((id) => {
  const path = id.split('?')[0] ?? id
  const isSfc = path.endsWith('.vue')
  // an SFC's style block is a part of its file: the whole file's size stands in for it, scaled below
  const raw = existsSync(path) ? readFileSync(path) : Buffer.alloc(0)
  const text = isSfc ? (raw.toString('utf8').match(/<style[^>]*>([\s\S]*?)<\/style>/g) ?? []).join('') : raw
  return { id, group: isSfc ? `${groupOf(path)} (.vue styles)` : groupOf(path), raw: Buffer.byteLength(text), alone: gzipSize(text) }
})
const cssSum = measured.reduce((n, m) => n + m.alone, 0) || 1
for (const m of measured) cssShares.push({ group: m.group, id: m.id, raw: m.raw, gzip: (m.alone / cssSum) * cssReal })

function grouped<T extends { group: string; gzip: number }>(list: T[]): { group: string; gzip: number; count: number }[] {
  const map = new Map<string, { gzip: number; count: number }>()
  for (const item of list) {
    const entry = map.get(item.group) ?? { gzip: 0, count: 0 }
    entry.gzip += item.gzip
    entry.count += 1
    map.set(item.group, entry)
  }
  return [...map.entries()].map(([group, v]) => ({ group, ...v })).sort((a, b) => b.gzip - a.gzip)
}

const top = Number(args.top)
const jsTotal = modules.reduce((n, m) => n + m.gzip, 0)
const pct = (n: number, of: number) => `${((100 * n) / (of || 1)).toFixed(1)}%`
const short = (id: string) => relative(projectRoot, id.replace(/^\0/, '').split('?')[0] ?? id).replace(/^node_modules\//, '')

console.log(`first-load chunks: ${firstChunks.map((c) => c.fileName).join(', ')}; JS ${formatValue(jsTotal, 'kB')} gzip, CSS ${formatValue(cssReal, 'kB')} gzip`)
console.log('\nJS by package / app directory')
console.log(table(['group', 'modules', 'gzip', 'share'], grouped(modules).map((g) => [g.group, String(g.count), formatValue(g.gzip, 'kB'), pct(g.gzip, jsTotal)])))
console.log(`\nJS: the ${top} largest modules`)
console.log(
  table(
    ['module', 'rendered', 'gzip', 'share'],
    [...modules].sort((a, b) => b.gzip - a.gzip).slice(0, top).map((m) => [short(m.id), formatValue(m.rendered, 'kB'), formatValue(m.gzip, 'kB'), pct(m.gzip, jsTotal)]),
  ),
)
console.log('\nCSS by source')
console.log(table(['group', 'files', 'gzip', 'share'], grouped(cssShares).map((g) => [g.group, String(g.count), formatValue(g.gzip, 'kB'), pct(g.gzip, cssReal)])))

const out = resolve(args.out)
mkdirSync(dirname(out), { recursive: true })
writeFileSync(
  out,
  JSON.stringify({ chunks: firstChunks.map((c) => c.fileName), js: { gzip: jsTotal, groups: grouped(modules), modules }, css: { gzip: cssReal, groups: grouped(cssShares), files: cssShares } }, null, 2),
)
console.log(`\nbreakdown: wrote ${out}`)
