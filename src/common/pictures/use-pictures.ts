/**
 * A form's picture list: adding (behind the album explanation, one choice and upload at a time, a
 * refused file costing only itself, never more than the form holds) and removing behind a question.
 * The feedback form, the extra-purchase note, the refund application and the review use it, each
 * with its own number of pictures; the after-sale forms open the chooser without the explanation.
 */
import { ref, type Ref } from 'vue'
import { assembleImgSrc } from '@/common/filters'
import { askPermissionConsent } from '@/common/permission-prompt'
import { confirmDialog } from '@/common/settings/confirm'
import { UploadImage, type UploadedImage } from '@/common/utils/upload/upload-image'
import { message } from '@/framework'
import { currentTexts } from '@/lang'
import { chooseImage, isPlatformError, type ChosenImage } from '@/platform'

/** The album explanation: fixed Chinese, red confirm, remembered once allowed. */
export const ALBUM_PROMPT = {
  flag: 'PLATFORM_PERMISSION_AVATAR',
  title: '提示',
  content: '栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?',
  confirmColor: '#FF2020',
} as const

export const ALBUM_REFUSED = '未获得相册权限，请在系统设置中开启'

export interface PictureList {
  imgList: Ref<UploadedImage[]>
  /** 1 at rest, 2 while a choice and its upload run. */
  num: Ref<1 | 2>
  /** How many more pictures the list takes. */
  left(): number
  add(): Promise<void>
  addresses(): string[]
  remove(index: number): Promise<void>
}

export interface PictureListOptions {
  /** The most pictures the form holds. */
  max: number
  /** Names the form in the log when a choice fails. */
  tag: string
  /** Whether the album explanation is asked before the chooser opens; true unless given. */
  askFirst?: boolean
}

function upload(files: ChosenImage[]): Promise<UploadedImage[]> {
  return new Promise((resolve) => new UploadImage(files, { complete: (results) => resolve(results) }))
}

export function usePictures({ max, tag, askFirst = true }: PictureListOptions): PictureList {
  const imgList = ref<UploadedImage[]>([])
  const num = ref<1 | 2>(1)
  const left = (): number => Math.max(0, max - imgList.value.length)

  async function add(): Promise<void> {
    if (left() === 0 || num.value === 2) return
    if (askFirst && !(await askPermissionConsent(ALBUM_PROMPT))) return
    // a second tap may have started a choice while the explanation was open
    if ((num.value as number) === 2) return
    num.value = 2
    try {
      const room = left()
      const chosen = await chooseImage({ count: room })
      if (chosen.length === 0) return
      const uploaded = await upload(chosen)
      imgList.value = [...imgList.value, ...uploaded].slice(0, imgList.value.length + room)
    } catch (error) {
      if (isPlatformError(error, 'refused')) message.info(currentTexts()[ALBUM_REFUSED])
      else console.warn(`[${tag}] choosing pictures failed`, error)
    } finally {
      num.value = 1
    }
  }

  /** The held pictures' full addresses, for the preview. */
  function addresses(): string[] {
    return imgList.value.map((p) => assembleImgSrc(p.path))
  }

  async function remove(index: number): Promise<void> {
    if (!(await confirmDialog('确定要删除图片吗？', '友情提示'))) return
    imgList.value = imgList.value.filter((_, i) => i !== index)
  }

  return { imgList, num, left, add, addresses, remove }
}
