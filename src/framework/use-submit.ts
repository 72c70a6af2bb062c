import { ref, type Ref } from 'vue'

export interface Submit {
  /** A submit is under way: bind it to the button's loading state. */
  busy: Ref<boolean>
  /**
   * Runs `task` unless one is under way (then nothing runs and it answers undefined at once).
   * `busy` is cleared on every outcome; a rejection is logged, never passed on, since its
   * notice is the request layer's. Answers the task's value, or undefined when it failed.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/** The one submit guard of a form: one request at a time, cleared whatever the outcome. */
export function useSubmit(): Submit {
  const busy = ref(false)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } catch (error) {
      console.warn('[submit] the submit ended with a failure', error)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
