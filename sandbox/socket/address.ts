/** Where the attached socket server listens, so that `IMAuthenticate` can name it. */
import type { SandboxState } from '../state'

const addresses = new WeakMap<SandboxState, () => string | undefined>()

export function setSocketAddress(state: SandboxState, address: () => string | undefined): void {
  addresses.set(state, address)
}

/** Undefined while no socket server is attached to the sandbox of this state, or it is not listening. */
export function socketAddressOf(state: SandboxState): string | undefined {
  return addresses.get(state)?.()
}
