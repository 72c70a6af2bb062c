/**
 * What a tap on an order row does: the routes it opens and the server calls it makes after a
 * confirm dialog, one request at a time. A cancelled store order turns "已取消" in place; a deleted
 * order leaves its list; a cancelled errand run has its list loaded again.
 */
import { message, showModal, urouter, useSubmit, type RouteTarget } from '@/framework'
import { useTexts } from '@/lang'
import { outcomeText, refusalText } from '@/request'
import { cancelErrandOrder, cancelStoreOrder, deleteErrandOrder, removeStoreOrder } from './api'
import type { OrderList } from './order-list'
import { OrderStatus, type ErrandOrder, type OrderRecord } from './records'
import type { ErrandRowAction } from '@/common/errands/status'
import type { StoreAction } from './rows'
import {
  chatTarget,
  detailTarget,
  errandDetailTarget,
  errandPayTarget,
  errandReviewTarget,
  payTarget,
  refundTarget,
  reviewTarget,
  riderPeer,
  storePeer,
  storeTarget,
} from './targets'

const CONFIRM_COLOR = '#11ACFB'

/**
 * The methods return nothing, so a caller cannot wait for a request; its result shows through
 * `busy`, a message and the lists.
 */
export interface OrderActions {
  /** A request of a row is under way: further taps send nothing. */
  busy: Readonly<{ value: boolean }>
  store(order: OrderRecord, action: StoreAction): void
  /** The store head: the store page (the hotel page for a hotel order). */
  openStore(order: OrderRecord): void
  /** The goods block and the status label: the detail page of the order's kind. */
  openDetail(order: OrderRecord): void
  errand(run: ErrandOrder, action: ErrandRowAction): void
  openErrand(run: ErrandOrder): void
}

/**
 * Store and errand actions share one `useSubmit`, so a request on a store order also holds back
 * cancelling or deleting an errand run. The lists belong to the caller and are changed here just
 * through their own methods and `reloadErrands`.
 */
export function useOrderActions(lists: { storeOrders: OrderList<OrderRecord>; errandOrders: OrderList<ErrandOrder>; reloadErrands(): void }): OrderActions {
  const i18n = useTexts()
  const { busy, run } = useSubmit()

  // An undefined target is a normal case, such as a row without its store, and the tap then does
  // nothing.
  function open(target: RouteTarget | undefined): void {
    if (target) void urouter.navigateTo(target)
  }

  // Turns the callback dialog into a promise of yes or no. A dialog that fails to show counts as
  // no, so the awaiting action ends without sending anything instead of hanging.
  function confirm(content: string | undefined): Promise<boolean> {
    return new Promise((resolve) => {
      showModal({
        title: i18n.value['提示'],
        content,
        confirmText: i18n.value['确定'],
        cancelText: i18n.value['取消'],
        confirmColor: CONFIRM_COLOR,
        success: (answer) => resolve(answer.confirm),
        fail: () => resolve(false),
      })
    })
  }

  async function cancelStore(order: OrderRecord): Promise<void> {
    // `busy` is read first so that no dialog opens while a request is under way, and the request
    // starts only after a yes.
    if (busy.value || !(await confirm(i18n.value['确定要取消订单吗？']))) return
    await run(async () => {
      const outcome = await cancelStoreOrder(order.order_sn)
      // The row is replaced by a copy with the new status rather than changed in place. Label and
      // buttons derive from that status, so an order without a refund then shows 已取消 and offers
      // 删除订单.
      if (outcome.ok) lists.storeOrders.update(order.order_sn, (row) => ({ ...row, status: OrderStatus.cancelled }))
      else if (refusalText(outcome)) message.info(refusalText(outcome))
    })
  }

  async function deleteStore(order: OrderRecord): Promise<void> {
    if (busy.value || !(await confirm(i18n.value['确定要删除订单吗？']))) return
    await run(async () => {
      const outcome = await removeStoreOrder(order.order_sn)
      // One text covers success and refusal alike, so it is shown before the outcome is examined;
      // the row leaves the list only on success.
      const text = outcomeText(outcome)
      if (text) message.info(text)
      if (outcome.ok) lists.storeOrders.remove(order.order_sn)
    })
  }

  // The parameter is called `errand` because `run` is the submit wrapper in this scope.
  async function cancelErrand(errand: ErrandOrder): Promise<void> {
    if (busy.value || !(await confirm(i18n.value['确定要取消订单吗？']))) return
    await run(async () => {
      const outcome = await cancelErrandOrder(errand.order_sn)
      const text = outcomeText(outcome)
      if (text) message.info(text)
      // The reload is started but not awaited, so the submit does not last until the list has
      // arrived.
      if (outcome.ok) lists.reloadErrands()
    })
  }

  async function deleteErrand(errand: ErrandOrder): Promise<void> {
    if (busy.value || !(await confirm(i18n.value['确定要删除订单吗？']))) return
    await run(async () => {
      const outcome = await deleteErrandOrder(errand.order_sn)
      if (outcome.ok) {
        // A literal text, not looked up in the text table, so it stays Chinese in every language.
        message.info('删除成功')
        lists.errandOrders.remove(errand.order_sn)
      } else if (refusalText(outcome)) message.info(refusalText(outcome))
    })
  }

  return {
    busy,
    // The cases cover each `StoreAction`. There is no default, so an action added to the type
    // without a case here would do nothing on a tap.
    store(order, action) {
      switch (action) {
        case 'cancel':
          return void cancelStore(order)
        case 'delete':
          return void deleteStore(order)
        case 'pay':
          return open(payTarget(order))
        case 'detail':
          return open(detailTarget(order))
        case 'chatStore':
          // A missing store passes through as null, then as an undefined target, and `open`
          // ignores it; the rider chat works the same way.
          return open(chatTarget(storePeer(order)))
        case 'chatRider':
          return open(chatTarget(riderPeer(order.rider_info)))
        case 'refund':
          return open(refundTarget(order))
        case 'review':
          return open(reviewTarget(order))
      }
    },
    openStore: (order) => open(storeTarget(order)),
    openDetail: (order) => open(detailTarget(order)),
    // Shares action names with store orders but not their targets: payment goes without a store
    // name, and the review opens the errand's own page.
    errand(errand, action) {
      switch (action) {
        case 'cancel':
          return void cancelErrand(errand)
        case 'delete':
          return void deleteErrand(errand)
        case 'pay':
          return open(errandPayTarget(errand))
        case 'chatRider':
          return open(chatTarget(riderPeer(errand.rider_info)))
        case 'review':
          return open(errandReviewTarget(errand))
      }
    },
    openErrand: (errand) => open(errandDetailTarget(errand)),
  }
}
