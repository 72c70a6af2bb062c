/**
 * The sandbox's in-memory data, one slice per domain, all made here from the seed files. Each
 * sandbox has its own state, and `resetState` lays fresh slices over it, so that no test sees
 * another's changes. Handlers read `state.<slice>` at request time and never keep a slice, so
 * a reset reaches them. Tokens are random and map to account ids.
 */
import { randomBytes } from 'node:crypto'
import type { Account } from './domains/account'
import { createDomainSlices, type DomainSlices } from './domains/index'

/** Every domain's data (their list is `DOMAINS` of domains/index.ts), and the state's own. */
export type Slices = DomainSlices & {
  /** How far tests have moved the sandbox's clock ahead of the real one. */
  clock: { aheadMs: number }
  /** token → account id */
  tokens: Map<string, number>
}

/** Fresh slices, each from its seed: the one place where slices are made. */
export function createSlices(): Slices {
  return { ...createDomainSlices(), clock: { aheadMs: 0 }, tokens: new Map() }
}

/** What a sandbox is started with; a reset keeps it. */
export interface StateConfig {
  /** Where each SMS code sent is printed, one line; nowhere when absent. */
  printSms?: (line: string) => void
}

export type SandboxState = Slices & {
  readonly config: Readonly<StateConfig>
  /** The sandbox's time in milliseconds: what codes expire and orders move by. */
  now(): number
  /** A new token for the account; the account's earlier tokens stay valid. */
  issueToken(userId: number): string
  userByToken(token: string | undefined): Account | undefined
}

export function createState(config: StateConfig = {}): SandboxState {
  const state: SandboxState = {
    ...createSlices(),
    config: { ...config },
    now: () => Date.now() + state.clock.aheadMs,
    issueToken(userId) {
      if (!state.accounts.some((a) => a.id === userId)) throw new Error(`sandbox: no account ${userId}`)
      const token = randomBytes(24).toString('hex')
      state.tokens.set(token, userId)
      return token
    },
    userByToken(token) {
      const id = token ? state.tokens.get(token) : undefined
      return id === undefined ? undefined : state.accounts.find((a) => a.id === id)
    },
  }
  return state
}

/** Re-seeds every slice in place: the same state object, fresh data, no token valid. */
export function resetState(state: SandboxState): void {
  Object.assign(state, createSlices())
}

export type { Account } from './domains/account'
export { userInfoOf } from './domains/account'
export { hashPassword, verifyPassword } from './passwords'
export { DEMO_PASSWORD, DEMO_PHONE } from './seed/accounts'
