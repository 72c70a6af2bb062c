import { ref, type Ref } from 'vue'
import { apiUrls } from '@/api'
import { appGlobal } from '@/base/global'
import { http } from '@/request'
import { onShow } from '@/runtime'
import { appSystem } from './platform-fields'
import { isSuccess } from './reply'

interface SwitchReply {
  is_show?: unknown
}

/** The display switch `isshow` of the log-in pages, asked again each time the page shows. */
export function useQuickLoginSwitch(): Ref<boolean> {
  const isshow = ref(false)
  onShow(() => {
    http
      .post(apiUrls.isshow, { version_number: appGlobal.VERSION_CODE, edition: appSystem(), type: 2 })
      .then(({ data: reply }) => {
        isshow.value = isSuccess(reply) && String((reply.data as SwitchReply | null)?.is_show) === '1'
      })
      .catch(() => {
        isshow.value = false
      })
  })
  return isshow
}
