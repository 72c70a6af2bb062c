import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { getNetworkType } from '@/platform'

/** True while the phone has no network: asked on mount and again at each online/offline change. */
export function useOffline(): Ref<boolean> {
  const offline = ref(false)
  let alive = true

  async function check(): Promise<void> {
    const type = await getNetworkType().catch(() => 'unknown' as const)
    if (alive) offline.value = type === 'none'
  }

  const onChange = (): void => void check()
  onMounted(() => {
    window.addEventListener('online', onChange)
    window.addEventListener('offline', onChange)
    void check()
  })
  onBeforeUnmount(() => {
    alive = false
    window.removeEventListener('online', onChange)
    window.removeEventListener('offline', onChange)
  })
  return offline
}
