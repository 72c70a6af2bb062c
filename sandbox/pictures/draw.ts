/** SVG pieces shared by the picture recipes: the document, gradients, text in a CJK font, soft shapes. */

/** Chromium on the CI machine has Noto CJK; a phone has PingFang. */
export const CJK_FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function svgDoc(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

/** A linear gradient from the top left to the bottom right (or top to bottom when `vertical`). */
export function linear(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export function radial(id: string, inner: string, outer: string, innerOpacity = 1, outerOpacity = 1): string {
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/>` +
    `<stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`
  )
}

/** A soft drop shadow, referenced as filter="url(#id)". */
export function shadow(id: string, dy: number, blur: number, opacity: number): string {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#7a3b10" flood-opacity="${opacity}"/></filter>`
  )
}

export interface TextStyle {
  size: number
  color: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

export function text(content: string, x: number, y: number, style: TextStyle): string {
  const weight = style.weight ? ` font-weight="${style.weight}"` : ''
  const anchor = style.anchor && style.anchor !== 'start' ? ` text-anchor="${style.anchor}"` : ''
  const opacity = style.opacity === undefined ? '' : ` fill-opacity="${style.opacity}"`
  return `<text x="${x}" y="${y}" font-family="${CJK_FONT}" font-size="${style.size}"${weight}${anchor} fill="${style.color}"${opacity}>${escapeXml(content)}</text>`
}

export function circle(cx: number, cy: number, r: number, fill: string, opacity?: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}/>`
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, opacity?: number): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}/>`
}

/** A stable number for a text, so the same name always draws the same picture. */
export function hashOf(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ (c.codePointAt(0) ?? 0), 16777619) >>> 0
  return h
}
