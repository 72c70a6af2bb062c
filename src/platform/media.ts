import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { isNativeShell } from './capacitor'
import { aroundPermissionAsk, ensureShellPermission } from './permission-asks'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  /** Where pictures may come from (default both). */
  sourceType?: readonly ImageSource[]
}

/** A chosen picture: its data, a local address to preview it, and a file name. */
export interface ChosenImage {
  file: Blob
  path: string
  name: string
}

const DEFAULT_COUNT = 9

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error))
}

/** The file extension for a picture's MIME type ("jpg" when it names none). */
export function imageExtension(type: string): string {
  const sub = type.split('/')[1] ?? ''
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/gi, '') || 'jpg'
}

/** The browser's file chooser, limited to pictures; cancelling answers no files. */
function pickFiles(count: number, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]): void => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

async function fromShell(result: MediaResult, at: number): Promise<ChosenImage | undefined> {
  if (!result.webPath) return undefined
  const file = await (await fetch(result.webPath)).blob()
  return { file, path: result.webPath, name: `image-${at + 1}.${imageExtension(file.type)}` }
}

async function chooseInShell(count: number, cameraOnly: boolean): Promise<ChosenImage[]> {
  const alias = cameraOnly ? 'camera' : 'photos'
  await ensureShellPermission(
    cameraOnly ? 'camera' : 'album',
    async () => (await Camera.checkPermissions())[alias],
    async () => (await Camera.requestPermissions({ permissions: [alias] }))[alias],
  )
  try {
    const results = cameraOnly
      ? [await Camera.takePhoto({})]
      : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: count > 1, limit: count })).results
    const chosen = await Promise.all(results.slice(0, count).map(fromShell))
    return chosen.filter((image): image is ChosenImage => image !== undefined)
  } catch (error) {
    if (isCancel(error)) return []
    throw error
  }
}

/**
 * Lets the user choose up to `count` pictures: the phone shell's gallery or camera, or the
 * browser's file chooser. Files that are no pictures are left out; cancelling answers [].
 * A refused camera or album permission rejects with a PlatformError of kind "refused".
 * While the phone asks for the permission (or, in the browser, while a chooser that can
 * open the camera is open, since the browser asks for the camera there), the permission
 * events are raised.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, Math.floor(options.count ?? DEFAULT_COUNT))
  const sources = options.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.includes('camera') && !sources.includes('album')
  if (isNativeShell()) return chooseInShell(count, cameraOnly)
  const pick = (): Promise<File[]> => pickFiles(count, cameraOnly)
  const picked = sources.includes('camera') ? await aroundPermissionAsk('camera', pick) : await pick()
  const files = picked.filter((f) => f.type.startsWith('image/')).slice(0, count)
  return files.map((file) => ({ file, path: URL.createObjectURL(file), name: file.name || `image.${imageExtension(file.type)}` }))
}
