/**
 * What a chat message may draw: its text and picture elements (the emoji) and nothing else.
 * The result goes to the sanitising rich-text view, which cleans it once more.
 */
import { escapeText } from './emoji'

function pictureOf(element: Element): string {
  const src = element.getAttribute('src')?.trim()
  return src ? `<img src="${escapeText(src)}">` : ''
}

function walk(node: Node): string {
  if (node.nodeType === 3) return escapeText(node.textContent ?? '')
  if (node.nodeType !== 1) return ''
  const element = node as Element
  const tag = element.tagName.toLowerCase()
  if (tag === 'img') return pictureOf(element)
  // scripts, styles and templates hold no text a person wrote
  if (tag === 'script' || tag === 'style' || tag === 'template') return ''
  return [...element.childNodes].map(walk).join('')
}

/** The message's text and pictures as HTML; without a parser the whole content is shown as text. */
export function chatHtml(content: string): string {
  if (!content) return ''
  if (typeof DOMParser === 'undefined') return escapeText(content)
  // an inert document: nothing in it loads or runs
  const body = new DOMParser().parseFromString(`<!doctype html><body>${content}`, 'text/html').body
  return [...body.childNodes].map(walk).join('')
}

/** A message centre preview is rich when it holds an emoji picture. */
export function isRichPreview(content: string): boolean {
  return content.includes('<img src=')
}
