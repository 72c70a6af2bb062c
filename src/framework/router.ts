/**
 * The page router `$urouter`: opens, replaces and switches pages, and keeps guests out of
 * the routes that need a log-in by sending them to the log-in page instead.
 */
import type { RoutePath } from '@/base/route-path'
import { needLoginPages } from '@/config'
import { buildUrl, hasRoute, navigateTo, redirectTo, routeOf, switchTab } from '@/runtime'
import { hasLoginToken } from '@/request'
import { navigateToLogin } from './navigate-to-login'

export type { RoutePath }

export type RouteParamValue = string | number | boolean | null | undefined

/** Query fields by name; absent values (undefined, null) are left out. */
export type RouteParams = Record<string, RouteParamValue>

declare const builtRoute: unique symbol

/**
 * A route of the table, bare or with a query that `routeUrl` built (or that `routeLink` found in
 * an outside text). A route text written by hand with "?" does not compile: its values would go
 * unencoded.
 */
export type RouteUrl = RoutePath | (string & { readonly [builtRoute]: true })

/** What the router opens: a route (with its query), or a record of it with query fields. */
export type RouteTarget = RouteUrl | { url: RouteUrl; params?: RouteParams }

/** The route with `params` as its query, every value encoded (a text with "&", "=" or "?" arrives whole). */
export function routeUrl(path: RoutePath, params: RouteParams = {}): RouteUrl {
  return buildUrl(path, params) as RouteUrl
}

/**
 * An outside text (a server's link, a control's `data-url`, an address) as a route target when
 * its path is a route of the table, query kept as written; undefined when it names no route.
 */
export function routeLink(text: string): RouteUrl | undefined {
  if (!text || !hasRoute(text)) return undefined
  return (text.startsWith('/') ? text : '/' + text) as RouteUrl
}

/** The route's path as the log-in list writes it: "/" + route, without the query. */
export function routePath(url: string): string {
  return '/' + routeOf(url)
}

/** The target's route text with its `params` encoded as query fields (every value as text). */
export function targetUrl(target: string | { url: string; params?: RouteParams }): string {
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

  /** Switches to a tab page (a query is ignored); every other page closes. */
  async switchTab(url: RouteUrl): Promise<void> {
    await attempt('switchTab', url, () => switchTab(url))
  }
}

/** The app's one router, built with the configured list of routes that need a log-in. */
export const urouter = new Router(needLoginPages)
