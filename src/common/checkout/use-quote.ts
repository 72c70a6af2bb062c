/**
 * The checkout's quote of the server cart: the first quote on load, a re-quote after an address or
 * a gift is chosen. Quotes are not guarded, so only the newest request's reply is applied: a late
 * reply of an older one would bring back an address the customer has left. A re-quote changes
 * only the fields `mergeRequote` names.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { SavedAddress } from '@/common/address/records'
import { message } from '@/framework'
import { refusalText } from '@/request'
import { fetchQuote, type QuoteFields } from './api'
import { mergeRequote, type CheckoutQuote } from './records'

export interface QuoteState {
  /** the first quote as it came; null until it has */
  first: ShallowRef<CheckoutQuote | null>
  /** the first quote with the latest re-quote's fields over it */
  quote: ComputedRef<CheckoutQuote | null>
  /** the first quote was refused or failed: the page stays without goods */
  failed: Ref<boolean>
  /** the server's reason when the first quote was refused; "" for a request that failed */
  failedText: Ref<string>
  /** the address the order goes to: the latest quote's */
  address: ComputedRef<SavedAddress | null>
  /** the address id of the last choice made on this page */
  chosenAddressId: Ref<number | ''>
  /** the gift chosen in the gift picker; "" none */
  giftId: Ref<string>
  load(storeId: string): Promise<void>
  requote(): Promise<void>
}

export function useQuote(): QuoteState {
  const first = shallowRef<CheckoutQuote | null>(null)
  const latest = shallowRef<CheckoutQuote | null>(null)
  const failed = ref(false)
  const failedText = ref('')
  const chosenAddressId = ref<number | ''>('')
  const giftId = ref('')
  let storeId = ''
  let asked = 0

  const quote = computed(() => (first.value && latest.value ? mergeRequote(first.value, latest.value) : first.value))
  const address = computed(() => quote.value?.address ?? null)

  async function ask(fields: QuoteFields): Promise<void> {
    const mine = ++asked
    const outcome = await fetchQuote(fields)
    if (mine !== asked) return
    if (!outcome.ok) {
      const text = refusalText(outcome)
      if (!first.value) {
        failed.value = true
        failedText.value = text
      }
      message.info(text)
      return
    }
    failed.value = false
    if (!first.value) first.value = outcome.data
    else latest.value = outcome.data
  }

  function load(id: string): Promise<void> {
    storeId = id
    return ask({ store_id: Number(id), is_pick: 0 })
  }

  function requote(): Promise<void> {
    const fields: QuoteFields = { store_id: Number(storeId), is_pick: 0, address_id: chosenAddressId.value }
    const activityId = first.value?.activityId ?? 0
    if (giftId.value) {
      fields.activity_goods_ids = giftId.value
      fields.store_activity_id = activityId
    }
    return ask(fields)
  }

  return { first, quote, failed, failedText, address, chosenAddressId, giftId, load, requote }
}
