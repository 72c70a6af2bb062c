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
  setTimeout(() => message.info(currentTexts()[SAVED_NOTICE] || SAVED_NOTICE), SAVED_NOTICE_DELAY)
  return true
}

/**
 * Opens the preview over `urls` (empty addresses left out) at `current`, an index or one of
 * the addresses (the first picture when it names none). No picture opens nothing.
 */
export function previewImage(urls: readonly string[], current: number | string = 0): PreviewHandle | undefined {
  const images = urls.filter((url) => typeof url === 'string' && url !== '')
  if (images.length === 0) return undefined
  const at = typeof current === 'number' ? Math.floor(current) : images.indexOf(current)
  const start = at >= 0 && at < images.length ? at : 0

  const host = document.createElement('div')
  document.body.appendChild(host)
  let open = true
  const app = createApp({
    render: () =>
      h(ImagePreview, {
        images,
        start,
        cancelText: currentTexts()['取消'] || '取消',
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
