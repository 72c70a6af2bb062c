/** Helpers for the entry and guide page tests: the sandbox's guide list and what reached it. */
import { apiUrls } from '@/api'
import { settle, until, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { seedGuidePictures, setGuidePictures, type GuidePicture } from '@sandbox/domains/guide'

export const ENTRY = '/pages/islogin/nologin'
export const GUIDE = 'pages/islogin/islogin'
export const HOME = 'pages/tab/home/index'

export function resetGuideSandbox(pictures: GuidePicture[] = seedGuidePictures()): void {
  const sandbox = testSandbox()
  sandbox.requests.length = 0
  sandbox.clearFaults()
  setGuidePictures(sandbox.state, pictures)
}

export function guideCalls() {
  return testSandbox().requests.filter((r) => r.path === apiUrls.get_guide_map)
}

export { until }

/** Waits until the stack is exactly `routes` and its top page is drawn. */
export async function untilStack(app: MountedApp, routes: string[]): Promise<void> {
  await until(() => JSON.stringify(app.stack()) === JSON.stringify(routes) && app.top().mounted)
  await settle()
}
