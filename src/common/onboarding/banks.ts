/**
 * The bank picker's rules: the provider's bank list (`getBankList`, 400 rows at most, no further
 * page), one ticked row, and the answer it gives the merchant form. A row whose code is empty is
 * no choice.
 */
import { asList, asRecord, text } from '@/base/loose'
import type { BusEvents } from '@/base/events'
import { callApi, type Outcome } from '@/request'

export interface BankRow {
  /** The row's identity in the list. */
  id: string
  bank_name: string
  /** The bank's code, answered as `id`. */
  code: string
}

export const BANK_PAGE_SIZE = 400

export function bankRowsOf(data: unknown): BankRow[] {
  return asList(asRecord(data).data).map((raw) => {
    const row = asRecord(raw)
    return { id: text(row.id), bank_name: text(row.bank_name), code: text(row.code).trim() }
  })
}

/** The banks whose name holds the keyword. */
export function fetchBanks(keyword: string): Promise<Outcome<BankRow[]>> {
  return callApi('getBankList', { keyword, pageSize: BANK_PAGE_SIZE }, { parse: bankRowsOf })
}

/**
 * The ticked rows' codes and names, each joined by "," in list order, leaving out rows without a
 * code; undefined when that leaves none.
 */
export function bankAnswer(rows: readonly BankRow[], ticked: ReadonlySet<string>): BusEvents['CHOOSE_BANK'] | undefined {
  const chosen = rows.filter((row) => ticked.has(row.id) && row.code !== '')
  if (chosen.length === 0) return undefined
  return { id: chosen.map((row) => row.code).join(','), name: chosen.map((row) => row.bank_name).join(',') }
}
