/**
 * What the phone (or the browser) says of a permission right now, without asking the user.
 * The browser tells location and camera through `navigator.permissions`; it needs no permission
 * to hand the app a chosen file, so its storage is always granted. "unknown" where nothing can tell.
 */
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { isNativeShell } from './capacitor'
import { isPrompt, type ShellPermissionState } from './permission-asks'

export type PermissionSubject = 'location' | 'camera' | 'storage'
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown'

function fromShell(state: ShellPermissionState | undefined): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted'
  if (state === 'denied') return 'denied'
  return isPrompt(state) ? 'prompt' : 'unknown'
}

async function inShell(subject: PermissionSubject): Promise<ShellPermissionState> {
  if (subject === 'location') return (await Geolocation.checkPermissions()).location
  const camera = await Camera.checkPermissions()
  return subject === 'camera' ? camera.camera : camera.photos
}

const BROWSER_NAMES: Record<Exclude<PermissionSubject, 'storage'>, string> = { location: 'geolocation', camera: 'camera' }

async function inBrowser(subject: PermissionSubject): Promise<PermissionStatus> {
  if (subject === 'storage') return 'granted'
  const query = typeof navigator !== 'undefined' ? navigator.permissions?.query?.bind(navigator.permissions) : undefined
  if (!query) return 'unknown'
  const { state } = await query({ name: BROWSER_NAMES[subject] as PermissionName })
  return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown'
}

/** The permission's state; never rejects. */
export async function permissionStatus(subject: PermissionSubject): Promise<PermissionStatus> {
  try {
    return isNativeShell() ? fromShell(await inShell(subject)) : await inBrowser(subject)
  } catch {
    return 'unknown'
  }
}
