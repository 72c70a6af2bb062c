/** The fields that the launched route carries, in this order. */
export const LAUNCH_FIELDS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

export interface LaunchTarget {
  /** The route named by `path`, with its leading "/". */
  path: string
  /** `path` followed by the four fields in their fixed order; a missing field is the empty text. */
  url: string
}

/**
 * Reads launch arguments: the text after the first "?" (up to a further "?"), split at "&"
 * into pairs and each pair at "=" (the value is the text between the first and a second
 * "="); of a repeated name the last pair wins. Values are kept as they stand: they arrive
 * percent-encoded, and the target page decodes its query once. Only `path` is decoded
 * here, since it has to be matched against the route table.
 */
export function parseLaunchArguments(text: string): Record<string, string> | undefined {
  const at = text.indexOf('?')
  if (at < 0) return undefined
  const rest = text.slice(at + 1)
  const next = rest.indexOf('?')
  const query = next >= 0 ? rest.slice(0, next) : rest
  if (!query) return undefined
  const fields: Record<string, string> = {}
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    const name = parts[0] ?? ''
    if (!name) continue
    fields[name] = parts[1] ?? ''
  }
  return fields
}

function decodePath(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The route that the launch arguments ask for, or undefined when they name none. */
export function launchTarget(text: string): LaunchTarget | undefined {
  const fields = parseLaunchArguments(text)
  if (!fields?.path) return undefined
  const path = '/' + decodePath(fields.path).replace(/^\/+/, '').split('?')[0]
  const query = LAUNCH_FIELDS.map((name) => `${name}=${fields[name] ?? ''}`).join('&')
  return { path, url: `${path}?${query}` }
}

