/** The feedback form's pictures: the form's picture list with room for six. */
import { usePictures, type PictureList } from '@/common/pictures/use-pictures'
import { FEEDBACK_PICTURES_MAX } from './form'

export { ALBUM_PROMPT, ALBUM_REFUSED } from '@/common/pictures/use-pictures'

export type FeedbackPictures = PictureList

export function useFeedbackPictures(): FeedbackPictures {
  return usePictures({ max: FEEDBACK_PICTURES_MAX, tag: 'feedback' })
}
