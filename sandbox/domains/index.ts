/**
 * The sandbox's domains, written once: each entry names the slices of the state the domain keeps
 * (made fresh from its seed on every reset), the factory that turns the state into its handlers
 * keyed by endpoint key, and its test-only control routes. The state's type, its seeding and the
 * handler table all follow from this list. Keep it in alphabetical order, one entry a line, so
 * that domains added side by side merge.
 */
import type { ControlRoute } from '../control'
import type { DomainFactory } from '../router'
import { smsSlice } from '../sms'
import { socketDomain } from '../socket/domain'
import { updateOfferSlice } from '../socket/update-offer'
import { accountsSlice } from './account'
import { addressDomain, addressSlice } from './address'
import { afterSaleControls, afterSaleDomain } from './after-sale'
import { agreementsDomain, articlesSlice } from './agreements'
import { afterSaleSlice } from './refund-decisions'
import { applicationsControls, applicationsDomain, applicationsSlice } from './applications'
import { balancePaymentControls, balancePaymentDomain, balancePaymentSlice } from './balance-payment'
import { banksDomain } from './banks'
import { cartDomain, cartSlice } from './cart'
import { checkoutDomain, checkoutSlice } from './checkout'
import { envelopesDomain, envelopesSlice } from './envelopes'
import { categoriesDomain } from './categories'
import { errandGoodsSlice, errandOrdersSlice, errandsControls, errandsDomain } from './errands'
import { exchangeDomain } from './exchange'
import { favouritesDomain, favouritesSlice } from './favourites'
import { feedbackDomain, feedbackSlice } from './feedback'
import { footprintsDomain, footprintsSlice } from './footprints'
import { goodsDomain, goodsSlice } from './goods'
import { goodsReviewsDomain } from './goods-reviews'
import { groupBuyDomain } from './group-buy'
import { guideDomain, seedGuidePictures } from './guide'
import { homeDomain, homeSlice } from './home'
import { hotelBookingsDomain } from './hotel-bookings'
import { hotelCouponsDomain, hotelCouponsSlice } from './hotel-coupons'
import { hotelsDomain, hotelsSlice } from './hotels'
import { invitationsDomain, invitationsSlice } from './invitations'
import { loginControls, loginDomain } from './login'
import { cityInfoDomain } from './map'
import { membershipDomain, membershipSlice } from './membership'
import { messagesDomain, messagesSlice } from './messages'
import { noticesDomain } from './notices'
import { orderDetailsDomain } from './order-details'
import { ordersControls, ordersDomain, ordersSlice } from './orders'
import { ownReviewsDomain, ownReviewsSlice } from './own-reviews'
import { paymentControls, paymentDomain, paymentSlice } from './payment'
import { payPasswordDomain, payPasswordsSlice } from './pay-password'
import { profileDomain, profileSlice } from './profile'
import { storeReportsDomain, storeReportsSlice } from './reports'
import { searchDomain, searchSlice } from './search'
import { securityDomain, securitySlice } from './security'
import { settingsDomain } from './settings'
import { storeCouponsDomain, storeCouponsSlice } from './store-coupons'
import { storeListDomain } from './store-list'
import { storeReviewsDomain, storeReviewsSlice } from './store-reviews'
import { storesDomain, storesSlice } from './stores'
import { switchesControls, switchesDomain, switchesSlice } from './switches'
import { toolReturnControls, toolReturnDomain, toolReturnSlice } from './tool-return'
import { uploadDomain, uploadsSlice } from './upload'
import { walletDomain, walletSlice } from './wallet'
import { weChatDomain, weChatSlice } from './wechat'

/** One domain: the slices it keeps (name → maker), its handlers, its control routes. */
export interface Domain {
  /**
   * Each key becomes a property of the state, as `hotels` is read through `state.hotels`. A maker
   * takes no arguments, so it can't depend on another slice or on the order of the list. `unknown`
   * is only the bound here; the real type is inferred from the entry.
   */
  readonly slices?: Readonly<Record<string, () => unknown>>
  /**
   * Left out by an entry that only keeps state for others, such as `accounts` and `sms`.
   */
  readonly handlers?: DomainFactory
  readonly controls?: readonly ControlRoute[]
}

/** Keeps the entry's own slice names and types, so that the state's type follows from the list. */
function domain<const D extends Domain>(entry: D): D {
  // At run time this does nothing. Its worth is in the signature: `const D` infers the literal
  // slice names while `extends Domain` still checks the entry's shape. Annotating entries as
  // `Domain` instead would widen the names to `string`, and the state's type would lose its
  // properties.
  return entry
}

/**
 * An entry without slices works on those of others: the hotel bookings, for instance, write to
 * `state.orders` and `state.hotels`. The closing `as const` keeps the list a tuple, so that each
 * entry's own type survives into the types derived below.
 */
export const DOMAINS = [
  domain({ slices: { accounts: accountsSlice } }),
  domain({ slices: { address: addressSlice }, handlers: addressDomain }),
  domain({ slices: { afterSale: afterSaleSlice }, handlers: afterSaleDomain, controls: afterSaleControls }),
  domain({ slices: { articles: articlesSlice }, handlers: agreementsDomain }),
  domain({ slices: { applications: applicationsSlice }, handlers: applicationsDomain, controls: applicationsControls }),
  domain({ slices: { balancePayment: balancePaymentSlice }, handlers: balancePaymentDomain, controls: balancePaymentControls }),
  domain({ handlers: banksDomain }),
  domain({ slices: { cart: cartSlice }, handlers: cartDomain }),
  domain({ handlers: categoriesDomain }),
  domain({ slices: { checkout: checkoutSlice }, handlers: checkoutDomain }),
  domain({ handlers: cityInfoDomain }),
  domain({ slices: { envelopes: envelopesSlice }, handlers: envelopesDomain }),
  domain({ slices: { errandGoods: errandGoodsSlice, errandOrders: errandOrdersSlice }, handlers: errandsDomain, controls: errandsControls }),
  domain({ handlers: exchangeDomain }),
  domain({ slices: { favourites: favouritesSlice }, handlers: favouritesDomain }),
  domain({ slices: { feedback: feedbackSlice }, handlers: feedbackDomain }),
  domain({ slices: { footprints: footprintsSlice }, handlers: footprintsDomain }),
  domain({ slices: { goods: goodsSlice }, handlers: goodsDomain }),
  domain({ handlers: goodsReviewsDomain }),
  domain({ handlers: groupBuyDomain }),
  domain({ slices: { guidePictures: seedGuidePictures }, handlers: guideDomain }),
  domain({ slices: { home: homeSlice }, handlers: homeDomain }),
  domain({ handlers: hotelBookingsDomain }),
  domain({ slices: { hotelCoupons: hotelCouponsSlice }, handlers: hotelCouponsDomain }),
  domain({ slices: { hotels: hotelsSlice }, handlers: hotelsDomain }),
  domain({ slices: { invitations: invitationsSlice }, handlers: invitationsDomain }),
  domain({ handlers: loginDomain, controls: loginControls }),
  domain({ slices: { membership: membershipSlice }, handlers: membershipDomain }),
  domain({ slices: { messages: messagesSlice }, handlers: messagesDomain }),
  domain({ handlers: noticesDomain }),
  domain({ slices: { orders: ordersSlice }, handlers: ordersDomain, controls: ordersControls }),
  domain({ handlers: orderDetailsDomain }),
  domain({ slices: { ownReviews: ownReviewsSlice }, handlers: ownReviewsDomain }),
  domain({ slices: { payment: paymentSlice }, handlers: paymentDomain, controls: paymentControls }),
  domain({ slices: { payPasswords: payPasswordsSlice }, handlers: payPasswordDomain }),
  domain({ slices: { profile: profileSlice }, handlers: profileDomain }),
  domain({ slices: { search: searchSlice }, handlers: searchDomain }),
  domain({ slices: { security: securitySlice }, handlers: securityDomain }),
  domain({ handlers: settingsDomain }),
  domain({ slices: { sms: smsSlice } }),
  domain({ slices: { updateOffer: updateOfferSlice }, handlers: socketDomain }),
  domain({ slices: { storeCoupons: storeCouponsSlice }, handlers: storeCouponsDomain }),
  domain({ handlers: storeListDomain }),
  domain({ slices: { storeReports: storeReportsSlice }, handlers: storeReportsDomain }),
  domain({ slices: { storeReviews: storeReviewsSlice }, handlers: storeReviewsDomain }),
  domain({ slices: { stores: storesSlice }, handlers: storesDomain }),
  domain({ slices: { switches: switchesSlice }, handlers: switchesDomain, controls: switchesControls }),
  domain({ slices: { toolReturn: toolReturnSlice }, handlers: toolReturnDomain, controls: toolReturnControls }),
  domain({ slices: { uploads: uploadsSlice }, handlers: uploadDomain }),
  domain({ slices: { wallet: walletSlice }, handlers: walletDomain }),
  domain({ slices: { wechat: weChatSlice }, handlers: weChatDomain }),
] as const

/**
 * The union of all the entries' types, one member for each distinct shape in the list.
 */
type Entry = (typeof DOMAINS)[number]
/**
 * `infer E` brings in a type parameter, which makes the second condition run on each member of the
 * union separately. An entry with slices gives its map of makers; one without gives `never`, which
 * disappears from a union.
 */
type SliceMakers = Entry extends infer E ? (E extends { slices: infer S } ? S : never) : never
/**
 * Turns a union into an intersection. Each member is placed as a function's parameter, and
 * inferring one parameter type that fits all those functions yields their intersection. So `{
 * cart: … } | { hotels: … }` becomes `{ cart: … } & { hotels: … }`. This is needed because `keyof`
 * on the union would give only the names shared by every member, here none.
 */
type Union<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never
/**
 * One object type holding every maker under its slice name. `DomainSlices` maps over it, replacing
 * each maker by what it returns and removing the `readonly` that came from the list, so a slice
 * can be replaced as a whole.
 */
type Makers = Union<SliceMakers>

/** Every domain's slice, by name, as its maker makes it. */
export type DomainSlices = { -readonly [K in keyof Makers]: Makers[K] extends () => infer V ? V : never }

/** Fresh slices of every domain, each from its seed. */
export function createDomainSlices(): DomainSlices {
  // Typed loosely while it is filled, since the names are plain strings inside the loop.
  const slices: Record<string, unknown> = {}
  // Seen as plain `Domain`s, all entries have an optional `slices`; in the tuple's exact type some
  // lack the property and reading it would not compile.
  for (const entry of DOMAINS as readonly Domain[]) {
    for (const [name, make] of Object.entries(entry.slices ?? {})) {
      // The types alone would not stop a repeated name, as an intersection accepts the same key
      // twice. Without this check the later maker would replace the earlier slice, and two domains
      // would unknowingly share one. It throws whenever slices are made, so a clash shows at once.
      if (name in slices) throw new Error(`sandbox: two domains keep the slice ${name}`)
      // The maker runs anew on every call, but a reset is only as fresh as what it returns. A
      // maker must therefore copy its seed, as `hotelsSlice` does with `structuredClone`; handing
      // out the seed itself would let changes outlive the reset.
      slices[name] = make()
    }
  }
  // The compiler can't follow the loop, so the type is asserted. It holds because the names and
  // values come from the same `DOMAINS` list that `DomainSlices` is derived from.
  return slices as DomainSlices
}

/** The handler factories of every domain. */
export const domains: readonly DomainFactory[] = (DOMAINS as readonly Domain[]).flatMap((entry) => (entry.handlers ? [entry.handlers] : []))

/** The test-only control routes of every domain. */
export const controls: readonly ControlRoute[] = (DOMAINS as readonly Domain[]).flatMap((entry) => entry.controls ?? [])
