/** The home tab's reading of the two feature switches: the tab items, the discovery sections and the popup. */
import { fetchDisplaySwitch, fetchMovableSwitch } from '@/common/switches'

export interface HomeSwitches {
  /** The tab items to draw; undefined leaves them as they are. */
  tabs?: 'three' | 'four'
  /** True once the member switch answered: the discovery sections show. */
  discovery?: true
  /** Whether the popup's envelopes are to be fetched now. */
  offerCoupons: boolean
}

/**
 * `isshow` first: `is_show` 0 means three tabs and nothing else. Any other answer (a refusal
 * included) asks the member switch, whose success shows the discovery sections and decides
 * the tabs: `movable_switch` 0 offers the member tab, any other value keeps three tabs and
 * offers a logged-in user the popup.
 */
export async function readHomeSwitches(loggedIn: boolean): Promise<HomeSwitches> {
  const display = await fetchDisplaySwitch()
  if (display.ok && display.data === 0) return { tabs: 'three', offerCoupons: false }
  const movable = await fetchMovableSwitch()
  if (!movable.ok) return { offerCoupons: false }
  if (movable.data === 0) return { tabs: 'four', discovery: true, offerCoupons: false }
  return { tabs: 'three', discovery: true, offerCoupons: loggedIn }
}
