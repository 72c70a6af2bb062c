import type { createSandbox } from '../../sandbox/index'

export type TestSandbox = Awaited<ReturnType<typeof createSandbox>>

let current: TestSandbox | undefined

export function setTestSandbox(sandbox: TestSandbox): void {
  current = sandbox
}

/** The sandbox server of the running test file, behind the app's hosts. */
export function testSandbox(): TestSandbox {
  if (!current) throw new Error('no sandbox: this test file does not run in a browser-like environment')
  return current
}
