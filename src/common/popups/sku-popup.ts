/**
 * The variant launcher: opens the variant chooser that the given page itself draws, with its
 * loading sign, loads the goods through the goods module and hands them in. A late reply of an
 * earlier opening is dropped; a goods that cannot be had is said with the server's text.
 */
import { fetchGoodsDetails } from '@/common/goods/api'
import type { SkuGoods } from '@/framework/components'
import { message } from '@/framework/message'
import { refusalText } from '@/request'

interface VariantChooser {
  handleShow?: (goods: SkuGoods | null) => void
  close?: () => void
}

/** A page (component instance) that holds the chooser under the reference `customPopSku`. */
interface ChooserHolder {
  $refs?: Record<string, unknown>
}

let opening = 0

/** Opens the page's `customPopSku` on the goods `goodsId`; a page without one opens nothing. `type` is not used. */
export async function customShowSkuPopup(page: unknown, goodsId: string | number, _type?: unknown): Promise<void> {
  const chooser = (page as ChooserHolder | null | undefined)?.$refs?.customPopSku as VariantChooser | undefined
  if (!chooser?.handleShow) return
  const mine = ++opening
  chooser.handleShow(null)
  const outcome = await fetchGoodsDetails(goodsId)
  if (mine !== opening) return
  if (outcome.ok) {
    chooser.handleShow(outcome.data)
    return
  }
  message.info(refusalText(outcome))
  chooser.close?.()
}
