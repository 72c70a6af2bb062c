/**
 * The hotel room page: its query, the room record with tonight's free rooms and the store's
 * open state, which description the store type shows, the share card, "预定" (a guest logs in
 * first) and the status-bar style by scroll.
 */
import { computed, ref, shallowRef } from 'vue'
import { darkStatusBar } from '@/common/goods/goods-page'
import { StoreOpenState, StoreType } from '@/common/goods/records'
import { goodsShareCard } from '@/common/goods/share'
import { holdLoadingSign, releaseLoadingSign } from '@/common/utils/upload/loading-sign'
import { INDEX_PAGE_URL } from '@/config'
import { message, navigateToLogin, urouter, type RoutePath } from '@/framework'
import { currentTexts } from '@/lang'
import { shareCard, type ShareScene } from '@/platform'
import { hasUserRecord, MALFORMED, refusalText, TRANSPORT } from '@/request'
import { navigateBack, onLoad, setNavigationBarColor } from '@/runtime'
import { fetchRoom } from './api'
import type { RoomDetail } from './records'

export const BOOKING_FORM: RoutePath = '/pages/goods/confirm-order/hotelorder'

/** What the room page reads of its query. */
export interface RoomPageQuery {
  /**
   * 0 when the query's `id` is missing or not a number, since NaN falls through `|| 0`.
   */
  goodsId: number
  shopId: number
  /** `StoreType`; 3 when absent */
  shopType: number
  fromShare: boolean
}

export function readRoomQuery(query: Readonly<Record<string, string | undefined>>): RoomPageQuery {
  // An empty `shopType` converts to 0, which passes as an integer, so the text itself is tested
  // too: "1" gives 1, while "", "abc" and "1.5" all give the hotel type.
  const shopType = Number(query.shopType)
  return {
    goodsId: Number(query.id) || 0,
    shopId: Number(query.shopId) || 0,
    shopType: query.shopType && Number.isInteger(shopType) ? shopType : StoreType.hotel,
    fromShare: query.sharetype === 'share',
  }
}

/** The description under the detail pictures: plain `content` for type 1, rich `group_content` for type 3, none else. */
export function roomDescription(room: Pick<RoomDetail, 'content' | 'group_content'>, shopType: number): { kind: 'plain' | 'rich'; text: string } | null {
  if (shopType === StoreType.takeout) return room.content ? { kind: 'plain', text: room.content } : null
  if (shopType === StoreType.hotel) return room.group_content ? { kind: 'rich', text: room.group_content } : null
  return null
}

export function useRoomPage() {
  const query = ref<RoomPageQuery>(readRoomQuery({}))
  const room = shallowRef<RoomDetail | null>(null)
  const state = ref<'loading' | 'loaded' | 'failed'>('loading')
  const shareOpen = ref(false)
  const darkBar = ref(false)

  // Counts as open until the record is in, and also when the record has no `store_info`.
  const isOpen = computed(() => room.value?.store_info?.is_open ?? StoreOpenState.open)
  const description = computed(() => (room.value ? roomDescription(room.value, query.value.shopType) : null))
  const canShare = computed(() => query.value.shopType === StoreType.takeout)

  async function load(): Promise<void> {
    state.value = 'loading'
    holdLoadingSign(currentTexts()['加载中'])
    const outcome = await fetchRoom(query.value.goodsId)
    // Released before the outcome is examined, so the loaded, failed and refused branches all pass
    // through it.
    releaseLoadingSign()
    if (outcome.ok) {
      room.value = outcome.data
      state.value = 'loaded'
      return
    }
    state.value = 'failed'
    // A lost or unreadable reply leaves the user here in the failed state, where `load` can run
    // again; a refusal by the server gives its reason and leaves the page.
    if (outcome.code === TRANSPORT || outcome.code === MALFORMED) return
    message.info(refusalText(outcome))
    void navigateBack().catch(() => undefined)
  }

  function book(): void {
    const record = room.value
    if (!record) return
    if (!hasUserRecord()) {
      void navigateToLogin()
      return
    }
    // The form's `id` is the store and `gid` the room, whereas this page's own `id` query is the
    // room.
    void urouter.navigateTo({ url: BOOKING_FORM, params: { id: query.value.shopId, gid: record.id } })
  }

  async function share(scene: ShareScene): Promise<void> {
    // The sheet closes before the record is checked and before the share is awaited, so it never
    // stays open behind a slow or failed share.
    shareOpen.value = false
    const record = room.value
    if (!record) return
    try {
      // `scene` comes after the spread so that the tapped target wins over any `scene` in the
      // card.
      const outcome = await shareCard({ ...goodsShareCard(record, query.value.shopId, query.value.shopType), scene })
      if (outcome.via === 'clipboard') message.info(outcome.notice)
    } catch {
      message.info(currentTexts()['分享失败'])
    }
  }

  function scrolled(scrollTop: number, rpxPx: number): void {
    const dark = darkStatusBar(scrollTop, rpxPx)
    // Scroll events come in quick succession; the navigation bar is set only when the style flips,
    // with `darkBar` holding the last one applied.
    if (dark === darkBar.value) return
    darkBar.value = dark
    setNavigationBarColor({ frontColor: dark ? '#000000' : '#ffffff' })
  }

  function home(): void {
    void urouter.switchTab(INDEX_PAGE_URL)
  }

  function back(): void {
    // The catch keeps a rejected navigation from surfacing as an unhandled rejection, which `void`
    // alone would not do.
    void navigateBack().catch(() => undefined)
  }

  onLoad((raw) => {
    // Must precede `load`, which takes `goodsId` from it; until then the query holds the defaults,
    // with room 0.
    query.value = readRoomQuery(raw)
    void load()
  })

  return { query, room, state, isOpen, description, canShare, shareOpen, load, book, share, scrolled, home, back }
}
