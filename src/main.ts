/*
 * Starts the app on load. The launch arguments are awaited first because the runtime is created
 * from them, and the runtime exists before the root component is mounted; the entry page is opened
 * only after the mount. Work that can wait is handed to `afterFirstScreen`.
 */
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { appSettings, routeTable } from './routes'
import { installApp } from './app/install'
import { withLanguageTables } from './app/language-page'
import { afterFirstScreen, watchFirstScreen } from './app/first-screen'
import { preloadGuideWayOut } from './app/way-out'
import { createRuntime, fireAppHide, fireAppLaunch, fireAppShow, openEntryPage } from '@/runtime'
import { onAppStateChange, readLaunchArguments } from '@/platform'

/** Starts the app: the runtime with the route table, the root instance, the entry page. */
export async function startApp(el: string | Element = '#app'): Promise<VueApp> {
  const launchArguments = await readLaunchArguments()
  createRuntime({ settings: appSettings, routes: withLanguageTables(routeTable), launchArguments, browserHistory: true })
  const app = createApp(App)
  installApp(app)
  app.mount(el)
  openEntryPage()
  watchFirstScreen()
  // the classes of the icons that later pages draw
  afterFirstScreen(() => void import('virtual:vant-icon-classes').catch((error: unknown) => console.error('[start-up] the icon classes could not be loaded', error)))
  afterFirstScreen(() => void preloadGuideWayOut())
  fireAppLaunch()
  // Registered after the launch event, so no show or hide from this listener comes before it.
  onAppStateChange((active) => (active ? fireAppShow() : fireAppHide()))
  return app
}

void startApp()
