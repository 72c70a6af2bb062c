/** Inline style declarations the rich-text view keeps: text look and box sizes, never placement. */
const ALLOWED_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'max-width',
  'height',
  'border',
  'border-collapse',
])

/** Plain values only: no url(), expression(), escapes, comments or "!important". */
const SAFE_VALUE = /^[\w\s#%.,()'"-]+$/
const UNSAFE_VALUE = /url\s*\(|expression|javascript|image-set|@import/i

/** The declarations of a style attribute that pass the allow-list, joined again; "" when none does. */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!ALLOWED_PROPERTIES.has(property) || !value) continue
    if (!SAFE_VALUE.test(value) || UNSAFE_VALUE.test(value)) continue
    kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}
