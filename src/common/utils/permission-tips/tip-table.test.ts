// @vitest-environment node
import { expect, it } from 'vitest'
import { TIP_TABLE, tipsFor } from './tip-table'

/**
 * Shared by the camera and the write-storage entry, so it comes twice when both are asked.
 */
const PHOTO = '栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?'

it('holds six entries, one per permission name', () => {
  expect(new Set(TIP_TABLE.map((e) => e.keyName)).size).toBe(6)
})

it.each([
  [['android.permission.INTERNET'], [['使用网络权限', '与服务器进行数据交换，如同步用户数据、获取最新信息等']]],
  [['android.permission.READ_EXTERNAL_STORAGE'], [['读写SD卡权限', '访问用户的媒体库，如音乐播放列表、照片相册等']]],
  [['android.permission.READ_PHONE_STATE'], [['读取设备标识权限', '根据设备特征提供定制化的用户体验']]],
  [['android.permission.ACCESS_COARSE_LOCATION'], [['定位权限', '栗舟外卖访问地址权限及功能用于获取地址,是否允许?']]],
  [
    ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    [['拍照权限', PHOTO], ['拍照权限', PHOTO]],
  ],
  [['android.permission.RECORD_AUDIO', 'android.permission.CAMERA', 'camera'], [['拍照权限', PHOTO]]],
  [['android.permission.ACCESS_FINE_LOCATION', 'NSCameraUsageDescription'], []],
  [[], []],
])('tips for %j', (names, expected) => {
  // Names must match exactly and unknown ones are skipped: `RECORD_AUDIO`, `CAMERA` and the bare
  // `camera` leave one tip. Equal tips are not merged, so camera with write storage gives two.
  expect(tipsFor(names).map((t) => [t.title, t.content])).toEqual(expected)
})

it('keeps the order in which the phone lists the names', () => {
  // Location leads the result because it was asked first; the order of the names decides.
  const names = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.INTERNET']
  expect(tipsFor(names).map((t) => t.title)).toEqual(['定位权限', '使用网络权限'])
})
