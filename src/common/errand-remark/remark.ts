/** The errand remark: at most 50 characters, kept under `CHOOSED_REMARK` so that the next visit starts with it. */
import { storage } from '@/runtime'

export const ERRAND_REMARK_MAX = 50
export const ERRAND_REMARK_KEY = 'CHOOSED_REMARK'

/** The last remark confirmed on the remark page, "" when none. */
export function storedErrandRemark(): string {
  return storage.getString(ERRAND_REMARK_KEY)
}

/** Keeps the remark for the next visit; the order page stores "" once an order is created. */
export function storeErrandRemark(text: string): void {
  storage.set(ERRAND_REMARK_KEY, text)
}
