/**
 * The tab bar of a tab page: the page's list, the native bar hidden when the page loads and,
 * for the tabs that follow the server switches, the item rule run on every show.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { afterPaint } from '@/base/after-paint'
import type { TabList } from '@/framework'
import { hideTabBar, onLoad, onShow } from '@/runtime'
import { decideTabItems, listFor, type TabDecision } from './item-rule'

export interface TabItemsOptions {
  /** The list drawn before the rule answers. */
  start: TabList
  /** The list taken when the page loads (the my tab takes `$tabbar`'s). */
  onLoadList?: TabList
  /** False for the member tab, which always draws its fixed list. */
  followSwitches?: boolean
  /** Called with every answer of the rule, for pages that read other switches from it. */
  onDecision?: (decision: TabDecision) => void
}

export interface TabItems {
  tabbar: ShallowRef<TabList>
  /** `is_show` of the last display-switch answer, undefined before one came. */
  isShow: Ref<number | undefined>
}

export function useTabItems(options: TabItemsOptions): TabItems {
  const tabbar = shallowRef<TabList>(options.start)
  const isShow = ref<number | undefined>(undefined)
  onLoad(() => {
    hideTabBar()
    if (options.onLoadList) tabbar.value = options.onLoadList
  })
  if (options.followSwitches !== false) {
    // the rule asks the server: the request goes out once the page's frame is painted, so that
    // preparing it does not hold up the first frame (the start list is drawn meanwhile)
    onShow(() => {
      afterPaint(() => {
        void decideTabItems().then((decision) => {
          if (decision.isShow !== undefined) isShow.value = decision.isShow
          tabbar.value = listFor(decision.choice, tabbar.value)
          options.onDecision?.(decision)
        })
      })
    })
  }
  return { tabbar, isShow }
}
