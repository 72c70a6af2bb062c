/**
 * The guide pictures' call, a module of its own: a first start asks for them before the rest of
 * the app has arrived, so it must not bring the other account calls along.
 */
import { callApi, type Outcome } from '@/request'

/** The `typeid` of the pictures shown at the app start. */
export const GUIDE_TYPE_ID = 2

export interface GuidePicture {
  /** The picture's path, under the image base or a full address. */
  thumb: string
}

/** `get_guide_map` (`typeid` 2): the guide pictures, possibly none; a reply without a list is malformed. */
export function fetchGuidePictures(): Promise<Outcome<GuidePicture[]>> {
  return callApi('get_guide_map', { typeid: GUIDE_TYPE_ID }, {
    parse: (data) => {
      if (!Array.isArray(data)) throw new Error('get_guide_map: no list')
      return data.map((item: unknown) => {
        const thumb = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).thumb : undefined
        return { thumb: typeof thumb === 'string' ? thumb : '' }
      })
    },
  })
}
