/** The chips over the home tab's nearby list (exactly one is active) and the filter fields each sends. */
import type { TextKey } from '@/lang'

export type ChipKey = 'is_all' | 'is_tj' | 'is_mj' | 'is_mpsf' | 'is_user'

export const CHIPS: readonly { key: ChipKey; text: TextKey }[] = [
  { key: 'is_all', text: '全部' },
  { key: 'is_tj', text: '天天特价' },
  { key: 'is_mj', text: '满减优惠' },
  { key: 'is_mpsf', text: '免配送费' },
  { key: 'is_user', text: '会员店铺' },
]

export interface ChipFields {
  is_tj: 0 | 1
  is_mj: 0 | 1
  is_mpsf: 0 | 1
  is_user: 0 | 1
}

/** The four filter fields of the store list request for the active chip ("全部": all 0). */
export function chipFields(active: ChipKey): ChipFields {
  const on = (key: ChipKey): 0 | 1 => (active === key ? 1 : 0)
  return { is_tj: on('is_tj'), is_mj: on('is_mj'), is_mpsf: on('is_mpsf'), is_user: on('is_user') }
}
