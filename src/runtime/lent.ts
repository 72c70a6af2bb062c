/**
 * What the running runtime lends to modules that must work without loading it (the request layer,
 * and with it the first start's head start, which runs before the app's main script has arrived):
 * the pull-down refresh's stop and the network time-outs. It imports nothing; until a runtime is
 * created (and after it is destroyed) the stop does nothing and the time-outs are the defaults.
 */
export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export const DEFAULT_TIMEOUTS: NetworkTimeouts = { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 }

interface Lent {
  stopPullDownRefresh(): void
  networkTimeout(): NetworkTimeouts
}

let lent: Lent | undefined

/** The runtime lends its members when it is created, and takes them back (undefined) when it stops. */
export function lendRuntime(given: Lent | undefined): void {
  lent = given
}

/** Ends the pull-down refresh of the page on top, if one is running. */
export function stopPullDownRefresh(): void {
  lent?.stopPullDownRefresh()
}

/** The app's network time-outs in ms (the defaults while no runtime runs, as in module tests). */
export function networkTimeout(): NetworkTimeouts {
  return lent?.networkTimeout() ?? DEFAULT_TIMEOUTS
}
