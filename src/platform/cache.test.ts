import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/runtime'
import { cacheSize, clearAppCache } from './cache'
import { permissionStatus } from './permission-state'

/** A Cache Storage of named caches, each a list of bodies. */
function fakeCaches(content: Record<string, string[]>) {
  // The map lives as long as the fake, so a deleted cache stays gone for later calls to keys.
  const names = new Map(Object.entries(content))
  return {
    keys: async () => [...names.keys()],
    delete: async (name: string) => names.delete(name),
    open: async (name: string) => {
      const bodies = names.get(name) ?? []
      return {
        // Each request's address ends in the index of its body, which match reads back to find the
        // content.
        keys: async () => bodies.map((_, i) => new Request(`http://127.0.0.1/${name}/${i}`)),
        match: async (request: Request) => new Response(bodies[Number(request.url.split('/').pop())] ?? ''),
      }
    },
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the app cache in the browser', () => {
  it('measures the Cache Storage by its entries and clears it, leaving key-value storage alone', async () => {
    // One-byte characters make the sum easy to follow: 1000 + 24 + 1024 = 2048 bytes over two
    // caches.
    vi.stubGlobal('caches', fakeCaches({ pictures: ['x'.repeat(1000), 'y'.repeat(24)], pages: ['z'.repeat(1024)] }))
    storage.set('USER_TOKEN', 'abc')
    storage.set('LOGIN_TOKEN', true)
    expect(await cacheSize()).toBe(2048)
    await clearAppCache()
    expect(await cacheSize()).toBe(0)
    expect([storage.get('USER_TOKEN'), storage.get('LOGIN_TOKEN')]).toEqual(['abc', true])
  })

  it('takes the storage estimate’s cache figure where the browser gives one', async () => {
    vi.stubGlobal('caches', fakeCaches({ pictures: ['x'] }))
    // The fake cache holds one byte, so 5120 can only come from the estimate: 5120.7 is rounded
    // down, and the total usage of 99999 is ignored.
    vi.stubGlobal('navigator', { ...navigator, storage: { estimate: async () => ({ usage: 99999, usageDetails: { caches: 5120.7 } }) } })
    expect(await cacheSize()).toBe(5120)
  })

  it('is 0 and clears nothing where there is no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    expect(await cacheSize()).toBe(0)
    await expect(clearAppCache()).resolves.toBeUndefined()
  })
})

describe('permission states in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ])('location and camera read %s as %s', async (state, status) => {
    const query = vi.fn(async () => ({ state }))
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
    expect(await permissionStatus('location')).toBe(status)
    expect(await permissionStatus('camera')).toBe(status)
    // The app's name "location" is asked for under the browser's name "geolocation".
    expect(query.mock.calls.map((c) => (c as unknown as [{ name: string }])[0].name)).toEqual(['geolocation', 'camera'])
  })

  it('is unknown where the browser cannot tell, and storage is always granted', async () => {
    // Rejects as a browser does for a permission name it does not know; the error must turn into
    // "unknown" and not reach the caller.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => Promise.reject(new TypeError('camera is not a permission name')) } })
    expect(await permissionStatus('camera')).toBe('unknown')
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined })
    expect(await permissionStatus('location')).toBe('unknown')
    // The permissions interface is still missing here, so this answer does not depend on asking
    // the browser.
    expect(await permissionStatus('storage')).toBe('granted')
  })
})
