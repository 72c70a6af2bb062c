/** The settings pages: the about record, the settings entries, the cache, the version check and log-out. */
export { EMPTY_ABOUT, fetchAbout, fetchNeedsPayPassword, logoutOnServer, readAbout, type AboutInfo } from './api'
export { CACHE_CLEARED, CACHE_NOT_CLEARED, useCacheEntry, type CacheEntry } from './cache'
export { formatSize } from './cache-size'
export { confirmDialog, CONFIRM_COLOR } from './confirm'
export { CANCEL_ACCOUNT_URL, CHANGE_PAY_PASSWORD_URL, SET_PAY_PASSWORD_URL, settingsGroups, type SettingsEntry } from './entries'
export { logoutWithQuestion } from './logout'
export { checkVersionOnTap, installedVersion } from './version-check'
export {
  PERMISSION_LINES,
  permissionLabel,
  permissionLabels,
  readNoticeSwitch,
  writeNoticeSwitch,
  type NoticeSwitchKey,
  type PermissionLine,
} from './device-settings'
