/**
 * "成为骑手": where the user's rider application stands decides the next page, asked anew at
 * every tap. None on file opens the rider form; one on file opens the audit page with its state.
 */
import { fetchApplication } from '@/common/profile/api'
import { auditTarget, RIDER_FORM_URL } from '@/common/profile/audit'
import { urouter } from '@/framework'

/** Opens the rider form or the audit page over the current page; a request without a reply opens nothing. */
export async function openRiderRoad(): Promise<void> {
  const outcome = await fetchApplication('rider')
  if (!outcome.ok) return
  await urouter.navigateTo(auditTarget('rider', outcome.data) ?? RIDER_FORM_URL)
}
