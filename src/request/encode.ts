import type { RequestData } from './types'

/** A URL counts as absolute only when it begins with a scheme ("https://…"). */
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url)
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The fields as a form: fields without a value are left out, records travel as JSON text. */
export function formOf(data: RequestData): URLSearchParams {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value !== undefined) form.append(name, fieldText(value))
  }
  return form
}

/** The URL with the fields appended as its query. */
export function withQuery(url: string, data: RequestData): string {
  const query = formOf(data).toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The body text as JSON when it is JSON; any other body (an empty one included) stays text. */
export function parseBody(text: string, dataType: string): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
