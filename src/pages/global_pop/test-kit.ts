/** The real routes and one plain page standing for the page that launches a global popup. */
import { defineComponent, h } from 'vue'
import { routeTable } from '@/routes'
import type { RouteEntry } from '@/runtime'
import { mountApp, settle, type MountedApp } from '@/test/app'

export const ASKER = 'test/asker'

const asker = defineComponent({ name: 'AskerPage', render: () => h('p', { class: 'asker' }, 'asker') })

export const testRoutes: RouteEntry[] = [
  ...routeTable,
  { path: `/${ASKER}`, meta: {}, window: { navigationBarTitleText: 'asker' }, component: () => Promise.resolve({ default: asker }) },
]

/** Waits until `done` holds, settling in between; fails after `ms`. */
export async function until(done: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await settle(10)
  }
}

export async function mountAsker(): Promise<MountedApp> {
  const app = await mountApp({ route: `/${ASKER}`, routes: testRoutes })
  await until(() => app.top().mounted)
  return app
}

/** Waits until the page on top is `route` and drawn. */
export async function untilTop(app: MountedApp, route: string): Promise<void> {
  await until(() => app.top().route === route && app.top().mounted)
  await settle()
}
