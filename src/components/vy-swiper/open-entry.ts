/** Opening a grid entry or a banner: only a route of the app's table, through the router and its gate. */
import { entryTarget, type EntryTarget } from '@/common/home/rules'
import { navigateToLogin, routeLink, urouter } from '@/framework'
import { hasLoginToken } from '@/request'
import { hasRoute, runtime } from '@/runtime'

function isTab(url: string): boolean {
  return runtime().stack.lookup(url)?.meta.isTabBar === true
}

export function targetOf(entry: { href: string; cate?: string; id: number }): EntryTarget {
  return entryTarget({ href: entry.href, cate: entry.cate ?? '', id: entry.id }, { loggedIn: hasLoginToken(), isRoute: hasRoute })
}

/** Opens what the entry names; an entry naming nothing the app has stays as it is. */
export function openEntry(entry: { href: string; cate?: string; id: number }): void {
  const target = targetOf(entry)
  if (target.kind === 'login') void navigateToLogin()
  if (target.kind !== 'open') return
  const url = routeLink(target.url)
  if (url) void (isTab(url) ? urouter.switchTab(url) : urouter.navigateTo(url))
}
