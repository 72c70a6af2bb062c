/**
 * Raises the permission events around a question the phone (or the browser) puts to the
 * user, so the permission-tip overlay explains it while it is asked. Only a question that is
 * really asked raises them: a permission already granted or refused for good asks nothing.
 */
import type { PermissionState } from '@capacitor/core'
import { shellPlatform } from './capacitor'
import { raisePermissionComplete, raisePermissionConfirm, raisePermissionRequest } from './permission-events'
import { PlatformError } from './errors'

export type PermissionKind = 'camera' | 'album' | 'location' | 'phone'

/** The Android permissions each capability asks for, in the order Android lists them. */
const ANDROID_NAMES: Record<PermissionKind, readonly string[]> = {
  camera: ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  album: ['android.permission.READ_EXTERNAL_STORAGE'],
  location: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
  phone: ['android.permission.CALL_PHONE'],
}

/**
 * The permission names asked for a capability. The browser's questions carry the Android
 * names, so the overlay explains them the same way; iOS names its own permissions, which
 * the overlay does not explain (iOS shows the app's own reason in its dialog).
 */
export function permissionNames(kind: PermissionKind): readonly string[] {
  return shellPlatform() === 'ios' ? [`ios.permission.${kind}`] : ANDROID_NAMES[kind]
}

/** Runs `ask` (the question itself) between the request, confirm and complete events. */
export async function aroundPermissionAsk<T>(kind: PermissionKind, ask: () => Promise<T>): Promise<T> {
  raisePermissionRequest()
  raisePermissionConfirm(permissionNames(kind))
  try {
    return await ask()
  } finally {
    raisePermissionComplete()
  }
}

/** A plugin's permission state; the camera's photos may also be "limited". */
export type ShellPermissionState = PermissionState | 'limited'

export function isPrompt(state: ShellPermissionState | undefined): boolean {
  return state === 'prompt' || state === 'prompt-with-rationale'
}

/**
 * The shell's permission road: granted goes on; a permission the phone may still ask for is
 * asked, with the events around it; a refusal (now or earlier) rejects with kind "refused".
 */
export async function ensureShellPermission(
  kind: PermissionKind,
  check: () => Promise<ShellPermissionState>,
  request: () => Promise<ShellPermissionState>,
): Promise<void> {
  let state = await check()
  if (isPrompt(state)) state = await aroundPermissionAsk(kind, request)
  // "limited" (iOS: some photos only) lets the user choose among those photos
  if (state !== 'granted' && state !== 'limited') throw new PlatformError('refused', `the ${kind} permission was refused`)
}
