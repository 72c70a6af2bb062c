/**
 * Mounts the app's page runtime in the test document, with the real route table and
 * start-up installs, so page tests can open routes and look at what the user sees.
 */
import { flushPromises } from '@vue/test-utils'
import { createApp, defineComponent, h, nextTick, type App as VueApp } from 'vue'
import { installApp } from '@/app/install'
import { appSettings, routeTable } from '@/routes'
import {
  createRuntime,
  destroyRuntime,
  getCurrentPages,
  navigateTo,
  reLaunch,
  RuntimeView,
  type PageInstance,
  type RouteEntry,
} from '@/runtime'
import { resetGlobals } from '@/base/global'
import { clearAhead } from '@/request'

export interface MountedApp {
  app: VueApp
  root: HTMLElement
  /** Route names of the stack, bottom first. */
  stack(): string[]
  top(): PageInstance
  /** The element of the page on top. */
  topElement(): HTMLElement
  /** Waits until lazy pages are loaded, mounted and their pending replies handled. */
  settle(ms?: number): Promise<void>
  open(url: string): Promise<void>
  unmount(): void
}

export interface MountOptions {
  /** The first page (default: the home tab route is NOT opened; the given route is relaunched). */
  route?: string
  routes?: RouteEntry[]
}

export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
  if (ms > 0) {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await flushPromises()
    await nextTick()
  }
}

/**
 * Waits until `done` holds, settling in between; fails after `ms`. The default leaves room for
 * a page's first load on a machine whose cores the test workers share with other runs (a cold
 * page chunk took over 5 s there), within the 20 s a test may take.
 */
export async function until(done: () => boolean, ms = 15000): Promise<void> {
  const end = Date.now() + ms
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await settle(10)
  }
}

export const ASKER_ROUTE = '/test/asker'

const asker = defineComponent({ name: 'AskerPage', render: () => h('p', { class: 'asker' }, 'asker') })

/** The real routes and one plain page that stands for the page that opens the page under test. */
export const askerRoutes: RouteEntry[] = [
  ...routeTable,
  { path: ASKER_ROUTE, meta: {}, window: { navigationBarTitleText: 'asker' }, component: () => Promise.resolve({ default: asker }) },
]

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  resetGlobals()
  // no test takes the answer of a call another test sent ahead
  clearAhead()
  createRuntime({ settings: appSettings, routes: options.routes ?? routeTable })
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(RuntimeView)
  installApp(app)
  app.mount(root)
  if (options.route) await reLaunch(options.route)
  await settle()

  const mounted: MountedApp = {
    app,
    root,
    stack: () => getCurrentPages().map((p) => p.route),
    top: () => {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      if (!top) throw new Error('no page is open')
      return top
    },
    topElement: () => {
      const route = mounted.top().route
      const all = root.querySelectorAll<HTMLElement>(`section.lz-page[data-route="${route}"]`)
      const el = all[all.length - 1]
      if (!el) throw new Error(`page ${route} is not drawn`)
      return el
    },
    settle,
    async open(url) {
      await navigateTo(url)
      await settle()
    },
    unmount() {
      app.unmount()
      root.remove()
      destroyRuntime()
    },
  }
  return mounted
}
