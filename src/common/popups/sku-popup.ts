/** The variant launcher: opens the variant chooser that the given page itself draws. */
import type { SkuPopupOptions } from '@/framework/components'

interface VariantChooser {
  handleShow?: (options: SkuPopupOptions) => void
}

/** A page (component instance) that holds the chooser under the reference `customPopSku`. */
interface ChooserHolder {
  $refs?: Record<string, unknown>
}

function typeOf(type: unknown): SkuPopupOptions['type'] {
  return typeof type === 'string' || typeof type === 'number' ? type : undefined
}

/** Calls `handleShow` of the page's `customPopSku`; a page without one opens nothing. */
export function customShowSkuPopup(page: unknown, goodsId: string | number, type?: unknown): void {
  const chooser = (page as ChooserHolder | null | undefined)?.$refs?.customPopSku as VariantChooser | undefined
  chooser?.handleShow?.({ goodsId, type: typeOf(type) })
}
