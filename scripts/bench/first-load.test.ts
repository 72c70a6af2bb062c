// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { firstScreenPreloadScript } from '../first-screen-preload'
import { entryAssets, firstLoad, firstScreenFiles, gzipSize, scriptGraph, staticImports } from './first-load'

describe('reading the first load of a build', () => {
  it('takes the module script, modulepreloads and style sheets of index.html, not icons, data: or other origins, nor a disabled sheet', () => {
    // Each tag left out fails for one reason: `/legacy.js` is not a module, the inline-D4 sheet is
    // disabled, and the cdn sheet has a scheme in its address. That last one also has an unquoted
    // `rel`, which the attribute parser does read.
    const html = `<link rel="icon" href="data:,"><script type="module" crossorigin src="/assets/index-A1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B2.js"><link rel="stylesheet" crossorigin href="/assets/index-C3.css">
      <style>p{}</style><link rel="stylesheet" href="/assets/inline-D4.css" disabled>
      <link rel=stylesheet href="https://cdn.example/x.css"><script src="/legacy.js"></script>`
    expect(entryAssets(html)).toEqual({ scripts: ['/assets/index-A1.js', '/assets/vendor-B2.js'], styles: ['/assets/index-C3.css'] })
  })

  it('reads the first screens’ files from the script index.html asks for them with', () => {
    // The script comes from the real generator, so a change to its output that `firstScreenFiles`
    // can no longer parse fails here. The generator takes the guide's files first, while the
    // result is keyed by name.
    const script = firstScreenPreloadScript(['/assets/guide-A.js', '/assets/guide-A.css'], ['/assets/home-B.js'])
    expect(firstScreenFiles(`<head><script>${script}</script></head>`)).toEqual({ home: ['/assets/home-B.js'], guide: ['/assets/guide-A.js', '/assets/guide-A.css'] })
    expect(firstScreenFiles('<head></head>')).toBeUndefined()
  })

  // The last two rows must find nothing: `import(` has a bracket where the pattern needs a quote
  // or a `from` clause, and the `import` inside the string follows a quote, which is not an
  // accepted start of a statement.
  it.each([
    ['import{a as b}from"./vendor-B2.js";b()', ['./vendor-B2.js']],
    ['import"./side-D4.js";import * as v from "./vue-E5.js"', ['./side-D4.js', './vue-E5.js']],
    ['export{x}from"./re-F6.js"', ['./re-F6.js']],
    ['const p=()=>import("./page-G7.js")', []],
    ['const s="import x from \'./no.js\'"', []],
  ])('static imports of %s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected)
  })

  // Both file-based cases share this directory; the second works in a subfolder, so its index.html
  // does not overwrite the first one's.
  const work = mkdtempSync(join(tmpdir(), 'first-load-'))
  afterAll(() => rmSync(work, { recursive: true, force: true }))

  it('follows static imports through the chunks and leaves lazy chunks out', () => {
    mkdirSync(join(work, 'assets'))
    // vue-B and shared-D import each other, so the walk ends only because files already seen are
    // skipped. page-C is reached through `import()` alone and must stay out.
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="/assets/index-A.js"></script><link rel="stylesheet" href="/assets/index-A.css">',
      'assets/index-A.js': 'import{v}from"./vue-B.js";const p=()=>import("./page-C.js");v(p)',
      'assets/vue-B.js': 'import"./shared-D.js";export const v=(x)=>x',
      'assets/shared-D.js': 'import"./vue-B.js";console.log(1)',
      'assets/page-C.js': 'console.log("lazy")'.repeat(100),
      'assets/index-A.css': 'body{margin:0}',
    }
    for (const [name, content] of Object.entries(files)) writeFileSync(join(work, name), content)
    const load = firstLoad(work)
    // The order is depth first: index.html, then the script with each import following its
    // importer, then the style sheets.
    expect(load.files.map((f) => f.file)).toEqual(['index.html', 'assets/index-A.js', 'assets/vue-B.js', 'assets/shared-D.js', 'assets/index-A.css'])
    // Every file is compressed on its own and the sizes are added; compressing the joined text
    // would give another number.
    const js = ['assets/index-A.js', 'assets/vue-B.js', 'assets/shared-D.js'].map((f) => gzipSize(files[f] ?? ''))
    expect(load.js.gzip).toBe(js.reduce((a, b) => a + b, 0))
    expect(load.css.gzip).toBe(gzipSize(files['assets/index-A.css'] ?? ''))
    expect(load.html.gzip).toBe(gzipSize(files['index.html'] ?? ''))
    expect(load.total.gzip).toBe(load.html.gzip + load.js.gzip + load.css.gzip)
  })

  it('reads one module script with its own static imports only', () => {
    const dir = join(work, 'two-scripts')
    mkdirSync(join(dir, 'assets'), { recursive: true })
    // Both module scripts import request-J, so the case covers a dependency shared between two
    // roots.
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="/assets/first-start-H.js"></script><script type="module" src="/assets/index-I.js"></script>',
      'assets/first-start-H.js': 'import{c}from"./request-J.js";c()',
      'assets/request-J.js': 'export const c=()=>1',
      'assets/index-I.js': 'import{c}from"./request-J.js";import"./vue-K.js";c()',
      'assets/vue-K.js': 'console.log("vue")',
    }
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content)
    // The prefix is matched against the build path, which has no leading slash, so the hashed end
    // of the name need not be known.
    expect(scriptGraph(dir, 'assets/first-start-')?.files.map((f) => f.file)).toEqual(['assets/first-start-H.js', 'assets/request-J.js'])
    expect(scriptGraph(dir, 'assets/nothing-')).toBeUndefined()
    // request-J is listed once, under the first script that reaches it, and index-I then adds only
    // vue-K.
    expect(firstLoad(dir).files.map((f) => f.file)).toEqual(['index.html', 'assets/first-start-H.js', 'assets/request-J.js', 'assets/index-I.js', 'assets/vue-K.js'])
  })
})
