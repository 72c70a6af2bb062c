/**
 * The tab item rule of the home, order and my tabs: the display switch `isshow` and the
 * tab-bar switch decide whether the bar offers the member tab. Each list built here carries
 * its items only, so the bar draws it white with its default item colours.
 */
import { fetchDisplaySwitch, fetchMovableSwitch } from '@/common/switches'
import { MEMBER_TAB_PATH, TAB_ITEMS, type TabList } from '@/framework'
import { EXPIRED, TRANSPORT, type Outcome } from '@/request'

/** "three" leaves out "会员", "four" holds every tab, "keep" leaves the page's list as it is. */
export type TabChoice = 'three' | 'four' | 'keep'

export interface TabDecision {
  choice: TabChoice
  /** `is_show` of the display switch, when it answered one; pages read it for their own switches too. */
  isShow?: number
}

export function fourItems(): TabList {
  return { list: TAB_ITEMS }
}

export function threeItems(): TabList {
  return { list: TAB_ITEMS.filter((item) => item.pagePath !== MEMBER_TAB_PATH) }
}

/** The list for a choice; "keep" answers the page's current list. */
export function listFor(choice: TabChoice, current: TabList): TabList {
  if (choice === 'three') return threeItems()
  if (choice === 'four') return fourItems()
  return current
}

// A request that got no reply (or ended in the log-in expiry) ends the rule.
function rejected(outcome: Outcome<unknown>): boolean {
  return !outcome.ok && (outcome.code === TRANSPORT || outcome.code === EXPIRED)
}

export interface SwitchFetchers {
  display: () => Promise<Outcome<number>>
  movable: () => Promise<Outcome<number>>
}

const serverSwitches: SwitchFetchers = { display: fetchDisplaySwitch, movable: fetchMovableSwitch }

/**
 * Asks `isshow`; `is_show` 0 gives three items and the tab-bar switch is not asked. Otherwise
 * (another `is_show` or a refusal) the tab-bar switch decides: `movable_switch` 0 four items,
 * any other value three; a refusal of it keeps the list.
 */
export async function decideTabItems(fetchers: SwitchFetchers = serverSwitches): Promise<TabDecision> {
  const display = await fetchers.display()
  const isShow = display.ok ? display.data : undefined
  if (isShow === 0) return { choice: 'three', isShow }
  if (rejected(display)) return { choice: 'keep' }
  const movable = await fetchers.movable()
  if (!movable.ok) return { choice: 'keep', isShow }
  return { choice: movable.data === 0 ? 'four' : 'three', isShow }
}
