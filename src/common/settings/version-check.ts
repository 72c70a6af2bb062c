/**
 * The settings page's version check: the start-up road, started by a tap. Unlike the start-up
 * check it leaves the global `VERSION_CODE` alone, and it says when the app is current.
 */
import { message } from '@/framework'
import { currentTexts } from '@/lang'
import { getPackageInfo } from '@/platform'
import { EXPIRED, TRANSPORT } from '@/request'
import { checkForUpdate, installUpdate } from '@/common/update'

/** The installed package's version name ("" where it cannot be told). */
export async function installedVersion(): Promise<string> {
  return (await getPackageInfo().catch(() => undefined))?.version ?? ''
}

export async function checkVersionOnTap(): Promise<void> {
  const texts = currentTexts()
  const outcome = await checkForUpdate(await installedVersion())
  // an HTTP failure or an expired log-in has had the request layer's notice
  if (!outcome.ok && (outcome.code === TRANSPORT || outcome.code === EXPIRED)) return
  const offer = outcome.ok ? outcome.data : undefined
  if (!offer) {
    message.info(texts['已经是最新版本'])
    return
  }
  message.info(texts['检测到新版本'] + offer.version_name + texts['，后台更新中...'])
  await installUpdate(offer)
}
