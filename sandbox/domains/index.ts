/** The sandbox's domains; each turns the shared state into handlers keyed by endpoint key. */
import type { DomainFactory } from '../router'
import { accountDomain } from './account'

export const domains: readonly DomainFactory[] = [accountDomain]
