/**
 * The first-load budget: the gzip size of what a phone must fetch before the app starts (the entry
 * script, its static imports and modulepreloads, the style sheets index.html links), read from the
 * build in dist/. Run after `vite build`: `tsx scripts/check-budget.ts [distDir]`.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { filesWithImports, firstLoad, firstScreenFiles, formatKb, KB, projectRoot, scriptGraph } from './bench/first-load'
import { carriesMapLibrary } from './map-library'

/** The budget of the first load, gzip, in kB of 1000 bytes. */
export const FIRST_LOAD_BUDGET_KB = 80

/**
 * The budget of the first start's head start (src/first-start.ts with its static imports): it must
 * arrive well before the main script, so it carries the request layer only, never Vue or the runtime.
 */
export const HEAD_START_BUDGET_KB = 12
/** …and in few files: each one more is a round trip before the head start can run. */
export const HEAD_START_MAX_FILES = 3
const HEAD_START_PREFIX = 'assets/first-start-'

/**
 * The files a first screen's page (the guide, the home tab) fetches beyond the first load: its
 * chunks and style sheets, which the browser asks for six at a time over HTTP/1.1.
 */
export const FIRST_SCREEN_MAX_FILES = 4

const distDir = resolve(process.argv[2] ?? join(projectRoot, 'dist'))
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`check-budget: no build in ${distDir} (run vite build first)`)
  process.exit(1)
}

const load = firstLoad(distDir)
const budget = FIRST_LOAD_BUDGET_KB * KB
for (const file of load.files) console.log(`  ${file.file.padEnd(44)} ${formatKb(file.gzip).padStart(10)} gzip  (${formatKb(file.bytes)})`)
const summary = `first load ${formatKb(load.total.gzip)} gzip (index.html ${formatKb(load.html.gzip)}, JS ${formatKb(load.js.gzip)}, CSS ${formatKb(load.css.gzip)}), budget ${FIRST_LOAD_BUDGET_KB} kB`
let failed = false
if (load.total.gzip <= budget) {
  console.log(`check-budget: ${summary}: within budget`)
} else {
  console.error(`check-budget: ${summary}: OVER BUDGET by ${formatKb(load.total.gzip - budget)}`)
  failed = true
}

const head = scriptGraph(distDir, HEAD_START_PREFIX)
if (!head) {
  console.error(`check-budget: index.html loads no head-start script (${HEAD_START_PREFIX}*.js)`)
  failed = true
} else {
  const headSummary = `head start ${formatKb(head.js.gzip)} gzip in ${head.files.length} file(s), budget ${HEAD_START_BUDGET_KB} kB in ${HEAD_START_MAX_FILES} files`
  if (head.js.gzip <= HEAD_START_BUDGET_KB * KB && head.files.length <= HEAD_START_MAX_FILES) console.log(`check-budget: ${headSummary}: within budget`)
  else {
    console.error(`check-budget: ${headSummary}: OVER BUDGET (${head.files.map((f) => f.file).join(', ')})`)
    failed = true
  }
}
const screens = firstScreenFiles(readFileSync(join(distDir, 'index.html'), 'utf8'))
if (!screens) {
  console.error('check-budget: index.html asks for no first screen page')
  failed = true
} else {
  for (const [name, files] of Object.entries(screens)) {
    const line = `${name} page: ${files.length} file(s) beyond the first load, at most ${FIRST_SCREEN_MAX_FILES}`
    if (files.length <= FIRST_SCREEN_MAX_FILES) console.log(`check-budget: ${line}`)
    else {
      console.error(`check-budget: ${line}: TOO MANY (${files.join(', ')})`)
      failed = true
    }
  }
}
// the map library comes only with a page that draws a map, by import(): never before the first screen
const early = new Set([...load.files.map((f) => f.file), ...(screens ? filesWithImports(distDir, [...screens.home, ...screens.guide]).files.map((f) => f.file) : [])])
const withMap = [...early].filter((file) => carriesMapLibrary(readFileSync(join(distDir, file), 'utf8')))
if (withMap.length === 0) console.log(`check-budget: no map library in the first load or a first screen (${early.size} files)`)
else {
  console.error(`check-budget: the map library is in the first load or a first screen: ${withMap.join(', ')}`)
  failed = true
}
if (failed) process.exit(1)
