/**
 * Saves a picture to the phone's album. The phone shell provides the `ImageSave` plugin
 * (it asks for the album permission itself, between the permission events); the browser
 * has no album, so its web implementation downloads the picture as a file.
 */
import { registerPlugin, WebPlugin, type PermissionState } from '@capacitor/core'
import { isNativeShell } from './capacitor'
import { errorText, PlatformError } from './errors'
import { ensureShellPermission } from './permission-asks'
import { imageExtension } from './media'

export interface ImageSavePlugin {
  save(options: { url: string }): Promise<void>
  checkPermissions(): Promise<{ album: PermissionState }>
  requestPermissions(): Promise<{ album: PermissionState }>
}

/** The file name a download gets: the address's last part, or "image" with the type's extension. */
export function downloadName(url: string, type = ''): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url, 'http://x/').pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const safe = last.replace(/[\\/:*?"<>|]/g, '')
  if (/\.[a-z0-9]{2,5}$/i.test(safe)) return safe
  return `${safe || 'image'}.${imageExtension(type || 'image/jpeg')}`
}

function clickDownload(href: string, name: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

class ImageSaveWeb extends WebPlugin implements ImageSavePlugin {
  async save({ url }: { url: string }): Promise<void> {
    let blob: Blob
    try {
      const reply = await fetch(url)
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
      blob = await reply.blob()
    } catch (error) {
      throw new PlatformError('failed', `the picture could not be loaded for saving: ${errorText(error)}`, { cause: error })
    }
    const href = URL.createObjectURL(blob)
    try {
      clickDownload(href, downloadName(url, blob.type))
    } finally {
      // the download has taken the data once the click has run
      setTimeout(() => URL.revokeObjectURL(href), 1000)
    }
  }

  async checkPermissions(): Promise<{ album: PermissionState }> {
    return { album: 'granted' }
  }

  async requestPermissions(): Promise<{ album: PermissionState }> {
    return { album: 'granted' }
  }
}

const ImageSave = registerPlugin<ImageSavePlugin>('ImageSave', { web: () => new ImageSaveWeb() })

/**
 * Saves the picture at `url` to the album (in the browser: downloads it). Rejects with a
 * PlatformError: "refused" when the album permission is refused, "failed" otherwise.
 */
export async function saveImage(url: string): Promise<void> {
  if (!url) throw new PlatformError('failed', 'no picture to save')
  if (isNativeShell()) {
    await ensureShellPermission(
      'album',
      async () => (await ImageSave.checkPermissions()).album,
      async () => (await ImageSave.requestPermissions()).album,
    )
  }
  try {
    await ImageSave.save({ url })
  } catch (error) {
    if (error instanceof PlatformError) throw error
    throw new PlatformError('failed', `the picture was not saved: ${errorText(error)}`, { cause: error })
  }
}
