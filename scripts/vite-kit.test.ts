/*
 * Checks the name conversion and the lookup rewriting of `vite-kit` as plain string functions,
 * with no Vite build and no kit modules on disk. One small set of pieces and one path builder take
 * the place of the plugin's options and go into each rewrite. Two of the rewrite tests use
 * hand-written `_resolveComponent` calls; the last feeds real output of Vue's compiler through, so
 * a change in how the compiler spells its lookups fails here.
 */
import { compileScript, compileTemplate, parse } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { kebabName, pascalName, rewriteKitLookups } from './vite-kit'

/**
 * `vy-calendar` and `van-button`, used below, are not in this set, so their lookups have to come
 * through untouched.
 */
const PIECES = new Set(['vy-image', 'vy-popup', 'b-popup'])
const fileOf = (kebab: string): string => `/kit/${kebab}/${pascalName(kebab)}.vue`

describe('kit piece names', () => {
  it.each([
    ['vy-image', 'vy-image', 'VyImage'],
    ['VyImage', 'vy-image', 'VyImage'],
    ['BPopup', 'b-popup', 'BPopup'],
    ['vy-empty-ui', 'vy-empty-ui', 'VyEmptyUi'],
    ['CustomPopSku', 'custom-pop-sku', 'CustomPopSku'],
  ])('%s is %s in kebab case and lives in %s.vue', (name, kebab, pascal) => {
    expect(kebabName(name)).toBe(kebab)
    // `pascalName` splits at hyphens only, so the name goes through `kebabName` first: `BPopup`,
    // then `b-popup`, then `BPopup` again.
    expect(pascalName(kebabName(name))).toBe(pascal)
  })
})

describe('rewriteKitLookups', () => {
  it('turns the lookups of the listed pieces into imports, once per piece, and leaves the others', () => {
    const code = [
      'const a = _resolveComponent("vy-image")',
      'const b = _resolveComponent("VyImage")',
      'const c = _resolveComponent("vy-calendar")',
      'const d = _resolveComponent("BPopup", true)',
    ].join('\n')
    const out = rewriteKitLookups(code, PIECES, fileOf) ?? ''
    // Three lookups are rewritten but two imports remain: both spellings of the image piece give
    // the binding `__kit_vy_image`, and bindings are the keys of a map.
    expect(out.match(/^import /gm)).toHaveLength(2)
    expect(out).toContain('import __kit_vy_image from "/kit/vy-image/VyImage.vue"')
    expect(out).toContain('import __kit_b_popup from "/kit/b-popup/BPopup.vue"')
    expect(out).toContain('const a = __kit_vy_image\nconst b = __kit_vy_image')
    expect(out).toContain('const c = _resolveComponent("vy-calendar")')
    expect(out).toContain('const d = __kit_b_popup')
  })

  it('answers undefined for a module without a listed piece, and keeps a piece drawing itself', () => {
    expect(rewriteKitLookups('const c = _resolveComponent("van-button")', PIECES, fileOf)).toBeUndefined()
    // The last argument equals `fileOf('vy-popup')`, so the call is kept and no import is
    // collected; a module importing itself would be the result otherwise.
    expect(rewriteKitLookups('const s = _resolveComponent("vy-popup", true)', PIECES, fileOf, '/kit/vy-popup/VyPopup.vue')).toBeUndefined()
  })

  it.each([
    ['inlined into the script (a build)', true],
    ['as a render function of its own (the dev server)', false],
  ])('rewrites what the template compiler writes, %s', (_, inline) => {
    const source = '<script setup lang="ts">\nconst shown = true\n</script>\n<template><vy-popup v-if="shown"><vy-image src="a.png" /></vy-popup><vy-calendar /></template>'
    const { descriptor } = parse(source, { filename: 'Page.vue' })
    const code = inline
      ? compileScript(descriptor, { id: 'page', inlineTemplate: true }).content
      : compileTemplate({ source: descriptor.template?.content ?? '', filename: 'Page.vue', id: 'page' }).code
    const out = rewriteKitLookups(code, PIECES, fileOf) ?? ''
    expect(out).toContain('from "/kit/vy-popup/VyPopup.vue"')
    expect(out).toContain('from "/kit/vy-image/VyImage.vue"')
    // The pattern stops before the closing bracket, so it also catches a leftover lookup with a
    // second argument.
    expect(out).not.toMatch(/_resolveComponent\("vy-(?:popup|image)"/)
    expect(out).toContain('_resolveComponent("vy-calendar")')
  })
})
