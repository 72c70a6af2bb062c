/** The `data` of a `publicUpdateAPP` reply that offers a newer package. */
import { text } from '@/base/loose'
export interface UpdateOffer {
  version_name: string
  version_url: string
  version_apk_url: string
}

/** The offer in the `data` of a `publicUpdateAPP` reply with `is_new` 1; any other data offers nothing. */
export function readOffer(given: unknown): UpdateOffer | undefined {
  const data = typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {}
  if (String(data.is_new) !== '1') return undefined
  return {
    version_name: text(data.version_name),
    version_url: text(data.version_url),
    version_apk_url: text(data.version_apk_url),
  }
}

/** The short notice of a found update. */
export function updateNotice(offer: UpdateOffer): string {
  return '检测到新版本' + offer.version_name + '，后台更新中...'
}
