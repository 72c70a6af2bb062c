/**
 * The store exchange of member envelopes: a member gives one of their member envelopes (the
 * ledger's, `seed/envelopes.ts`) for an envelope of the store, once per store.
 */

/** What a store envelope got by exchange is worth against the member envelope it took, and how long it lasts. */
export const EXCHANGED_COUPON_MONEY = '5.00'
export const EXCHANGED_COUPON_DAYS = 30
