/** Vant's built-in empty pictures, one for each `ndType`. */
export type NoDataPicture = 'default' | 'search' | 'network' | 'error'

const PICTURES: Readonly<Record<number, NoDataPicture>> = { 1: 'default', 2: 'search', 3: 'network', 4: 'error' }

/** The picture of a no-data block; an unknown type draws the default one. */
export function noDataPicture(ndType: number | string | undefined): NoDataPicture {
  return PICTURES[Number(ndType)] ?? 'default'
}
