import { defineAsyncComponent, type Component } from 'vue'

/** How often, and how far apart, a section's chunk is asked for again after it failed to arrive. */
export const SECTION_RETRIES = 2
export const SECTION_RETRY_MS = 1000

/**
 * A part of a page that comes in a chunk of its own, drawn once the chunk has arrived. A chunk
 * that fails to arrive (a dropped link) is asked for again, twice, a second apart; after that the
 * section stays empty and the failure goes to the app's error handler.
 */
export function lazySection<T extends Component>(loader: () => Promise<T>): T {
  return defineAsyncComponent({
    loader,
    onError(_error, retry, fail, attempts) {
      if (attempts <= SECTION_RETRIES) setTimeout(retry, SECTION_RETRY_MS)
      else fail()
    },
  }) as T
}
