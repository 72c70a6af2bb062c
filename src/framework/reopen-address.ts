/**
 * A reload, or an address pasted into the address bar, reopens the page the address names:
 * once the entry page's start-up has reached a tab, through the log-in gate, with the tab
 * below it. An address that names no route leaves the user on the tab.
 */
import { hasRoute, routeOf, runtime, takeOpenedAddress, whenTabReached } from '@/runtime'
import { urouter, type Router } from './router'

export interface ReopenOptions {
  /** Routes of the start-up itself (the guide) that a reload does not reopen. */
  except?: readonly string[]
  router?: Router
}

/** Called once by the entry page as it sets up. */
export function reopenAddressAfterStartup(options: ReopenOptions = {}): void {
  const address = takeOpenedAddress()
  if (!address || !hasRoute(address)) return
  const route = routeOf(address)
  if (options.except?.some((url) => routeOf(url) === route)) return
  const router = options.router ?? urouter
  const isTab = runtime().stack.lookup(address)?.meta.isTabBar === true
  whenTabReached(() => {
    if (isTab) void router.switchTab('/' + route)
    else void router.navigateTo(address)
  })
}
