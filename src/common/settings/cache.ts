/** The settings page's cache entry: the size shown and the clearing behind its question. */
import { ref, type Ref } from 'vue'
import { message } from '@/framework'
import { cacheSize, clearAppCache } from '@/platform'
import { formatSize } from './cache-size'
import { confirmDialog } from './confirm'

// fixed texts: the notices of the clearing are not in the text table
export const CACHE_CLEARED = '缓存清理完成!'
export const CACHE_NOT_CLEARED = '缓存清理失败，请稍后重试'

export interface CacheEntry {
  fileSizeString: Ref<string>
  measure(): Promise<void>
  /** Asks, then clears (never key-value storage), shows one notice and measures again. */
  clearCache(): Promise<void>
}

export function useCacheEntry(): CacheEntry {
  const fileSizeString = ref('0B')

  async function measure(): Promise<void> {
    fileSizeString.value = formatSize(await cacheSize())
  }

  async function clearCache(): Promise<void> {
    if (!(await confirmDialog('确定要清除本地缓存？'))) return
    try {
      await clearAppCache()
      message.info(CACHE_CLEARED)
    } catch (error) {
      console.warn('[settings] the cache could not be cleared', error)
      message.info(CACHE_NOT_CLEARED)
    }
    await measure()
  }

  return { fileSizeString, measure, clearCache }
}
