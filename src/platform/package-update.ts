/**
 * Package update: download a package, install it over the running app, restart. The phone
 * shell provides the `PackageUpdate` plugin; a browser installs no packages, so its web
 * implementation rejects every call with a clear message.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { networkTimeout } from '@/runtime'

export interface PackageUpdatePlugin {
  /** Resolves with the HTTP status of any reply; rejects when no reply came. */
  download(options: { url: string; timeout: number }): Promise<{ status: number; path: string }>
  install(options: { path: string; force: boolean }): Promise<void>
  restart(): Promise<void>
}

export interface DownloadedPackage {
  /** The HTTP status of the download. */
  status: number
  /** Where the shell keeps the downloaded file. */
  file: string
}

export const NOT_SUPPORTED_IN_BROWSER = 'package update is not supported in the browser'

class PackageUpdateWeb extends WebPlugin implements PackageUpdatePlugin {
  async download(): Promise<{ status: number; path: string }> {
    throw this.unavailable(NOT_SUPPORTED_IN_BROWSER)
  }

  async install(): Promise<void> {
    throw this.unavailable(NOT_SUPPORTED_IN_BROWSER)
  }

  async restart(): Promise<void> {
    throw this.unavailable(NOT_SUPPORTED_IN_BROWSER)
  }
}

const PackageUpdate = registerPlugin<PackageUpdatePlugin>('PackageUpdate', { web: () => new PackageUpdateWeb() })

/** True for an absolute https: URL, the only kind a package is downloaded from. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** Downloads the package at `url` (HTTPS only) within the app's download time-out. */
export async function downloadPackage(url: string): Promise<DownloadedPackage> {
  if (!isHttpsAddress(url)) throw new Error(`a package is downloaded only over HTTPS, not from ${url}`)
  const { status, path } = await PackageUpdate.download({ url, timeout: networkTimeout().downloadFile })
  return { status, file: path }
}

/** Installs a downloaded package over the running app, never forced. */
export async function installPackage(file: string): Promise<void> {
  await PackageUpdate.install({ path: file, force: false })
}

export async function restartApp(): Promise<void> {
  await PackageUpdate.restart()
}
