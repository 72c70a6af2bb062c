/** The global modal: its options wait on the global object while its see-through page opens over the current one. */
import { appGlobal, type ModalPopupOptions } from '@/base/global'
import { navigateTo } from '@/runtime'
import type { RoutePath } from '@/framework'

export const MODAL_PAGE_URL: RoutePath = '/pages/global_pop/modal/index'

/** Leaves `options` as `customShowModelPopupOptions` and opens the modal page on top. */
export function customShowModalPopup(options: ModalPopupOptions): void {
  appGlobal.customShowModelPopupOptions = options
  navigateTo(MODAL_PAGE_URL).catch((error: unknown) => console.error('[popups] the modal page did not open', error))
}
