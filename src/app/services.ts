import type { TextTable } from '@/base/types'
import type { RouteUrl } from '@/framework'

/**
 * What the app object's events call. Each member is filled by the module that owns it
 * when start-up installs it; until then it does nothing, so every step stays visible here.
 */
export interface StartupServices {
  /** State store: loads the stored user into the store and the global object. */
  initApp(): void
  /** State store: the cart action run at launch for a stored user. */
  getCartList(): void
  /** Text table: the launch language's whole table, kept as `$t` of the app's global data. */
  launchTable(): TextTable
  /** Page utilities kept as `$util` of the app's global data. */
  util(): unknown
  /** Chat socket: opens (or replaces) the one chat connection. */
  connectSocket(): void
  /** Permission-tip overlay: starts listening to the phone's permission requests. */
  startPermissionListener(): void
  /** Update check: asks the server whether a newer package exists. */
  checkUpdate(): void
  /** Page router: opens a route through the log-in gate. */
  openRoute(url: RouteUrl): void
}

export const startupServices: StartupServices = {
  initApp: () => {},
  getCartList: () => {},
  launchTable: () => ({}),
  util: () => undefined,
  connectSocket: () => {},
  startPermissionListener: () => {},
  checkUpdate: () => {},
  openRoute: () => {},
}

export function provideStartupServices(services: Partial<StartupServices>): void {
  Object.assign(startupServices, services)
}
