/*
 * Covers the package update calls without a phone shell, where the plugin's web implementation
 * rejects each of them. `downloadPackage` has a check of its own in front of the plugin, so its
 * address must be HTTPS to get as far as that rejection.
 */
import { describe, expect, it } from 'vitest'
import { downloadPackage, installPackage, isHttpsAddress, restartApp } from './package-update'

describe('in the browser', () => {
  it.each([
    ['downloadPackage', () => downloadPackage('https://packages.example.test/1.2.0.wgt')],
    ['installPackage', () => installPackage('/downloads/1.2.0.wgt')],
    ['restartApp', () => restartApp()],
  ])('%s rejects: not supported in the browser', async (_, call) => {
    await expect(call()).rejects.toThrow('not supported in the browser')
  })
})

describe('downloadPackage', () => {
  // The message tells which step refused: "only over HTTPS" comes from the address check, before
  // the plugin could answer "not supported".
  it.each([['http://packages.example.test/a.wgt'], ['ws://packages.example.test/a.wgt'], ['/a.wgt'], ['']])(
    'refuses %j before asking the platform',
    async (address) => {
      await expect(downloadPackage(address)).rejects.toThrow('only over HTTPS')
    },
  )
})

describe('isHttpsAddress', () => {
  // The URL parser lowercases the scheme, so `HTTPS:` passes. `//packages…` has no base to resolve
  // against, so parsing throws and the answer is false.
  it.each([
    ['https://packages.example.test/a.wgt', true],
    ['HTTPS://packages.example.test/a.wgt', true],
    ['http://packages.example.test/a.wgt', false],
    ['//packages.example.test/a.wgt', false],
    ['file:///sdcard/a.apk', false],
    ['not a url', false],
  ])('%j: %s', (address, https) => {
    expect(isHttpsAddress(address)).toBe(https)
  })
})
