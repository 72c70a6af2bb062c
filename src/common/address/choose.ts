/** Which address the address list answers in choose mode, and the sex labels of the lists. */
import type { SavedAddress } from './records'

/** The preselected address: the one of `id`, else the default, else the first; none for an empty list. */
export function preselected(list: readonly SavedAddress[], id: number): SavedAddress | undefined {
  return list.find((a) => a.address_id === id) ?? list.find((a) => a.is_default) ?? list[0]
}

/** The address list's label: "先生" for 1, "女士" for 2, none for other values. */
export function listSexLabel(sex: number): '先生' | '女士' | '' {
  return sex === 1 ? '先生' : sex === 2 ? '女士' : ''
}

/** The popup's label: "先生" for 1, "女士" otherwise. */
export function popupSexLabel(sex: number): '先生' | '女士' {
  return sex === 1 ? '先生' : '女士'
}
