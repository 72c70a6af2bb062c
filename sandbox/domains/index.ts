/**
 * The sandbox's domains (each turns the state into handlers keyed by endpoint key) and their
 * test-only control routes. Keep both lists in alphabetical order, one entry a line, so that
 * domains added side by side merge.
 */
import type { ControlRoute } from '../control'
import type { DomainFactory } from '../router'
import { socketDomain } from '../socket/domain'
import { accountDomain } from './account'
import { addressDomain } from './address'
import { agreementsDomain } from './agreements'
import { guideDomain } from './guide'
import { homeDomain } from './home'
import { loginControls, loginDomain } from './login'
import { noticesDomain } from './notices'
import { switchesControls, switchesDomain } from './switches'
import { uploadDomain } from './upload'

export const domains: readonly DomainFactory[] = [
  accountDomain,
  addressDomain,
  agreementsDomain,
  guideDomain,
  homeDomain,
  loginDomain,
  noticesDomain,
  socketDomain,
  switchesDomain,
  uploadDomain,
]

export const controls: readonly ControlRoute[] = [
  ...loginControls,
  ...switchesControls,
]
