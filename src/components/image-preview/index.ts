/**
 * Picture preview: the pictures full screen, starting at one of them; a long press offers
 * "保存图片", which saves the pressed picture to the album (in the browser: a download) and,
 * 1000 ms after the save succeeded, shows "已保存到相册".
 */
import { createApp, h } from 'vue'
import { message } from '@/framework'
import { currentTexts } from '@/lang'
import { saveImage } from '@/platform'
import ImagePreview from './ImagePreview.vue'
import { SAVE_FAILED_NOTICE, SAVED_NOTICE, SAVED_NOTICE_DELAY } from './texts'

export { SAVE_ACTION, SAVED_NOTICE, SAVE_FAILED_NOTICE, SAVED_NOTICE_DELAY } from './texts'

export interface PreviewHandle {
  close(): void
}

/** Saves a picture and tells the user how it went. */
export async function saveImageWithNotice(url: string): Promise<boolean> {
  try {
    await saveImage(url)
  } catch (error) {
    console.error('[image-preview] saving failed', error)
    message.info(SAVE_FAILED_NOTICE)
    return false
  }
  setTimeout(() => message.info(currentTexts()[SAVED_NOTICE]), SAVED_NOTICE_DELAY)
  return true
}

/**
 * The pictures to show (empty addresses left out) and where to start: `current` is an
 * index into `urls` or one of the addresses; one that names no picture starts at the first.
 */
export function previewStart(urls: readonly string[], current: number | string): { images: string[]; start: number } {
  const shown = (url: unknown): url is string => typeof url === 'string' && url !== ''
  const images = urls.filter(shown)
  let start = -1
  if (typeof current === 'number') {
    const at = Math.floor(current)
    if (at >= 0 && at < urls.length && shown(urls[at])) start = urls.slice(0, at).filter(shown).length
  } else {
    start = images.indexOf(current)
  }
  return { images, start: Math.max(0, start) }
}

/** Opens the preview over `urls` at `current` (see `previewStart`); no picture opens nothing. */
export function previewImage(urls: readonly string[], current: number | string = 0): PreviewHandle | undefined {
  const { images, start } = previewStart(urls, current)
  if (images.length === 0) return undefined

  const host = document.createElement('div')
  document.body.appendChild(host)
  let open = true
  const app = createApp({
    render: () =>
      h(ImagePreview, {
        images,
        start,
        cancelText: currentTexts()['取消'],
        onSave: (url: string) => void saveImageWithNotice(url),
        onClosed: () => close(),
      }),
  })
  function close(): void {
    if (!open) return
    open = false
    app.unmount()
    host.remove()
  }
  app.mount(host)
  return { close }
}
