/**
 * `kitTemplateImports`: a template that draws one of the kit's everyday pieces (`<vy-image>`,
 * `<vy-popup>` …) gets that piece as a static import of its own module, written by the build into
 * the compiled template in place of the global lookup. The piece then lands in the chunk of the page
 * that draws it (or a chunk shared by such pages, fetched alongside), and draws with the page; the
 * entry script carries none of them. The global registration stays for templates compiled at run
 * time and for dynamic components, where the pieces are async.
 *
 * A piece lives at `<kitDir>/<kebab-name>/<PascalName>.vue` (`vy-image/VyImage.vue`).
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** "vy-image" and "VyImage" → "vy-image", "BPopup" → "b-popup" (a capital inside a name starts a word, as Vue reads it). */
export function kebabName(name: string): string {
  return name.replace(/\B([A-Z])/g, '-$1').toLowerCase()
}

/** "vy-empty-ui" → "VyEmptyUi". */
export function pascalName(kebab: string): string {
  return kebab
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')
}

const RESOLVE_CALL = /\b_resolveComponent\("([A-Za-z][\w-]*)"(?:,\s*true)?\)/g

/**
 * Rewrites the compiled module `code`: each global lookup of a piece named in `pieces` becomes an
 * imported binding of `fileOf(name)`. Answers undefined when the module looks none up.
 */
export function rewriteKitLookups(code: string, pieces: ReadonlySet<string>, fileOf: (kebab: string) => string, self?: string): string | undefined {
  const imports = new Map<string, string>()
  const rewritten = code.replace(RESOLVE_CALL, (call, name: string) => {
    const kebab = kebabName(name)
    // a piece that draws itself keeps its own lookup
    if (!pieces.has(kebab) || fileOf(kebab) === self) return call
    const binding = `__kit_${kebab.replace(/-/g, '_')}`
    imports.set(binding, fileOf(kebab))
    return binding
  })
  if (imports.size === 0) return undefined
  const lines = [...imports].map(([binding, file]) => `import ${binding} from ${JSON.stringify(file)}`)
  return `${lines.join('\n')}\n${rewritten}`
}

export function kitTemplateImports(options: { kitDir: string; pieces: readonly string[] }): Plugin {
  const pieces = new Set(options.pieces)
  const fileOf = (kebab: string): string => join(options.kitDir, kebab, `${pascalName(kebab)}.vue`)
  return {
    name: 'lizhou-kit-template-imports',
    enforce: 'post',
    buildStart() {
      for (const piece of pieces) {
        if (!existsSync(fileOf(piece))) this.error(`kit piece "${piece}" has no module at ${fileOf(piece)}`)
      }
    },
    transform(code, id) {
      // the compiled SFC (its script with the template inlined, or its template module)
      if (!/\.vue(?:\?.*)?$/.test(id) || id.includes('type=style') || !code.includes('_resolveComponent(')) return null
      const rewritten = rewriteKitLookups(code, pieces, fileOf, id.split('?')[0])
      return rewritten === undefined ? null : { code: rewritten, map: null }
    },
  }
}
