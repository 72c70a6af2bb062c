/**
 * The favourites' and footprints' server operations: each list measured from the position sent,
 * and the removal of the ticked entries by their ids joined with ",".
 */
import { callApi, type Outcome } from '@/request'
import { asRecord, text } from '@/base/loose'
import { parseStoreFavorites, type StoreFavorite } from './records'
import type { ListPosition } from './position'

/** `GetUserAddonsGetCollectionList`: the favourite stores. */
export function fetchFavourites(position: ListPosition): Promise<Outcome<StoreFavorite[]>> {
  return callApi('GetUserAddonsGetCollectionList', { ...position }, { parse: parseStoreFavorites })
}

/** `PostDelCollection`: removes the favourites of the entry ids. */
export function deleteFavourites(ids: readonly string[]): Promise<Outcome<unknown>> {
  return callApi('PostDelCollection', { collect_ids: ids.join(',') })
}

/** `postFootprint`: the stores the user bought from. */
export function fetchFootprints(position: ListPosition): Promise<Outcome<StoreFavorite[]>> {
  return callApi('postFootprint', { ...position }, { parse: parseStoreFavorites })
}

/** `postDelTrackLog`: removes the footprints of the entry ids; answers the text inside the reply's `data`. */
export function deleteFootprints(ids: readonly string[]): Promise<Outcome<string>> {
  return callApi('postDelTrackLog', { log_id: ids.join(',') }, { parse: (data) => text(asRecord(data).msg) })
}
