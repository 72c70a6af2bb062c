/**
 * A reload, or an address pasted into the address bar, reopens the page the address names:
 * once the entry page's start-up has reached a tab, through the log-in gate, with the tab
 * below it. An address that names no route leaves the user on the tab.
 */
import { onAddressEntered, routeOf, runtime, takeOpenedAddress, whenTabReached } from '@/runtime'
import { routeLink, urouter, type Router } from './router'

export interface ReopenOptions {
  /** Routes of the start-up itself (the guide) that a reload does not reopen. */
  except?: readonly string[]
  router?: Router
}

function open(router: Router, address: string, except: readonly string[] = []): void {
  const target = routeLink(address)
  if (!target) return
  const route = routeOf(target)
  if (except.some((url) => routeOf(url) === route)) return
  if (runtime().stack.lookup(target)?.meta.isTabBar === true) void router.switchTab(target)
  else void router.navigateTo(target)
}

/**
 * Called once by the entry page as it sets up: the address the app started with opens once
 * the start-up has reached a tab, and an address typed into the running app opens at once.
 */
export function reopenAddressAfterStartup(options: ReopenOptions = {}): void {
  const router = options.router ?? urouter
  onAddressEntered((address) => open(router, address, options.except))
  const address = takeOpenedAddress()
  if (address) whenTabReached(() => open(router, address, options.except))
}
