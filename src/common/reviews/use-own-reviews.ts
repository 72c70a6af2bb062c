/**
 * The own reviews of the page: loaded page by page while the server's total exceeds the rows
 * shown (reaching the page's bottom asks for the next), deleted one at a time after a confirm,
 * and the reviewed store opened from its strip.
 */
import { message, showModal, urouter, useSubmit } from '@/framework'
import { usePager } from '@/common/paging'
import { useTexts } from '@/lang'
import { outcomeText } from '@/request'
import { navigateTo, onLoad } from '@/runtime'
import { deleteOwnReview, fetchOwnReviews, OWN_REVIEWS_PAGE_SIZE } from './api'
import type { MyComment, ReviewedStore } from './records'
import { reviewStoreTarget } from './store-route'

export const DELETE_CONFIRM_COLOR = '#11ACFB'

export function useOwnReviews() {
  const i18n = useTexts()
  const submit = useSubmit()
  const pager = usePager<MyComment>({ load: (page, size) => fetchOwnReviews(page, size), pageSize: OWN_REVIEWS_PAGE_SIZE })

  onLoad(() => void pager.reload())

  async function remove(review: MyComment): Promise<void> {
    const outcome = await deleteOwnReview(review.order_sn)
    message.info(outcomeText(outcome))
    if (!outcome.ok) return
    pager.list.value = pager.list.value.filter((row) => row.order_sn !== review.order_sn)
    // the server's pages moved up by one row: the next page asked for would skip one
    if (pager.status.value === 'more' || pager.status.value === 'failed') await pager.reload()
  }

  function askDelete(review: MyComment): void {
    const texts = i18n.value
    showModal({
      title: texts['提示'],
      content: texts['确定删除这条评价?'],
      cancelText: texts['取消'],
      confirmText: texts['确定'],
      confirmColor: DELETE_CONFIRM_COLOR,
      success: (answer) => {
        if (answer.confirm) void submit.run(() => remove(review))
      },
    })
  }

  function openStore(store: ReviewedStore | null): void {
    const target = reviewStoreTarget(store)
    if (!target) return
    if (target.via === 'stack') void navigateTo(target.url).catch((error: unknown) => console.warn('[reviews] the store page did not open', error))
    else void urouter.navigateTo(target.target)
  }

  return { pager, askDelete, openStore }
}
