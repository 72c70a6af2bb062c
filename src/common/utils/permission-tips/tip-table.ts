/** What each system permission that the phone may ask for is used for, as the overlay shows it. */
import { SYSTEM_CONFIG } from '@/config'

export interface PermissionTip {
  title: string
  content: string
}

export interface TipEntry extends PermissionTip {
  keyName: string
}

const APP_NAME = SYSTEM_CONFIG.appName
const PHOTO_CONTENT = `${APP_NAME}访问相册或者拍照权限及功能用于上传照片,是否允许?`

export const TIP_TABLE: readonly TipEntry[] = [
  {
    keyName: 'android.permission.INTERNET',
    title: '使用网络权限',
    content: '与服务器进行数据交换，如同步用户数据、获取最新信息等',
  },
  {
    keyName: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '读写SD卡权限',
    content: '访问用户的媒体库，如音乐播放列表、照片相册等',
  },
  { keyName: 'android.permission.READ_PHONE_STATE', title: '读取设备标识权限', content: '根据设备特征提供定制化的用户体验' },
  { keyName: 'android.permission.CAMERA', title: '拍照权限', content: PHOTO_CONTENT },
  { keyName: 'android.permission.WRITE_EXTERNAL_STORAGE', title: '拍照权限', content: PHOTO_CONTENT },
  {
    keyName: 'android.permission.ACCESS_COARSE_LOCATION',
    title: '定位权限',
    content: `${APP_NAME}访问地址权限及功能用于获取地址,是否允许?`,
  },
]

/** The tips of the asked permissions in the order asked; a name the table lacks adds none. */
export function tipsFor(names: readonly string[]): PermissionTip[] {
  const tips: PermissionTip[] = []
  for (const name of names) {
    const entry = TIP_TABLE.find((e) => e.keyName === name)
    if (entry) tips.push({ title: entry.title, content: entry.content })
  }
  return tips
}
