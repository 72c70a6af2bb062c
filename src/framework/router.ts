/**
 * The page router `$urouter`: opens, replaces and switches pages, and keeps guests out of
 * the routes that need a log-in by sending them to the log-in page instead.
 */
import { needLoginPages } from '@/config'
import { buildUrl, navigateTo, redirectTo, routeOf, switchTab } from '@/runtime'
import { hasLoginToken } from '@/request'
import { navigateToLogin } from './navigate-to-login'

export type RouteParamValue = string | number | boolean | null | undefined

/** A route text ("/" + route, optionally "?" + query), or a record of it with query fields. */
export type RouteTarget = string | { url: string; params?: Record<string, RouteParamValue> }

/** The route's path as the log-in list writes it: "/" + route, without the query. */
export function routePath(url: string): string {
  return '/' + routeOf(url)
}

/** The target's route text with its `params` encoded as query fields (every value as text). */
export function targetUrl(target: RouteTarget): string {
  if (typeof target === 'string') return target
  const { url, params } = target
  if (!params) return url
  const query = buildUrl('', params)
  if (!query) return url
  return url.includes('?') ? `${url}&${query.slice(1)}` : url + query
}

async function attempt(action: string, url: string, open: () => Promise<unknown>): Promise<void> {
  try {
    await open()
  } catch (error) {
    // no caller waits for a navigation: a route the table lacks leaves the current page in view
    console.warn(`[router] ${action} ${url} failed`, error)
  }
}

export class Router {
  private readonly gated: ReadonlySet<string>

  constructor(loginPages: readonly string[]) {
    this.gated = new Set(loginPages.map(routePath))
  }

  /** True when the route (query ignored) is one that only a logged-in user may open. */
  needsLogin(url: string): boolean {
    return this.gated.has(routePath(url))
  }

  /** Opens the target over the current page; a guest asking for a listed route gets the log-in page. */
  async navigateTo(target: RouteTarget): Promise<void> {
    const url = targetUrl(target)
    if (this.needsLogin(url) && !hasLoginToken()) {
      await navigateToLogin()
      return
    }
    await attempt('navigateTo', url, () => navigateTo(url))
  }

  /** Replaces the current page with the target. */
  async redirectTo(target: RouteTarget): Promise<void> {
    const url = targetUrl(target)
    await attempt('redirectTo', url, () => redirectTo(url))
  }

  /** Switches to a tab page; every other page closes. */
  async switchTab(url: string): Promise<void> {
    await attempt('switchTab', url, () => switchTab(url))
  }
}

/** The app's one router, built with the configured list of routes that need a log-in. */
export const urouter = new Router(needLoginPages)
