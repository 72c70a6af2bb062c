/**
 * The sandbox's in-memory data, one slice per domain, all made here from the seed files. Each
 * sandbox has its own state, and `resetState` lays fresh slices over it, so that no test sees
 * another's changes. Handlers read `state.<slice>` at request time and never keep a slice, so
 * a reset reaches them. Tokens are random and map to account ids.
 */
import { randomBytes } from 'node:crypto'
import { accountsSlice, type Account } from './domains/account'
import { addressSlice, type AddressSlice } from './domains/address'
import { articlesSlice, type Article } from './domains/agreements'
import { feedbackSlice, type FeedbackSlice } from './domains/feedback'
import { applicationsSlice, type ApplicationsSlice } from './domains/applications'
import { cartSlice, type CartSlice } from './domains/cart'
import { exchangeSlice, type ExchangeSlice } from './domains/exchange'
import { favouritesSlice, type FavouritesSlice } from './domains/favourites'
import { footprintsSlice, type FootprintsSlice } from './domains/footprints'
import { goodsSlice, type GoodsSlice } from './domains/goods'
import { homeSlice, type HomeSlice } from './domains/home'
import { invitationsSlice, type InvitationsSlice } from './domains/invitations'
import { messagesSlice, type MessagesSlice } from './domains/messages'
import { profileSlice, type ProfileSlice } from './domains/profile'
import { payPasswordsSlice, type PayPasswordSlice } from './domains/pay-password'
import { searchSlice, type SearchSlice } from './domains/search'
import { securitySlice, type SecuritySlice } from './domains/security'
import { seedGuidePictures, type GuidePicture } from './domains/guide'
import { ownReviewsSlice, type OwnReviewsSlice } from './domains/own-reviews'
import { storeCouponsSlice, type StoreCouponsSlice } from './domains/store-coupons'
import { storeReportsSlice, type StoreReportsSlice } from './domains/reports'
import { storeReviewsSlice, type StoreReviewsSlice } from './domains/store-reviews'
import { storesSlice, type StoresSlice } from './domains/stores'
import { switchesSlice, type Switches } from './domains/switches'
import { uploadsSlice, type UploadSlice } from './domains/upload'
import { weChatSlice, type WeChatSlice } from './domains/wechat'
import { smsSlice, type CodeBook } from './sms'
import { updateOfferSlice, type UpdateOffer } from './socket/update-offer'

/** Every domain's data. Keep the names in alphabetical order, one a line, so that additions merge. */
export interface Slices {
  accounts: Account[]
  applications: ApplicationsSlice
  address: AddressSlice
  articles: Article[]
  cart: CartSlice
  /** How far tests have moved the sandbox's clock ahead of the real one. */
  clock: { aheadMs: number }
  exchange: ExchangeSlice
  feedback: FeedbackSlice
  favourites: FavouritesSlice
  footprints: FootprintsSlice
  goods: GoodsSlice
  guidePictures: GuidePicture[]
  home: HomeSlice
  invitations: InvitationsSlice
  messages: MessagesSlice
  profile: ProfileSlice
  payPasswords: PayPasswordSlice
  search: SearchSlice
  security: SecuritySlice
  ownReviews: OwnReviewsSlice
  sms: CodeBook
  storeCoupons: StoreCouponsSlice
  storeReports: StoreReportsSlice
  storeReviews: StoreReviewsSlice
  stores: StoresSlice
  switches: Switches
  /** token → account id */
  tokens: Map<string, number>
  updateOffer: UpdateOffer
  uploads: UploadSlice
  wechat: WeChatSlice
}

/** Fresh slices, each from its seed: the one place where slices are made. */
export function createSlices(): Slices {
  return {
    accounts: accountsSlice(),
    applications: applicationsSlice(),
    address: addressSlice(),
    articles: articlesSlice(),
    cart: cartSlice(),
    clock: { aheadMs: 0 },
    exchange: exchangeSlice(),
    feedback: feedbackSlice(),
    favourites: favouritesSlice(),
    footprints: footprintsSlice(),
    goods: goodsSlice(),
    guidePictures: seedGuidePictures(),
    home: homeSlice(),
    invitations: invitationsSlice(),
    messages: messagesSlice(),
    profile: profileSlice(),
    payPasswords: payPasswordsSlice(),
    search: searchSlice(),
    security: securitySlice(),
    ownReviews: ownReviewsSlice(),
    sms: smsSlice(),
    storeCoupons: storeCouponsSlice(),
    storeReports: storeReportsSlice(),
    storeReviews: storeReviewsSlice(),
    stores: storesSlice(),
    switches: switchesSlice(),
    tokens: new Map(),
    updateOffer: updateOfferSlice(),
    uploads: uploadsSlice(),
    wechat: weChatSlice(),
  }
}

/** What a sandbox is started with; a reset keeps it. */
export interface StateConfig {
  /** Where each SMS code sent is printed, one line; nowhere when absent. */
  printSms?: (line: string) => void
}

export interface SandboxState extends Slices {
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
