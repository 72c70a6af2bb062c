/** The chat socket credentials and the update check. */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import type { SandboxState } from '../state'
import { socketAddressOf } from './address'
import { chatIdOf, signChatId } from './signature'
import { updateOfferOf } from './update-offer'

/**
 * Hands the app its chat credentials and the update offer. `IMAuthenticate` looks the socket
 * address up on each call, because the server listens only after it is attached, and signs the
 * same chat id the client must present in `conn`.
 */
export function socketDomain(state: SandboxState): Handlers {
  return {
    IMAuthenticate: requireUser(({ user }) => {
      const socket_url = socketAddressOf(state)
      if (!socket_url) return fail('sandbox: no chat socket server is attached')
      const uid = chatIdOf(user.id)
      return ok({ socket_url, uid, userSig: signChatId(state, uid) })
    }),
    publicUpdateAPP: () => ok(updateOfferOf(state)),
  }
}
