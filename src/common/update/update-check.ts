/**
 * The update check of every start: asks the server with the installed version and, for a
 * newer package, downloads it over HTTPS and, once the user agrees, installs it and restarts.
 * Every failure ends the check silently, apart from the Android full-package fallback.
 */
import { appGlobal } from '@/base/global'
import { message } from '@/framework'
import { getPackageInfo } from '@/platform/package-info'
import { shellPlatform } from '@/platform/capacitor'
import { downloadPackage, installPackage, isHttpsAddress, restartApp, type DownloadedPackage } from '@/platform/package-update'
import { callApi, type Outcome } from '@/request'
import { askConsent, fullPackageQuestion, installQuestion } from './consent'
import { readOffer, updateNotice, type UpdateOffer } from './offer'

/** The download, or undefined when the address is not HTTPS or no reply came. */
async function download(url: string): Promise<DownloadedPackage | undefined> {
  if (!isHttpsAddress(url)) return undefined
  return downloadPackage(url).catch(() => undefined)
}

async function installs(file: string): Promise<boolean> {
  return installPackage(file).then(
    () => true,
    () => false,
  )
}

/** Android only: the full installation package, handed to the platform; its outcome is not followed. */
async function installFullPackage(offer: UpdateOffer): Promise<void> {
  if (shellPlatform() !== 'android' || !offer.version_apk_url) return
  const full = await download(offer.version_apk_url)
  if (full?.status !== 200) return
  if (await askConsent(fullPackageQuestion(offer.version_name))) await installs(full.file)
}

/** Downloads the offered package and installs it, the road of the start-up check (also the settings page's). */
export async function installUpdate(offer: UpdateOffer): Promise<void> {
  const pkg = await download(offer.version_url)
  if (pkg?.status === 400) return installFullPackage(offer)
  if (pkg?.status !== 200) return
  if (!(await askConsent(installQuestion(offer.version_name)))) return
  if (await installs(pkg.file)) await restartApp().catch(() => {})
  else await installFullPackage(offer)
}

/** `publicUpdateAPP`: the newer package the server offers for the installed version, if any. */
export function checkForUpdate(version: string): Promise<Outcome<UpdateOffer | undefined>> {
  return callApi('publicUpdateAPP', { version }, { parse: readOffer })
}

/** A failed check offers nothing (an HTTP failure has had its notice from the request layer). */
async function askServer(version: string): Promise<UpdateOffer | undefined> {
  const outcome = await checkForUpdate(version)
  return outcome.ok ? outcome.data : undefined
}

/** Runs the check once; resolves when it has ended and never rejects. */
export async function handleTestingVersion(): Promise<void> {
  const info = await getPackageInfo().catch(() => undefined)
  if (!info) return
  appGlobal.VERSION_CODE = info.version
  const offer = await askServer(info.version)
  if (!offer) return
  message.info(updateNotice(offer))
  await installUpdate(offer)
}
