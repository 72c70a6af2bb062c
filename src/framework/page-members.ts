/**
 * The members every page shares: the text table, the title setter, tap navigation, the
 * status-bar measures and the picture folders. Script code takes them from
 * `usePageMembers()`; templates read the same values as global properties.
 */
import { computed, type ComputedRef } from 'vue'
import { statusBar } from '@/base/status-bar'
import { STATIC_URL, STATIC_URL1 } from '@/config'
import { currentTexts, useTexts, type Texts } from '@/lang'
import { columnWidth, setNavigationBarTitle as setTitle } from '@/runtime'
import { handleJump } from './handle-jump'
import { urouter, type RouteParams, type RouteUrl } from './router'

/** Sets the current page's title text. */
export function setNavigationBarTitle(title: string): void {
  setTitle(title)
}

export interface ToPathOptions {
  path: RouteUrl
  query?: RouteParams
  /** "redirectTo" replaces the current page; anything else opens the path over it. */
  type?: string
}

/** Opens `path` with each field of `query` as a query field, through the router. */
export function toPath(options: ToPathOptions): void {
  const target = { url: options.path, params: options.query }
  if (options.type === 'redirectTo') void urouter.redirectTo(target)
  else void urouter.navigateTo(target)
}

export interface KeyRecord {
  name: string
  value: unknown
}

/** The `name` of the record whose `value` equals the given one (compared as text); "" when none does. */
export function getKeys(list: readonly KeyRecord[] | null | undefined, value: unknown): string {
  if (!list || value === undefined || value === null) return ''
  const wanted = String(value)
  return list.find((item) => item.value !== undefined && item.value !== null && String(item.value) === wanted)?.name ?? ''
}

/** The status-bar height in px; 0 until the system information has arrived. */
function statusHeight(): number {
  return statusBar.StatusBar ?? 0
}

/** The status-bar height in rpx (750 rpx = the screen width). */
function statusHeightRpx(): number {
  return (statusHeight() * 750) / columnWidth()
}

const members = {
  i18n: useTexts(),
  StatusBar: computed(() => statusBar.StatusBar),
  CustomBar: computed(() => statusBar.CustomBar),
  StatusBarRpx: computed(statusHeightRpx),
  mixinStatusHeight: computed(statusHeight),
}

export interface PageMembers {
  i18n: ComputedRef<Texts>
  StatusBar: ComputedRef<number | undefined>
  CustomBar: ComputedRef<number | undefined>
  StatusBarRpx: ComputedRef<number>
  mixinStatusHeight: ComputedRef<number>
  STATIC_URL: string
  STATIC_URL1: string
  setNavigationBarTitle: typeof setNavigationBarTitle
  toPath: typeof toPath
  getKeys: typeof getKeys
  handleJump: typeof handleJump
}

/** The shared page members for script code; the measures and the text table follow their sources. */
export function usePageMembers(): PageMembers {
  return { ...members, STATIC_URL, STATIC_URL1, setNavigationBarTitle, toPath, getKeys, handleJump }
}

/** The measured members as templates read them: plain values, read afresh on each render. */
export const templateGetters = {
  i18n: (): Texts => currentTexts(),
  StatusBar: (): number | undefined => statusBar.StatusBar,
  CustomBar: (): number | undefined => statusBar.CustomBar,
  StatusBarRpx: statusHeightRpx,
  mixinStatusHeight: statusHeight,
} as const

/** The fixed members of templates. */
export const templateValues = { setNavigationBarTitle, toPath, getKeys, handleJump, STATIC_URL, STATIC_URL1 } as const
