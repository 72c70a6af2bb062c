/**
 * The local search history `SEARCHHISTORY`: a list of `{ keyword }`, newest first, each keyword
 * once. It is the guest's history: the server keeps a logged-in user's searches in its own log,
 * so searches made while logged in are not written here, and the search page never stores the
 * server's log here; a log-out therefore leaves no user's searches for the next guest to see.
 */
import { storage } from '@/runtime'

export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY'

export interface SearchHistoryEntry {
  keyword: string
}

/** The entries of a stored or answered list; anything that is no entry is dropped. */
export function parseHistory(raw: unknown): SearchHistoryEntry[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((entry): entry is { keyword: unknown } => typeof entry === 'object' && entry !== null && 'keyword' in entry)
    .map((entry) => ({ keyword: typeof entry.keyword === 'string' ? entry.keyword : String(entry.keyword ?? '') }))
    .filter((entry) => entry.keyword !== '')
}

/** The list with a searched keyword: trimmed; an empty one or one already there changes nothing. */
export function withKeyword(list: readonly SearchHistoryEntry[], keyword: string): readonly SearchHistoryEntry[] {
  const word = keyword.trim()
  if (word === '' || list.some((entry) => entry.keyword === word)) return list
  return [{ keyword: word }, ...list]
}

/** The list without every entry of the keyword. */
export function withoutKeyword(list: readonly SearchHistoryEntry[], keyword: string): SearchHistoryEntry[] {
  return list.filter((entry) => entry.keyword !== keyword)
}

/** The stored guest history, or null while none is stored. */
export function storedHistory(): SearchHistoryEntry[] | null {
  const raw = storage.getObject<unknown[]>(SEARCH_HISTORY_KEY)
  return raw === undefined ? null : parseHistory(raw)
}

/** A search with a keyword: a guest's goes into the history; a logged-in user's is the server's to log. */
export function recordSearch(keyword: string, loggedIn: boolean): void {
  if (loggedIn) return
  const now = storedHistory() ?? []
  const next = withKeyword(now, keyword)
  if (next !== now) storage.set(SEARCH_HISTORY_KEY, next)
}

/** The guest history less one keyword, stored. */
export function removeStored(keyword: string): void {
  storage.set(SEARCH_HISTORY_KEY, withoutKeyword(storedHistory() ?? [], keyword))
}

export function clearStored(): void {
  storage.remove(SEARCH_HISTORY_KEY)
}
