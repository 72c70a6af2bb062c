/**
 * The endpoint table: every server operation by key, each mapped to its path under the API base.
 * The area tables are copied over the base table one after another, so for a key that stands in
 * several tables the last of them gives the path. Nothing here touches the browser: the sandbox
 * server imports the same table under Node.
 */
import { addressEditorTable } from './areas/address-editor'
import { addressListTable } from './areas/address-list'
import { afterPaymentTable } from './areas/after-payment'
import { announcementTable } from './areas/announcement'
import { errandOrderListTable } from './areas/errand-order-list'
import { errandOrdersTable } from './areas/errand-orders'
import { feedbackTable } from './areas/feedback'
import { goodsCommentsTable } from './areas/goods-comments'
import { goodsSearchTable } from './areas/goods-search'
import { homeListsTable } from './areas/home-lists'
import { homeSecondTable } from './areas/home-second'
import { membershipTable } from './areas/membership'
import { messageListTable } from './areas/message-list'
import { messageTypesTable } from './areas/message-types'
import { myTabTable } from './areas/my-tab'
import { partnerRiderTable } from './areas/partner-rider'
import { pointsListTable } from './areas/points-list'
import { pointsRuleTable } from './areas/points-rule'
import { rechargeTable } from './areas/recharge'
import { searchHistoryTable } from './areas/search-history'
import { searchListTable } from './areas/search-list'
import { systemMessagesTable } from './areas/system-messages'
import { userRecordTable } from './areas/user-record'
import { walletBalanceTable } from './areas/wallet-balance'
import { walletDetailTable } from './areas/wallet-detail'
import { baseTable } from './base'

export type EndpointTable = Readonly<Record<string, string>>

/**
 * The area tables in merge order. The second home set comes before home and lists so that
 * `postAdvert` keeps the advert path of home and lists, not the guide-picture path of the second set.
 */
export const areaTables = [
  partnerRiderTable,
  homeSecondTable,
  homeListsTable,
  walletDetailTable,
  rechargeTable,
  systemMessagesTable,
  walletBalanceTable,
  feedbackTable,
  goodsSearchTable,
  userRecordTable,
  myTabTable,
  errandOrdersTable,
  addressEditorTable,
  announcementTable,
  goodsCommentsTable,
  searchListTable,
  pointsRuleTable,
  addressListTable,
  searchHistoryTable,
  pointsListTable,
  afterPaymentTable,
  messageListTable,
  messageTypesTable,
  membershipTable,
  errandOrderListTable,
] as const

export { baseTable }

type KeysOf<T> = T extends unknown ? keyof T & string : never

/** Every key that some table defines. */
export type ApiKey = KeysOf<typeof baseTable | (typeof areaTables)[number]>

/**
 * Copies each area table over the base table in order; a repeated key takes the later path.
 * The result has no prototype, so a name such as "toString" is not a key.
 */
export function mergeEndpointTables(base: EndpointTable, areas: readonly EndpointTable[]): EndpointTable {
  const merged: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, base)
  for (const area of areas) Object.assign(merged, area)
  return Object.freeze(merged)
}

/** The merged table, typed by its keys: a key that no table defines does not compile. */
export type ApiUrls = Readonly<Record<ApiKey, string>>

export const apiUrls = mergeEndpointTables(baseTable, areaTables) as ApiUrls

/** True when `key` names an operation of the table (for keys that come from outside the code). */
export function isApiKey(key: string): key is ApiKey {
  return key in apiUrls
}
