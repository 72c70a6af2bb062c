/** Work that must happen at every log-out, registered by modules the store does not know (the chat socket). */
type LogoutHandler = () => void

const handlers = new Set<LogoutHandler>()

/** Runs `handler` at every log-out; the answer removes it again. */
export function onLogout(handler: LogoutHandler): () => void {
  handlers.add(handler)
  return () => handlers.delete(handler)
}

/** One failing handler does not keep the others, or the log-out, from running. */
export function runLogoutHandlers(): void {
  for (const handler of [...handlers]) {
    try {
      handler()
    } catch (error) {
      console.error('[store] a log-out handler failed', error)
    }
  }
}
