/**
 * The first load of a build: what a browser must fetch before the entry script runs: index.html
 * itself (which carries the static first screen and its inline style), the entry script of
 * index.html with its static imports (followed through the chunks) and modulepreloads, and the
 * style sheets index.html links. Read from the built files, so any build can be measured.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import { gzipSync, constants as zlib } from 'node:zlib'

export interface FirstLoadFile {
  /** Path inside the build, e.g. "assets/index-Dgsy920p.js". */
  file: string
  kind: 'js' | 'css' | 'html'
  bytes: number
  gzip: number
}

export interface FirstLoad {
  files: FirstLoadFile[]
  js: { bytes: number; gzip: number }
  css: { bytes: number; gzip: number }
  html: { bytes: number; gzip: number }
  total: { bytes: number; gzip: number }
}

/** Sizes in kB of 1000 bytes, as Vite reports them. */
export const KB = 1000

export function gzipSize(content: Buffer | string): number {
  return gzipSync(content, { level: zlib.Z_BEST_COMPRESSION }).length
}

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const match of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    const name = match[1]
    if (name) found[name.toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? ''
  }
  return found
}

/** Script, modulepreload and style-sheet addresses of index.html that lie in the build (not data: or other origins) and are fetched. */
export function entryAssets(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles: string[] = []
  const local = (url: string | undefined): url is string => !!url && !/^(?:[a-z]+:|\/\/)/i.test(url)
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.replace(/^<\w+/, '').replace(/\/?>$/, ''))
    if (tag.toLowerCase().startsWith('<script')) {
      if (attrs.type === 'module' && local(attrs.src)) scripts.push(attrs.src)
    } else if (attrs.rel === 'modulepreload' && local(attrs.href)) scripts.push(attrs.href)
    // a disabled style sheet is not fetched (index.html carries its rules inline)
    else if (attrs.rel === 'stylesheet' && !('disabled' in attrs) && local(attrs.href)) styles.push(attrs.href)
  }
  return { scripts, styles }
}

/**
 * The files index.html asks for the first screen's page beyond the first load (its inline script's
 * two lists: the home tab's once the guide is seen, the guide's on a first start); undefined when
 * index.html has no such script.
 */
export function firstScreenFiles(html: string): { home: string[]; guide: string[] } | undefined {
  const match = /\(seen\?(\[[^\]]*\]):(\[[^\]]*\])\)/.exec(html)
  if (!match) return undefined
  return { home: JSON.parse(match[1] ?? '[]') as string[], guide: JSON.parse(match[2] ?? '[]') as string[] }
}

/** Relative static imports of a built chunk (`import{a}from"./x.js"`, `import"./y.js"`); dynamic `import()` is not one. */
export function staticImports(code: string): string[] {
  const found = new Set<string>()
  for (const match of code.matchAll(/(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g)) {
    if (match[1]) found.add(match[1])
  }
  return [...found]
}

function toBuildPath(url: string, base: string): string {
  const path = url.split(/[?#]/)[0] ?? url
  return posix.normalize(path.startsWith('/') ? path.slice(1) : posix.join(base, path))
}

/** The files of `roots` (build paths) with everything they import statically, each once, with its sizes. */
function graph(distDir: string, roots: { file: string; kind: FirstLoadFile['kind'] }[]): FirstLoad {
  const files: FirstLoadFile[] = []
  const seen = new Set<string>()

  function add(file: string, kind: FirstLoadFile['kind']): void {
    if (seen.has(file)) return
    seen.add(file)
    const content = readFileSync(join(distDir, file))
    files.push({ file, kind, bytes: content.length, gzip: gzipSize(content) })
    if (kind === 'js') {
      const dir = posix.dirname(file)
      for (const imported of staticImports(content.toString('utf8'))) add(toBuildPath(imported, dir), 'js')
    }
  }
  for (const root of roots) add(root.file, root.kind)

  const sum = (kind?: FirstLoadFile['kind']) => {
    const chosen = files.filter((f) => !kind || f.kind === kind)
    return { bytes: chosen.reduce((n, f) => n + f.bytes, 0), gzip: chosen.reduce((n, f) => n + f.gzip, 0) }
  }
  return { files, js: sum('js'), css: sum('css'), html: sum('html'), total: sum() }
}

export function firstLoad(distDir: string): FirstLoad {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const { scripts, styles } = entryAssets(html)
  return graph(distDir, [
    { file: 'index.html', kind: 'html' as const },
    ...scripts.map((script) => ({ file: toBuildPath(script, ''), kind: 'js' as const })),
    ...styles.map((style) => ({ file: toBuildPath(style, ''), kind: 'css' as const })),
  ])
}

/** Build files (index.html's addresses, e.g. "/assets/home-B.js") with everything they import statically. */
export function filesWithImports(distDir: string, urls: readonly string[]): FirstLoad {
  return graph(
    distDir,
    urls.map((url) => ({ file: toBuildPath(url, ''), kind: url.endsWith('.css') ? ('css' as const) : ('js' as const) })),
  )
}

/**
 * One module script of index.html with its static imports: the script whose build path begins with
 * `prefix` (e.g. "assets/first-start-"); undefined when index.html loads none.
 */
export function scriptGraph(distDir: string, prefix: string): FirstLoad | undefined {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const script = entryAssets(html)
    .scripts.map((url) => toBuildPath(url, ''))
    .find((file) => file.startsWith(prefix))
  return script === undefined ? undefined : graph(distDir, [{ file: script, kind: 'js' }])
}

export function formatKb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} kB`
}

export const projectRoot = join(dirname(new URL(import.meta.url).pathname), '..', '..')
