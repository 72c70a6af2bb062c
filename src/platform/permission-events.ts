/**
 * The phone's permission-request events. The browser raises none; the phone shell's bridge
 * (and tests) raise them here, and listeners hear every request from its start to its end.
 */
export interface PermissionRequestHandlers {
  /** A request starts. */
  onRequest?: () => void
  /** The phone asks the user for these permissions, in the order it lists them. */
  onConfirm?: (names: readonly string[]) => void
  /** The request is over, whatever the user answered. */
  onComplete?: () => void
}

const listeners = new Set<PermissionRequestHandlers>()

/** Listens to the permission requests; the result stops listening. */
export function onPermissionRequest(handlers: PermissionRequestHandlers): () => void {
  // the same handlers may be added twice and are then called twice
  const entry = { ...handlers }
  listeners.add(entry)
  return () => {
    listeners.delete(entry)
  }
}

function raise(call: (handlers: PermissionRequestHandlers) => void): void {
  for (const handlers of [...listeners]) {
    try {
      call(handlers)
    } catch (error) {
      // one failing listener does not keep the others from hearing the event
      console.error('[platform] a permission-request listener failed', error)
    }
  }
}

export function raisePermissionRequest(): void {
  raise((h) => h.onRequest?.())
}

export function raisePermissionConfirm(names: readonly string[]): void {
  const asked = [...names]
  raise((h) => h.onConfirm?.(asked))
}

export function raisePermissionComplete(): void {
  raise((h) => h.onComplete?.())
}
