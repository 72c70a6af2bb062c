/**
 * The two notice switches, remembered on the phone only (nothing else reads them), and the
 * permission lines of the permission page with the state the platform tells.
 */
import { permissionStatus, type PermissionStatus, type PermissionSubject } from '@/platform'
import { storage } from '@/runtime'

export type NoticeSwitchKey = 'setmess' | 'setpush'

/** On only when the stored value is true; absent or anything else is off. */
export function readNoticeSwitch(key: NoticeSwitchKey): boolean {
  return storage.get(key) === true
}

export function writeNoticeSwitch(key: NoticeSwitchKey, on: boolean): void {
  storage.set(key, on)
}

export interface PermissionLine {
  subject: PermissionSubject
  name: string
  purpose: string
}

// fixed Chinese, as the page's texts are in every language
export const PERMISSION_LINES: readonly PermissionLine[] = [
  { subject: 'location', name: '位置信息', purpose: '根据您的位置为您推荐周边的服务' },
  { subject: 'camera', name: '相机权限', purpose: '实现拍照、录视频' },
  { subject: 'storage', name: '存储权限', purpose: '用于图片或视频的上传' },
]

/** "已开启" where granted or where the platform cannot tell; the real state where it can. */
export function permissionLabel(status: PermissionStatus): string {
  if (status === 'denied') return '已关闭'
  if (status === 'prompt') return '未开启'
  return '已开启'
}

export async function permissionLabels(): Promise<string[]> {
  return Promise.all(PERMISSION_LINES.map(async (line) => permissionLabel(await permissionStatus(line.subject))))
}
