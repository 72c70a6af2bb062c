/*
 * Covers two switch pages that keep their setting in local storage alone, and a page that shows
 * browser permission states. The switch tests run once for each row of SWITCHES and leave and
 * reopen the page, so the second reading has to come from storage. The permission test replaces
 * navigator, which the teardown restores before unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { mountOver, resetRequests, tap, type MountedApp } from '@/test/page-kit'

/**
 * Each row gives the page's route, its storage key and the label it must show.
 */
const SWITCHES = [
  ['/pagecenter/page/index/setting/newMessageNotification/newMessageNotification', 'setmess', '新消息系统通知'],
  ['/pagecenter/page/index/setting/pushNotification/pushNotification', 'setpush', '个性化内容推荐'],
] as const

let app: MountedApp | undefined

beforeEach(() => resetRequests())
afterEach(() => {
  vi.unstubAllGlobals()
  app?.unmount()
  app = undefined
})

const switchOf = (a: MountedApp): HTMLElement => a.topElement().querySelector<HTMLElement>('[role="switch"]')!
const isOn = (a: MountedApp): boolean => switchOf(a).getAttribute('aria-checked') === 'true'

describe.each(SWITCHES)('%s', (url, key, label) => {
  it('starts off, remembers each change at once and shows it again on return; the server hears nothing', async () => {
    app = await mountOver(url)
    expect(app.topElement().textContent).toContain(label)
    expect(isOn(app)).toBe(false)
    await tap(switchOf(app))
    expect(storage.get(key)).toBe(true)
    await navigateBack()
    await app.open(url)
    expect(isOn(app)).toBe(true)
    await tap(switchOf(app))
    expect(storage.get(key)).toBe(false)
    // Counts requests of every kind since the reset in the setup, so opening the page twice must
    // not send any either.
    expect(testSandbox().requests).toHaveLength(0)
  })
})

describe('the permission page', () => {
  it('shows the browser’s own state of location and camera', async () => {
    const states: Record<string, string> = { geolocation: 'denied', camera: 'prompt' }
    // Spreading navigator copies only its own properties, so the stub in effect offers little
    // beyond permissions.query.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] }) } })
    app = await mountOver('/pagecenter/page/index/setting/permissionSettingsa/permissionSettingsa')
    const shown = () => [...app!.topElement().querySelectorAll('.permission-page__state')].map((el) => el.textContent)
    // Denied geolocation reads 已关闭 and a camera still at prompt reads 未开启. The states arrive from
    // promises, so the check is repeated until they are drawn.
    await vi.waitFor(() => expect(shown()).toEqual(['已关闭', '未开启', '已开启']))
    expect(app.top().title.value).toBe('权限设置')
  })
})
