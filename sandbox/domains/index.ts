/** The sandbox's domains; each turns the shared state into handlers keyed by endpoint key. */
import type { DomainFactory } from '../router'
import { accountDomain } from './account'
import { agreementsDomain } from './agreements'
import { guideDomain } from './guide'
import { loginDomain } from './login'
import { socketDomain } from '../socket/domain'
import { uploadDomain } from './upload'

export const domains: readonly DomainFactory[] = [accountDomain, socketDomain, loginDomain, agreementsDomain, uploadDomain, guideDomain]
