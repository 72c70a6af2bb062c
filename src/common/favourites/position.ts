/** The position the store lists send in their body, beside the request layer's headers. */
import { storage } from '@/runtime'

export interface ListPosition {
  lat: string
  lng: string
}

/** Sent when no position is stored. */
export const DEFAULT_LIST_POSITION: Readonly<ListPosition> = Object.freeze({ lat: '34.739987', lng: '113.637357' })

/** The stored position (`CITYS_LAT`, `CITYS_LNG`), each falling back to its default. */
export function listPosition(): ListPosition {
  return {
    lat: storage.getString('CITYS_LAT') || DEFAULT_LIST_POSITION.lat,
    lng: storage.getString('CITYS_LNG') || DEFAULT_LIST_POSITION.lng,
  }
}
