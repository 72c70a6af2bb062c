/**
 * The sandbox's domains (each turns the state into handlers keyed by endpoint key) and their
 * test-only control routes. Keep both lists in alphabetical order, one entry a line, so that
 * domains added side by side merge.
 */
import type { ControlRoute } from '../control'
import type { DomainFactory } from '../router'
import { socketDomain } from '../socket/domain'
import { accountDomain } from './account'
import { agreementsDomain } from './agreements'
import { cartDomain } from './cart'
import { favouritesDomain } from './favourites'
import { footprintsDomain } from './footprints'
import { goodsDomain } from './goods'
import { guideDomain } from './guide'
import { loginControls, loginDomain } from './login'
import { messagesDomain } from './messages'
import { ownReviewsDomain } from './own-reviews'
import { storesDomain } from './stores'
import { switchesControls, switchesDomain } from './switches'
import { uploadDomain } from './upload'

export const domains: readonly DomainFactory[] = [
  accountDomain,
  agreementsDomain,
  cartDomain,
  favouritesDomain,
  footprintsDomain,
  goodsDomain,
  guideDomain,
  loginDomain,
  messagesDomain,
  ownReviewsDomain,
  socketDomain,
  storesDomain,
  switchesDomain,
  uploadDomain,
]

export const controls: readonly ControlRoute[] = [
  ...loginControls,
  ...switchesControls,
]
