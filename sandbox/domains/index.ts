/**
 * The sandbox's domains (each turns the state into handlers keyed by endpoint key) and their
 * test-only control routes. Keep both lists in alphabetical order, one entry a line, so that
 * domains added side by side merge.
 */
import type { ControlRoute } from '../control'
import type { DomainFactory } from '../router'
import { socketDomain } from '../socket/domain'
import { addressDomain } from './address'
import { agreementsDomain } from './agreements'
import { feedbackDomain } from './feedback'
import { applicationsControls, applicationsDomain } from './applications'
import { cartDomain } from './cart'
import { exchangeDomain } from './exchange'
import { favouritesDomain } from './favourites'
import { footprintsDomain } from './footprints'
import { categoriesDomain } from './categories'
import { cityInfoDomain } from './map'
import { goodsDomain } from './goods'
import { goodsReviewsDomain } from './goods-reviews'
import { guideDomain } from './guide'
import { homeDomain } from './home'
import { invitationsDomain } from './invitations'
import { loginControls, loginDomain } from './login'
import { messagesDomain } from './messages'
import { settingsDomain } from './settings'
import { profileDomain } from './profile'
import { payPasswordDomain } from './pay-password'
import { searchDomain } from './search'
import { securityDomain } from './security'
import { noticesDomain } from './notices'
import { storeListDomain } from './store-list'
import { ownReviewsDomain } from './own-reviews'
import { storeReportsDomain } from './reports'
import { storeCouponsDomain } from './store-coupons'
import { storeReviewsDomain } from './store-reviews'
import { storesDomain } from './stores'
import { switchesControls, switchesDomain } from './switches'
import { uploadDomain } from './upload'
import { weChatDomain } from './wechat'

export const domains: readonly DomainFactory[] = [
  addressDomain,
  agreementsDomain,
  feedbackDomain,
  applicationsDomain,
  cartDomain,
  exchangeDomain,
  favouritesDomain,
  footprintsDomain,
  categoriesDomain,
  cityInfoDomain,
  goodsDomain,
  goodsReviewsDomain,
  guideDomain,
  homeDomain,
  invitationsDomain,
  loginDomain,
  messagesDomain,
  settingsDomain,
  noticesDomain,
  profileDomain,
  payPasswordDomain,
  searchDomain,
  securityDomain,
  ownReviewsDomain,
  socketDomain,
  storeListDomain,
  storeCouponsDomain,
  storeReportsDomain,
  storeReviewsDomain,
  storesDomain,
  switchesDomain,
  uploadDomain,
  weChatDomain,
]

export const controls: readonly ControlRoute[] = [
  ...applicationsControls,
  ...loginControls,
  ...switchesControls,
]
