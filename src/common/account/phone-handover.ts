import type { Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'
import { useStore } from '@/store'

/**
 * The typed phone travels between the account pages through the store's `phone`: every page
 * leaves it there when it hides or unloads; pages with `takeOver` fill their field on show.
 */
export function usePhoneHandover(phone: Ref<string>, options: { takeOver: boolean }): void {
  const store = useStore()
  onShow(() => {
    if (options.takeOver && store.phone) phone.value = store.phone
  })
  const share = (): void => store.sharePhone(phone.value)
  onHide(share)
  onUnload(share)
}
