/** The guide pictures of the app start, in the order they are shown. */
import type { GuidePicture } from '../domains/guide'

export const GUIDE_PICTURES: readonly GuidePicture[] = [
  { id: 1, thumb: '/uploads/guide/guide-1.png' },
  { id: 2, thumb: '/uploads/guide/guide-2.png' },
  { id: 3, thumb: '/uploads/guide/guide-3.png' },
]
