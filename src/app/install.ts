import type { App as VueApp } from 'vue'
import { appGlobal } from '@/common/global'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, VERSION_CODE, VERSION_WX_CODE } from '@/config'

/** Installs the plugins and page members on the root instance and publishes the global members. */
export function installApp(app: VueApp): void {
  void app
  appGlobal.IS_DEV = IS_DEV === 0 ? 0 : 1
  appGlobal.PAGE_SIZE = PAGE_SIZE
  appGlobal.VERSION_CODE = VERSION_CODE
  appGlobal.VERSION_WX_CODE = VERSION_WX_CODE
  appGlobal.SYSTEM_CONFIG = SYSTEM_CONFIG
  appGlobal.locale = 'zh'
}
