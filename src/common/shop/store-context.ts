/** What every piece of a store page shares: the page's options, the store's id and record, and the log-in gate. */
import type { Ref, ShallowRef } from 'vue'
import type { StoreInfo } from '@/common/goods/records'
import { message, navigateToLogin } from '@/framework'
import { currentTexts } from '@/lang'
import { hasUserRecord } from '@/request'
import type { StorePageKind, StorePageOptions } from './page-kinds'

export interface StoreContext {
  readonly kind: StorePageKind
  readonly options: StorePageOptions
  /** the store's id, from the route's `id` */
  readonly storeId: Readonly<Ref<number>>
  /** the store, once it arrived */
  readonly model: ShallowRef<StoreInfo | null>
}

/** The gate of the actions that need a user: true for a logged-in user; a guest gets "您还未登录" and the log-in page. */
export function storeGate(): boolean {
  if (hasUserRecord()) return true
  message.info(currentTexts()['您还未登录'])
  void navigateToLogin()
  return false
}
