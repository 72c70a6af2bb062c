/**
 * The home tab's notice bar (`getindexNotice`): the titles of the platform notices, newest
 * first. The notices are the message centre's (`messages.system`, kind 1, for every user), so a
 * notice line opens the same article that the message centre shows.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { NOTICE_KIND } from '../seed/messages'
import type { SandboxState } from '../state'

export function noticesDomain(state: SandboxState): Handlers {
  return {
    getindexNotice: () =>
      ok(
        state.messages.system
          .filter((m) => m.msg_type === NOTICE_KIND && m.user_id === 0)
          .sort((a, b) => b.id - a.id)
          .map(({ id, title }) => ({ id, title })),
      ),
  }
}
