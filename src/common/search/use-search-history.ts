/**
 * The search page's history and hot words. A guest sees the stored history; a logged-in user
 * sees the server's log and the hot words. A long press marks an entry; the next tap on it
 * removes it from the list shown (for a guest also from storage; a logged-in user's server log
 * keeps it, so it shows again next time, and nothing of that log is written to storage).
 */
import { ref } from 'vue'
import { hasLoginToken } from '@/request'
import { deleteSearchLog, fetchSearchRecommend } from './api'
import { clearStored, removeStored, storedHistory, withoutKeyword, type SearchHistoryEntry } from './history'

export const HOT_SHOWN = 10

export function useSearchHistory() {
  const history = ref<SearchHistoryEntry[]>([])
  const hot = ref<SearchHistoryEntry[]>([])
  const removeIndex = ref(-1)

  /** On every show: the mark goes, the lists are read again. */
  async function load(): Promise<void> {
    removeIndex.value = -1
    if (!hasLoginToken()) {
      // a guest never sees the hot words or a user's log left from before a log-out
      hot.value = []
      const stored = storedHistory()
      history.value = stored ?? []
      return
    }
    const outcome = await fetchSearchRecommend()
    if (!outcome.ok) return
    hot.value = outcome.data.hot.slice(0, HOT_SHOWN)
    history.value = outcome.data.log
  }

  function mark(index: number): void {
    removeIndex.value = index
  }

  /** A tap on entry `index`: the keyword to search, or null when the tap removed the marked entry. */
  function tap(index: number): string | null {
    const entry = history.value[index]
    if (!entry) return null
    if (index !== removeIndex.value) return entry.keyword
    history.value = withoutKeyword(history.value, entry.keyword)
    if (!hasLoginToken()) removeStored(entry.keyword)
    removeIndex.value = -1
    return null
  }

  /** The bin icon, after the confirm dialog. */
  async function clearAll(): Promise<void> {
    if (hasLoginToken()) {
      const outcome = await deleteSearchLog()
      if (!outcome.ok) return
    }
    history.value = []
    clearStored()
  }

  return { history, hot, removeIndex, load, mark, tap, clearAll }
}
