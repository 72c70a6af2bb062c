/** The real routes and one plain page standing for the page that launches a global popup. */
import { ASKER_ROUTE, askerRoutes, mountApp, settle, until, type MountedApp } from '@/test/app'

export { until }

/** The launching page's route as the page stack names it. */
export const ASKER = ASKER_ROUTE.slice(1)

export async function mountAsker(): Promise<MountedApp> {
  const app = await mountApp({ route: ASKER_ROUTE, routes: askerRoutes })
  await until(() => app.top().mounted)
  return app
}

/** Waits until the page on top is `route` and drawn. */
export async function untilTop(app: MountedApp, route: string): Promise<void> {
  await until(() => app.top().route === route && app.top().mounted)
  await settle()
}
