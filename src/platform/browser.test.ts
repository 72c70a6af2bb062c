/*
 * Checks what the platform functions answer in a browser, where there is no phone shell: each
 * gives a usable value or a plain false instead of failing. The network type is also tested
 * through browserNetworkType, which takes the navigator as an argument and so needs no global
 * stub.
 */
import { describe, expect, it } from 'vitest'
import { browserNetworkType } from './network'
import { getNetworkType, getPackageInfo, getSystemInfo, isNativeShell, lockPortrait, readLaunchArguments } from './index'

describe('the phone bridge in a browser', () => {
  it('is not the phone shell', () => {
    expect(isNativeShell()).toBe(false)
  })

  it('reports the window as the system information, with no status bar over the page', async () => {
    const info = await getSystemInfo()
    expect(info.platform).toBe('web')
    expect(info.statusBarHeight).toBe(0)
    expect(info.windowWidth).toBe(window.innerWidth)
  })

  it('answers a portrait lock it cannot make with false instead of failing', async () => {
    await expect(lockPortrait()).resolves.toBe(false)
  })

  it('reports a network type and the package version of the build settings', async () => {
    // The machine running the test decides the real value, so any of the four known types is
    // accepted.
    expect(['wifi', 'cellular', 'none', 'unknown']).toContain(await getNetworkType())
    expect((await getPackageInfo()).version).toBe(import.meta.env.VITE_PACKAGE_VERSION)
  })

  // Being offline outranks the connection's own type: the first row says wifi and still reads
  // "none". A type without a match, such as ethernet, reads "unknown".
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['on wifi', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['on a phone network', { onLine: true, connection: { type: 'cellular' } }, 'cellular'],
    ['on a wired link', { onLine: true, connection: { type: 'ethernet' } }, 'unknown'],
    ['without connection details', { onLine: true }, 'unknown'],
    ['without a navigator', undefined, 'unknown'],
  ] as const)('tells the network type %s', (_case, nav, type) => {
    expect(browserNetworkType(nav)).toBe(type)
  })

  it('takes launch arguments from the address query', async () => {
    const w = window as unknown as { happyDOM: { setURL(url: string): void } }
    const before = location.href
    w.happyDOM.setURL(`${location.origin}/?path=/pages/tab/home/index#/x`)
    // The answer starts at the question mark and stops before the hash.
    expect(await readLaunchArguments()).toBe('?path=/pages/tab/home/index')
    // The window is shared by the cases of this file, so the old address is put back.
    w.happyDOM.setURL(before)
  })
})
