/**
 * Every test file that runs in a browser-like environment gets its own sandbox server,
 * started before the file's modules load, and the page's address set to it, so that the
 * app's hosts (which default to the page's origin) point at that sandbox.
 * Every test fails on an unexpected console error or warning and on an unhandled rejection
 * (see `expectConsole` in ./console-guard).
 */
import { afterAll, beforeEach } from 'vitest'
import { allowConsoleEverywhere, installConsoleGuard, quietEnvironmentConsole } from './console-guard'
import { setTestSandbox, type TestSandbox } from './sandbox'

installConsoleGuard()
// DOMPurify cannot clean under happy-dom, so rich text falls back to escaped plain text there
// and says so once; the sanitiser itself is tested under jsdom and in chromium
allowConsoleEverywhere('error', '[rich-text] no working HTML sanitiser here')

let sandbox: TestSandbox | undefined

if (typeof window !== 'undefined') {
  quietEnvironmentConsole()
  const { createSandbox } = await import('@sandbox/index')
  sandbox = await createSandbox({ port: 0, testing: true })
  const w = window as unknown as { happyDOM?: { setURL(url: string): void } }
  if (w.happyDOM) w.happyDOM.setURL(sandbox.url + '/')
  else if (typeof history !== 'undefined') {
    // jsdom: the origin is fixed by the environment's options; keep the sandbox for direct calls
  }
  setTestSandbox(sandbox)
  // Vant's lazy picture loader is fetched after start; fetch it now, before a test stubs
  // `navigator` (Vant reads the user agent when its modules first load)
  await import('vant/es/lazyload')
  // the app fetches Vant's dialog and toast after its first screen; tests have them from the start
  const kits = await import('@/framework/notice-kits')
  await Promise.all([kits.dialogKit.load(), kits.toastKit.load()])
}

beforeEach(() => {
  globalThis.localStorage?.clear()
})

afterAll(async () => {
  await sandbox?.close()
})
