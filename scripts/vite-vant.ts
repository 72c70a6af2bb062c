/**
 * Two Vite plugins for Vant, so that a page pays only for the Vant pieces it uses:
 *
 * - `vantStyles`: every `import { Popup, showToast } from 'vant'` in the app's own code also imports
 *   the style sheets of those components (`vant/es/popup/style/index.mjs`, which brings the base
 *   sheet and the sheets of the pieces Popup draws). The styles land in the chunk of the importer,
 *   so a lazy page carries its own and the first load only the first screens'.
 * - `vantIconFont`: Vant's icon sheet carries its icon font as base64 inside the CSS (and a fallback
 *   on a foreign host); it is rewritten to one font file in the build, fetched only when an icon is
 *   drawn, never as part of a render-blocking style sheet. The sheet's class list (one rule per icon,
 *   some 6 kB gzip) is split as well: the icons the first screens draw stay in the sheet, the others
 *   go to a style sheet of their own that the app imports as `virtual:vant-icon-classes` once the
 *   first screen is drawn.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/** "ActionSheetAction" → ["action", "sheet", "action"]; "showLoadingToast" → ["show", "loading", "toast"]. */
export function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
}

/**
 * The Vant component directory an imported name belongs to: the longest run of its words that names a
 * directory with a style sheet, the later one of two equally long runs ("showLoadingToast" → "toast",
 * "ImagePreviewOptions" → "image-preview", "closeDialog" → "dialog"). Undefined for names without
 * styles ("Lazyload", "Locale", "useCurrentLang").
 */
export function styleDirOf(name: string, hasStyle: (dir: string) => boolean): string | undefined {
  const parts = words(name)
  for (let length = parts.length; length > 0; length--) {
    for (let start = parts.length - length; start >= 0; start--) {
      const dir = parts.slice(start, start + length).join('-')
      if (hasStyle(dir)) return dir
    }
  }
  return undefined
}

const VANT_IMPORT = /\bimport\s*(type\s+)?\{([^}]*)\}\s*from\s*["']vant["']/g

/** The value names imported from 'vant' (not type-only ones), as exported by Vant ("Popup" for `Popup as VanPopup`). */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const match of code.matchAll(VANT_IMPORT)) {
    if (match[1]) continue
    for (const item of (match[2] ?? '').split(',')) {
      const spec = item.trim()
      if (!spec || /^type\s/.test(spec)) continue
      const name = spec.split(/\s+as\s+/)[0]?.trim()
      if (name) names.push(name)
    }
  }
  return names
}

const require = createRequire(import.meta.url)

function vantRoot(): string {
  return dirname(require.resolve('vant/package.json'))
}

/** Adds the style imports of the Vant components that a module of the app imports from 'vant'. */
export function vantStyles(): Plugin {
  const root = vantRoot()
  const known = new Map<string, boolean>()
  const hasStyle = (dir: string): boolean => {
    let found = known.get(dir)
    if (found === undefined) {
      found = existsSync(join(root, 'es', dir, 'style', 'index.mjs'))
      known.set(dir, found)
    }
    return found
  }
  return {
    name: 'lizhou-vant-styles',
    // after TypeScript and the SFC compiler: the imports that are left are the ones that are used
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.(?:[cm]?[jt]sx?|vue)(?:\?|$)/.test(id)) return null
      if (/[?&]type=style\b/.test(id) || !code.includes('vant')) return null
      const dirs = [...new Set(vantImports(code).map((name) => styleDirOf(name, hasStyle)).filter((d): d is string => !!d))]
      if (dirs.length === 0) return null
      const imports = dirs.map((dir) => `import "vant/es/${dir}/style/index.mjs";`).join('')
      return { code: `${imports}\n${code}`, map: null }
    },
  }
}

const ICON_SHEET = /[\\/]node_modules[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SOURCE = /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)(?:\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/

/**
 * Rewrites the icon font of a Vant icon sheet to a file: writes the font once into `fontDir` and
 * points the sheet's `src` at it (only the woff2 file, no fallback on a foreign host). The build then
 * emits the font as an asset of its own.
 */
export function rewriteIconFont(css: string, sheetFile: string, fontDir: string): string | undefined {
  const match = FONT_SOURCE.exec(css)
  if (!match?.[1]) return undefined
  const font = Buffer.from(match[1], 'base64')
  const file = join(fontDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
  if (!existsSync(file)) {
    mkdirSync(fontDir, { recursive: true })
    writeFileSync(file, font)
  }
  const url = relative(dirname(sheetFile), file).split('\\').join('/')
  return css.replace(match[0], `src:url("${url}") format("woff2")`)
}

const ICON_CLASS = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

/**
 * Splits Vant's icon sheet: `sheet` keeps everything but the class rules of icons not in `keep`
 * (`.van-icon-star:before{content:"…"}`), which make up `classes`.
 */
export function splitIconClasses(css: string, keep: ReadonlySet<string>): { sheet: string; classes: string } {
  const moved: string[] = []
  const sheet = css.replace(ICON_CLASS, (rule: string, name: string) => {
    if (keep.has(name)) return rule
    moved.push(rule)
    return ''
  })
  return { sheet, classes: moved.join('\n') }
}

export const ICON_CLASSES_MODULE = 'virtual:vant-icon-classes'

export interface IconFontOptions {
  /** Where the font file and the split-off class sheet are written. */
  cacheDir: string
  /** The icons whose classes stay in the render-blocking sheet. */
  keepIcons: readonly string[]
}

export function vantIconFont(options: IconFontOptions): Plugin {
  const { cacheDir } = options
  const keep = new Set(options.keepIcons)
  const classesFile = join(cacheDir, 'vant-icon-classes.css')
  const writeClasses = (): void => {
    const source = readFileSync(join(vantRoot(), 'es', 'icon', 'index.css'), 'utf8')
    const { classes } = splitIconClasses(source, keep)
    if (existsSync(classesFile) && readFileSync(classesFile, 'utf8') === classes) return
    mkdirSync(cacheDir, { recursive: true })
    writeFileSync(classesFile, classes)
  }
  return {
    name: 'lizhou-vant-icon-font',
    enforce: 'pre',
    buildStart() {
      writeClasses()
    },
    resolveId(id) {
      if (id !== ICON_CLASSES_MODULE) return null
      if (!existsSync(classesFile)) writeClasses()
      return classesFile
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id
      if (!ICON_SHEET.test(file)) return null
      const css = rewriteIconFont(code, file, cacheDir) ?? code
      return { code: splitIconClasses(css, keep).sheet, map: null }
    },
  }
}
