/**
 * The forms' picture step for one slot: the app's own explanation (unless the flag says it was
 * allowed, or the form asks none), one picture from the album or the camera, its upload through
 * the slot's channel. The slot takes what the upload answers (the platform's `path`, the
 * payment provider's `file`); a failed upload leaves the slot as it was.
 */
import { askPermissionConsent, type PermissionFlag } from '@/common/permission-prompt'
import { UploadImage } from '@/common/utils/upload/upload-image'
import { UploadSFTImg } from '@/common/utils/upload/upload-image-to-sft'
import { message } from '@/framework/message'
import { currentTexts } from '@/lang'
import { chooseImage, isPlatformError, type ChosenImage } from '@/platform'

export const PICTURE_PROMPT_CONTENT = '栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?'
export const ALBUM_REFUSED = '未获得相册权限，请在系统设置中开启'

/** "platform": the platform's image upload; "provider": the split-account payment provider's. */
export type UploadChannel = 'platform' | 'provider'

function upload(files: ChosenImage[], label: string, channel: UploadChannel): Promise<string | undefined> {
  return new Promise((resolve) => {
    if (channel === 'provider') new UploadSFTImg(files, { label, complete: (results) => resolve(results[0]?.file || undefined) })
    else new UploadImage(files, { label, complete: (results) => resolve(results[0]?.path || undefined) })
  })
}

/**
 * What the upload answered for a slot captioned `label`, or undefined when the user declined,
 * chose nothing or the upload failed (its notice shown). `flag` undefined asks no question.
 */
export async function choosePicture(flag: PermissionFlag | undefined, label: string, channel: UploadChannel = 'platform'): Promise<string | undefined> {
  if (flag) {
    const texts = currentTexts()
    const allowed = await askPermissionConsent({
      flag,
      title: texts['提示'],
      content: texts[PICTURE_PROMPT_CONTENT],
      confirmText: texts['允许'],
      cancelText: texts['取消'],
      confirmColor: '#FF2020',
    })
    if (!allowed) return undefined
  }
  let files: ChosenImage[]
  try {
    files = await chooseImage({ count: 1 })
  } catch (error) {
    if (isPlatformError(error, 'refused')) message.info(currentTexts()[ALBUM_REFUSED])
    else console.warn('[onboarding] no picture could be chosen', error)
    return undefined
  }
  if (files.length === 0) return undefined
  return upload(files.slice(0, 1), label, channel)
}
