/**
 * The platform notices (`notices` slice): the home tab's notice bar lists their titles, and the
 * message centre may read the same slice for its system messages and their articles.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { NOTICES } from '../seed/notices'
import type { SandboxState } from '../state'

export interface Notice {
  id: number
  title: string
  /** the article, HTML */
  content: string
  create_time: string
}

export function noticesSlice(): Notice[] {
  return structuredClone([...NOTICES])
}

/** Test control: the notices answered from now on, until the next reset. */
export function setNotices(state: SandboxState, notices: Notice[]): void {
  state.notices = structuredClone(notices)
}

export function noticesDomain(state: SandboxState): Handlers {
  return {
    getindexNotice: () => ok(state.notices.map(({ id, title }) => ({ id, title }))),
  }
}
