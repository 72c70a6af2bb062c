import { IMG_BASE_URL } from '@/config'

/** The empty-state pictures by key, files in the image host's folder "uploads/empty/". */
export const EMPTY_PICTURES = {
  cart: 'cart.png',
  collection: 'collect.png',
  order: 'order.png',
  message: 'message.png',
  coupons: 'coupon.png',
} as const

export type EmptyImage = keyof typeof EMPTY_PICTURES

/** The picture's address; an unknown key shows the "order" picture. */
export function emptyPictureUrl(key: string | undefined): string {
  const file = EMPTY_PICTURES[key as EmptyImage] ?? EMPTY_PICTURES.order
  return `${IMG_BASE_URL}uploads/empty/${file}`
}
