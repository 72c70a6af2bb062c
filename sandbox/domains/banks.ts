/**
 * The provider's bank list (`getBankList`): the banks whose name holds the keyword, in the
 * seed's order, one page of at most `pageSize` rows (400 at most) as a paged record.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { BANKS } from '../seed/banks'
import type { SandboxState } from '../state'

const MAX_PAGE_SIZE = 400
const DEFAULT_PAGE_SIZE = 15

export function banksDomain(_state: SandboxState): Handlers {
  return {
    getBankList: ({ fields }) => {
      const keyword = (fields.keyword ?? '').trim()
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(fields.pageSize)) || DEFAULT_PAGE_SIZE))
      const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
      const found = BANKS.filter((bank) => bank.bank_name.includes(keyword))
      return ok({
        total: found.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(found.length / size)),
        data: found.slice((page - 1) * size, page * size),
      })
    },
  }
}
