/**
 * The language page is the one way to switch the language. Its chunk and the tables of the
 * languages it offers load together, so a switch made there happens at once and the page can
 * set its title from the new table; no other page pays for the tables.
 */
import { LANGUAGES } from '@/config'
import { loadLanguage } from '@/lang'
import type { RouteEntry } from '@/runtime'
import type { RoutePath } from '@/framework'

export const LANGUAGE_PAGE_PATH: RoutePath = '/pagecenter/page/index/setting/language/index'

export function withLanguageTables(routes: readonly RouteEntry[]): RouteEntry[] {
  return routes.map((entry) => {
    const load = entry.component
    if (entry.path !== LANGUAGE_PAGE_PATH || !load) return entry
    return {
      ...entry,
      component: async () => {
        // a table that fails to load does not keep the page closed: the switch asks for it again
        const tables = Promise.all(LANGUAGES.map((language) => loadLanguage(language.type))).catch(() => undefined)
        const [page] = await Promise.all([load(), tables])
        return page
      },
    }
  })
}
