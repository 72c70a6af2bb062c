/**
 * The edit mode's ticks: entries are ticked by their `aid` (kept in `selectId`, in tick order)
 * and removed by their `id`. Each function changes the entries' `isSelect` in place and answers
 * the new `selectId`.
 */
export interface Tickable {
  id: string
  aid: string
  isSelect: boolean
}

/** The select-all control's state: every entry is ticked (`isEqual`) when the counts agree. */
export function allTicked(entries: readonly Tickable[], selectId: readonly string[]): boolean {
  return entries.length > 0 && entries.length === selectId.length
}

/** The check circle of entry `index`: untick (every equal `aid` leaves) or tick (its `aid` joins). */
export function tickEntry(entries: Tickable[], selectId: readonly string[], index: number): string[] {
  const entry = entries[index]
  if (!entry) return [...selectId]
  const next = entry.isSelect ? selectId.filter((aid) => aid !== entry.aid) : [...selectId, entry.aid]
  entry.isSelect = !entry.isSelect
  return next
}

/** The select-all control: untick all when all were ticked, else tick every entry in list order. */
export function toggleAll(entries: Tickable[], wasAll: boolean): string[] {
  for (const entry of entries) entry.isSelect = !wasAll
  return wasAll ? [] : entries.map((entry) => entry.aid)
}

/** The ids of the ticked entries, in list order: what a deletion sends. */
export function tickedIds(entries: readonly Tickable[]): string[] {
  return entries.filter((entry) => entry.isSelect).map((entry) => entry.id)
}

/** After a reload: entries whose `aid` was ticked stay ticked; ticks of entries gone are dropped. */
export function carryTicks(entries: Tickable[], selectId: readonly string[]): string[] {
  const kept = new Set(selectId)
  for (const entry of entries) entry.isSelect = kept.has(entry.aid)
  return entries.filter((entry) => entry.isSelect).map((entry) => entry.aid)
}
