/**
 * The two drawing sets the sandbox pictures are built from, read from their Iconify JSON packages:
 * a flat colour emoji set for food, faces and objects, and an outline set for interface icons.
 */
import { createRequire } from 'node:module'

interface IconData {
  body: string
  width?: number
  height?: number
}

interface IconSet {
  prefix: string
  width?: number
  height?: number
  icons: Record<string, IconData>
}

const require = createRequire(import.meta.url)
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet
const outlineSet = require('@iconify-json/tabler/icons.json') as IconSet

export function hasEmoji(name: string): boolean {
  return name in emojiSet.icons
}

export function hasIcon(name: string): boolean {
  return name in outlineSet.icons
}

let uses = 0

/** The body with its ids made unique, so that two drawings in one picture keep their own gradients. */
function ownIds(body: string): string {
  const tag = `u${(uses++).toString(36)}`
  return body.replace(/id="([^"]+)"/g, `id="${tag}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`).replace(/href="#([^"]+)"/g, `href="#${tag}$1"`)
}

function place(set: IconSet, name: string, x: number, y: number, size: number, extra = ''): string {
  const icon = set.icons[name]
  if (!icon) throw new Error(`no drawing "${name}" in the ${set.prefix} set`)
  const w = icon.width ?? set.width ?? 16
  const h = icon.height ?? set.height ?? 16
  const at = (n: number): string => String(Math.round(n * 100) / 100)
  return `<svg x="${at(x)}" y="${at(y)}" width="${at(size)}" height="${at(size)}" viewBox="0 0 ${w} ${h}"${extra}>${ownIds(icon.body)}</svg>`
}

/** A colour emoji drawn in the square of `size` whose top left corner is (x, y). */
export function emoji(name: string, x: number, y: number, size: number): string {
  return place(emojiSet, name, x, y, size)
}

/** An outline icon in `color`; the set draws its strokes in the current colour. */
export function icon(name: string, x: number, y: number, size: number, color: string, strokeWidth?: number): string {
  const stroke = strokeWidth === undefined ? '' : ` stroke-width="${strokeWidth}"`
  const drawn = place(outlineSet, name, x, y, size, ` color="${color}"`)
  // the set writes stroke-width="2" on its paths; a thicker or thinner line replaces it
  return stroke ? drawn.replace(/stroke-width="2"/g, stroke.trim()) : drawn
}
