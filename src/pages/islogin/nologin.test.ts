import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { fireAppHide, fireAppShow, storage } from '@/runtime'
import { mountApp, settle, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { ENTRY, GUIDE, HOME, guideCalls, resetGuideSandbox, until, untilStack } from '@/test/guide-kit'

const shell = vi.hoisted(() => ({ platform: 'web', network: 'wifi' as string }))

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  shellPlatform: () => shell.platform,
  getNetworkType: async () => shell.network,
}))

let app: MountedApp | undefined

beforeEach(() => {
  resetGuideSandbox()
  shell.platform = 'web'
  shell.network = 'wifi'
})

afterEach(() => {
  app?.unmount()
  app = undefined
  closeToast(true)
})

it('with the guide flag stored goes to the home tab without asking the server', async () => {
  storage.set('LOGIN_TOKEN', true)
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [HOME])
  expect(guideCalls()).toHaveLength(0)
})

it('with guide pictures asks for typeid 2 and the guide page takes the entry page\'s place', async () => {
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [GUIDE])
  expect(guideCalls()[0]?.fields).toEqual({ typeid: '2' })
})

it('with an empty picture list goes to the home tab and leaves the flag unset', async () => {
  testSandbox().state.guidePictures = []
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [HOME])
  expect(storage.has('LOGIN_TOKEN')).toBe(false)
})

it.each([
  ['an HTTP 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a body that is not JSON', { malformed: true }],
  ['code 0', { code: 0 }],
])('after %s goes to the home tab', async (_, fault) => {
  testSandbox().inject('get_guide_map', fault)
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [HOME])
  expect(guideCalls()).toHaveLength(1)
})

it('on iOS without a network goes to the home tab at once instead of restarting', async () => {
  shell.platform = 'ios'
  shell.network = 'none'
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [HOME])
  expect(guideCalls()).toHaveLength(0)
})

it.each([
  ['iOS with a network', 'ios', 'wifi'],
  ['iOS with an unknown network', 'ios', 'unknown'],
  ['Android, whose network is not asked', 'android', 'none'],
])('on %s asks for the guide pictures', async (_, platform, network) => {
  shell.platform = platform
  shell.network = network
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [GUIDE])
  // the entry page's call, whose answer the guide page takes
  expect(guideCalls()).toHaveLength(1)
})

it('a return to the foreground while the reply is out decides only once', async () => {
  testSandbox().inject('get_guide_map', { delayMs: 150, times: 1 })
  app = await mountApp({ route: ENTRY })
  await until(() => app!.top().state === 'shown')
  fireAppHide()
  fireAppShow()
  await untilStack(app, [GUIDE])
  await settle(200)
  // one call of the entry page, whose answer the guide page takes
  expect(guideCalls()).toHaveLength(1)
  expect(app.stack()).toEqual([GUIDE])
})
