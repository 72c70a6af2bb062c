/**
 * A rider's rating as five stars: the k-th star (from one) is lit when the score reaches k, so
 * 4.5 lights four. The order detail draws the same rider the same way.
 */
export const STAR_LIT = '/static/detail/star-active.png'
export const STAR_UNLIT = '/static/detail/start.png'

export function litStars(score: number | null): boolean[] {
  return [1, 2, 3, 4, 5].map((k) => score !== null && score >= k)
}
