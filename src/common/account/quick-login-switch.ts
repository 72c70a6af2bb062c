import { ref, type Ref } from 'vue'
import { onShow } from '@/runtime'
import { fetchQuickLoginSwitch } from './api'

/** The display switch `isshow` of the log-in pages, asked again each time the page shows. */
export function useQuickLoginSwitch(): Ref<boolean> {
  const isshow = ref(false)
  onShow(() => {
    void fetchQuickLoginSwitch().then((outcome) => {
      isshow.value = outcome.ok && outcome.data
    })
  })
  return isshow
}
