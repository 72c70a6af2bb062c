/**
 * One page as a domain module hands it to the paging core: its rows and, when the reply
 * tells them, the total number of rows and the number of the last page.
 */
export interface Page<T> {
  rows: readonly T[]
  total?: number
  lastPage?: number
}


function positive(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * Reads the `data` of a paged list's reply: the bare list of rows, or a record holding them
 * in `data` (or `list`) beside `last_page` and/or `total`. For domain modules, which hand
 * the paging core a typed page.
 */
export function readPagedReply<T>(data: unknown): Page<T> {
  if (Array.isArray(data)) return { rows: data as T[] }
  if (typeof data !== 'object' || data === null) return { rows: [] }
  const record = data as Record<string, unknown>
  const rows = Array.isArray(record.data) ? (record.data as T[]) : Array.isArray(record.list) ? (record.list as T[]) : []
  return { rows, lastPage: positive(record.last_page), total: positive(record.total) }
}

export interface PageEnd {
  /** The page just loaded, from 1. */
  page: number
  /** Rows of that page as the server sent them. */
  pageRows: number
  /** Rows loaded so far, that page included. */
  loaded: number
  /** The page size the request asked for, when it named one. */
  pageSize?: number
}

/**
 * Whether the page just loaded is the last one: an empty page, `last_page` reached, `total`
 * loaded, or a short page; a reply that tells none of these is its list's only page.
 */
export function isLastPage(reply: Page<unknown>, end: PageEnd): boolean {
  if (end.pageRows === 0) return true
  if (reply.lastPage !== undefined) return end.page >= reply.lastPage
  if (reply.total !== undefined) return end.loaded >= reply.total
  if (end.pageSize !== undefined) return end.pageRows < end.pageSize
  return true
}
