/**
 * The app's cache: its size and clearing. The phone shell provides the `AppCache` plugin (the
 * app's cache directory); in the browser the cache is the app's own Cache Storage, measured by
 * the storage estimate where the browser breaks it down, else entry by entry. Neither ever
 * touches key-value storage, so the token, the user record and the guide flag survive a clearing.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { errorText, PlatformError } from './errors'

export interface AppCachePlugin {
  /** The cache's size in bytes. */
  getSize(): Promise<{ bytes: number }>
  /** Removes every entry of the cache. */
  clear(): Promise<void>
}

interface CacheEstimate extends StorageEstimate {
  /** Chromium's split of `usage` by kind. */
  usageDetails?: { caches?: number }
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches !== 'undefined' ? caches : undefined
}

async function estimatedCacheBytes(): Promise<number | undefined> {
  const estimate = (await navigator.storage?.estimate?.().catch(() => undefined)) as CacheEstimate | undefined
  const bytes = estimate?.usageDetails?.caches
  return typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : undefined
}

async function countedCacheBytes(store: CacheStorage): Promise<number> {
  let bytes = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) bytes += (await response.blob()).size
    }
  }
  return bytes
}

class AppCacheWeb extends WebPlugin implements AppCachePlugin {
  async getSize(): Promise<{ bytes: number }> {
    const store = cacheStorage()
    if (!store) return { bytes: 0 }
    const estimated = await estimatedCacheBytes()
    return { bytes: estimated ?? (await countedCacheBytes(store)) }
  }

  async clear(): Promise<void> {
    const store = cacheStorage()
    if (!store) return
    await Promise.all((await store.keys()).map((name) => store.delete(name)))
  }
}

const AppCache = registerPlugin<AppCachePlugin>('AppCache', { web: () => new AppCacheWeb() })

/** The cache's size in whole bytes; 0 where it cannot be measured. */
export async function cacheSize(): Promise<number> {
  try {
    const { bytes } = await AppCache.getSize()
    return Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  } catch {
    return 0
  }
}

/** Empties the cache; rejects with a PlatformError "failed" when the platform could not. */
export async function clearAppCache(): Promise<void> {
  try {
    await AppCache.clear()
  } catch (error) {
    throw new PlatformError('failed', `the cache could not be cleared: ${errorText(error)}`, { cause: error })
  }
}
