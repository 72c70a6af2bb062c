/** The guide pictures of the app start and the flag that marks the guide as seen. */
import { apiUrls } from '@/api'
import type { ApiReply } from '@/base/types'
import { http } from '@/request'
import { storage } from '@/runtime'

/** Storage key: true once the user has left the guide (no log-in token, despite its name). */
export const GUIDE_SEEN_KEY = 'LOGIN_TOKEN'
/** The `typeid` of the pictures shown at the app start. */
export const GUIDE_TYPE_ID = 2

export interface GuidePicture {
  /** The picture's path, under the image base or a full address. */
  thumb: string
}

export function guideSeen(): boolean {
  return Boolean(storage.get(GUIDE_SEEN_KEY))
}

export function markGuideSeen(): void {
  storage.set(GUIDE_SEEN_KEY, true)
}

function pictureOf(item: unknown): GuidePicture {
  const thumb = item && typeof item === 'object' ? (item as { thumb?: unknown }).thumb : undefined
  return { thumb: typeof thumb === 'string' ? thumb : '' }
}

/**
 * The guide pictures, possibly none; undefined when the call fails, answers a code other
 * than 1 or carries no list. The request layer has shown its notice for an HTTP failure.
 */
export async function loadGuidePictures(): Promise<GuidePicture[] | undefined> {
  try {
    const { data: reply } = await http.post<ApiReply>(apiUrls.get_guide_map, { typeid: GUIDE_TYPE_ID })
    if (Number(reply?.code) !== 1 || !Array.isArray(reply.data)) return undefined
    return reply.data.map(pictureOf)
  } catch {
    return undefined
  }
}
