/**
 * The app's global object and the app object's `globalData`: records shared by every
 * page and module for the life of the app. Their writers and readers are fixed: `main`
 * publishes the start-up values, the state store mirrors the user, the launchers store
 * their last options.
 */
import type { SystemConfig, TextTable, UserInfo } from './types'

export interface AddressListPopupOptions {
  success?: (answer: { address: unknown }) => void
  [option: string]: unknown
}

export interface ModalPopupOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  success?: (answer: { confirm: boolean; cancel: boolean }) => void
  [option: string]: unknown
}

/** The members are fixed: a member that is not declared here does not compile. */
export interface AppGlobal {
  /** The endpoint table (key → path), published at start; empty before. Typed reads go through `apiUrls` of `@/api`. */
  apiUrls: Readonly<Record<string, string>>
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  VERSION_CODE: string
  VERSION_WX_CODE: string
  SYSTEM_CONFIG?: Readonly<SystemConfig>
  i18n: TextTable
  locale: string
  userInfo: UserInfo | null
  token: string | null
  /** A token held while a log-in waits for the answer to the pending-cancellation question. */
  tokens: string
  customShowAddressListPopup?: (page: unknown, options: AddressListPopupOptions) => void
  customShowAddressListPopupOptions?: AddressListPopupOptions
  customShowAddressListPopupSucess?: (answer: { address: unknown }) => void
  customShowSkuPopup?: (page: unknown, goodsId: string | number, type?: unknown) => void
  customShowModalPopup?: (options: ModalPopupOptions) => void
  customShowModelPopupOptions?: ModalPopupOptions
  $showModal?: (options: ModalPopupOptions) => void
  /** The socket address of the last chat credentials. */
  WEBSOCKET?: string
}

function freshGlobal(): AppGlobal {
  return {
    apiUrls: {},
    IS_DEV: 0,
    PAGE_SIZE: 15,
    VERSION_CODE: '1.0.0',
    VERSION_WX_CODE: '3.3.18',
    i18n: {},
    locale: 'zh',
    userInfo: null,
    token: null,
    tokens: '',
  }
}

export const appGlobal: AppGlobal = freshGlobal()

export interface GlobalData {
  /** The text table of the language at launch; it does not follow a later switch. */
  $t: TextTable
  $util?: unknown
  customShowAddressListPopup?: AppGlobal['customShowAddressListPopup']
}

export const globalData: GlobalData = { $t: {} }

/** Puts both records back to their start values (a new start of the app, and tests). */
export function resetGlobals(): void {
  for (const key of Object.keys(appGlobal)) delete (appGlobal as unknown as Record<string, unknown>)[key]
  Object.assign(appGlobal, freshGlobal())
  for (const key of Object.keys(globalData)) delete (globalData as unknown as Record<string, unknown>)[key]
  globalData.$t = {}
}
