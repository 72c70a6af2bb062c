/*
 * Covers the three string helpers of `vite-vant`: the style folder for an imported name, the value
 * imports a module takes from vant, and the move of an inlined icon font into a file. The first
 * two run on strings and a fixed set of folder names, so no installed vant is read. The font test
 * works in a fresh temporary folder and reads the written file back.
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rewriteIconFont, styleDirOf, vantImports } from './vite-vant'

/**
 * `image` and `image-preview`, like `swipe` and `swipe-item`, are both here, so a lookup that
 * settled for the shorter name would fail the cases below.
 */
const DIRS = new Set(['popup', 'toast', 'loading', 'dialog', 'image', 'image-preview', 'action-sheet', 'swipe', 'swipe-item', 'password-input', 'lazyload', 'locale'])
const hasStyle = (dir: string) => DIRS.has(dir)

describe('styleDirOf', () => {
  it.each([
    ['Popup', 'popup'],
    ['showToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['ImagePreview', 'image-preview'],
    ['ImagePreviewOptions', 'image-preview'],
    ['ActionSheetAction', 'action-sheet'],
    ['SwipeItem', 'swipe-item'],
    ['PasswordInput', 'password-input'],
    ['useCurrentLang', undefined],
    ['BackTop', undefined],
  ])('%s → %s', (name, dir) => {
    expect(styleDirOf(name, hasStyle)).toBe(dir)
  })
})

describe('vantImports', () => {
  it('reads the value imports from vant, by their exported names, and skips type-only ones', () => {
    const code = [
      `import { Popup as VanPopup, showToast, type ToastOptions } from "vant";`,
      `import type { CalendarDayItem } from 'vant'`,
      `import { ref } from 'vue'`,
      `import {\n  Swipe,\n  SwipeItem as Item,\n} from 'vant'`,
    ].join('\n')
    // The exported name counts, so `Popup as VanPopup` gives `Popup`; the inline `type
    // ToastOptions` is dropped while its neighbours stay, and an import spread over several lines
    // is read too.
    expect(vantImports(code)).toEqual(['Popup', 'showToast', 'Swipe', 'SwipeItem'])
  })
})

describe('rewriteIconFont', () => {
  it('writes the base64 font to a file and points the sheet at it, without the foreign fallback', () => {
    const font = Buffer.from('wOF2 font bytes')
    const css = `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//fonts.example/x.woff?t=1) format("woff")}.van-icon__image{display:block}`
    const dir = mkdtempSync(join(tmpdir(), 'vant-icon-'))
    // Neither `sheet` nor `fonts` exists yet, so the font folder has to be created by the call.
    const out = rewriteIconFont(css, join(dir, 'sheet', 'index.css'), join(dir, 'fonts'))
    expect(out).toBeDefined()
    expect(out).not.toMatch(/base64|fonts\.example/)
    // The address is relative to the sheet's own folder, hence `../fonts/` from `sheet/index.css`.
    expect(out).toMatch(/src:url\("\.\.\/fonts\/vant-icon-[0-9a-f]{8}\.woff2"\) format\("woff2"\)\}/)
    const [file] = readdirSync(join(dir, 'fonts'))
    expect(readFileSync(join(dir, 'fonts', file!))).toEqual(font)
  })

  it('leaves a sheet without an inlined font alone', () => {
    expect(rewriteIconFont('.van-icon{}', '/x/index.css', '/tmp/none')).toBeUndefined()
  })
})
