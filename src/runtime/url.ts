import type { PageQuery } from './types'

export interface ParsedUrl {
  /** "/" followed by the route, without query. */
  path: string
  query: PageQuery
}

type QueryValue = string | number | boolean | null | undefined

/**
 * Builds a route URL. Every value is percent-encoded here and decoded once by the
 * target page, so texts with "&", "=", "?", "#", blanks or Chinese arrive whole.
 * Absent values (undefined, null) are left out.
 */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // a stray "%" that is not an escape stays as it was typed
    return text
  }
}

/** Splits a route URL into its path (with a leading "/") and its decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const hashAt = url.indexOf('#')
  const bare = hashAt >= 0 ? url.slice(0, hashAt) : url
  const at = bare.indexOf('?')
  const rawPath = at >= 0 ? bare.slice(0, at) : bare
  const path = '/' + rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of bare.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decode(eq >= 0 ? pair.slice(0, eq) : pair)
      query[name] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}

/** The route of a URL without its leading "/" and query, as the route table's `pages` list writes it. */
export function routeOf(url: string): string {
  return parseUrl(url).path.slice(1)
}
