/**
 * The verification of a paid group-buy order, as its detail carries it: the code the customer
 * shows at the store (`group_code`) and the QR picture of it (`group_code_url`); none before the
 * order is paid.
 */
import { asRecord, text } from '@/base/loose'

export interface GroupCode {
  code: string
  /** the picture's address as the server sent it (a path under the image host) */
  pictureUrl: string
}

export function parseGroupCode(order: unknown): GroupCode | null {
  const r = asRecord(order)
  const code = text(r.group_code)
  if (!code) return null
  return { code, pictureUrl: text(r.group_code_url) }
}
