/**
 * The phone's position, always in GCJ-02 (the coordinates of Chinese map services). Phones
 * and browsers measure WGS-84; the position is converted here, before anything else sees it.
 */
import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { isNativeShell } from './capacitor'
import { errorText, PlatformError } from './errors'
import { aroundPermissionAsk, ensureShellPermission } from './permission-asks'

export interface GeoPosition {
  /** GCJ-02 latitude in degrees. */
  latitude: number
  /** GCJ-02 longitude in degrees. */
  longitude: number
  /** Radius of uncertainty in metres. */
  accuracy: number
  coordinateType: 'gcj02'
}

export interface GetLocationOptions {
  /** Milliseconds to wait for a position once the permission is given (default 10000). */
  timeout?: number
  /** Ask for a GPS-grade position (default false: a network position is enough and faster). */
  highAccuracy?: boolean
  /** Accept a position measured up to this many milliseconds ago (default 0). */
  maximumAge?: number
}

export const DEFAULT_LOCATION_TIMEOUT = 10_000

/** WGS-84 longitude and latitude to GCJ-02 (places outside China stay as they are). */
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { longitude: lng, latitude: lat }
}

function fromWgs84(coords: { latitude: number; longitude: number; accuracy: number }): GeoPosition {
  if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) {
    throw new PlatformError('unavailable', 'the phone answered no usable position')
  }
  const { longitude, latitude } = wgs84ToGcj02(coords.longitude, coords.latitude)
  return { latitude, longitude, accuracy: coords.accuracy, coordinateType: 'gcj02' }
}

// the codes of GeolocationPositionError
const PERMISSION_DENIED = 1
const TIMEOUT = 3

function browserError(error: GeolocationPositionError): PlatformError {
  if (error.code === PERMISSION_DENIED) return new PlatformError('refused', 'the location permission was refused')
  if (error.code === TIMEOUT) return new PlatformError('timeout', 'no position arrived in time')
  return new PlatformError('unavailable', `no position could be found: ${error.message}`)
}

/** Whether the browser will ask the user: "prompt", or unknown where it cannot tell. */
async function browserWillAsk(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state === 'prompt'
  } catch {
    return true
  }
}

async function locateInBrowser(options: Required<GetLocationOptions>): Promise<GeoPosition> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new PlatformError('unsupported', 'this browser cannot tell its position')
  }
  const measure = (): Promise<GeolocationPosition> =>
    new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(resolve, (error) => reject(browserError(error)), {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      })
    })
  // the browser asks for the permission inside the first measurement
  const position = (await browserWillAsk()) ? await aroundPermissionAsk('location', measure) : await measure()
  return fromWgs84(position.coords)
}

function shellError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error
  const text = errorText(error)
  if (/denied|permission/i.test(text)) return new PlatformError('refused', 'the location permission was refused', { cause: error })
  if (/time ?out/i.test(text)) return new PlatformError('timeout', 'no position arrived in time', { cause: error })
  return new PlatformError('unavailable', `no position could be found: ${text}`, { cause: error })
}

async function locateInShell(options: Required<GetLocationOptions>): Promise<GeoPosition> {
  try {
    await ensureShellPermission(
      'location',
      async () => (await Geolocation.checkPermissions()).location,
      async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    )
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy,
      timeout: options.timeout,
      maximumAge: options.maximumAge,
    })
    return fromWgs84(position.coords)
  } catch (error) {
    throw shellError(error)
  }
}

/**
 * The phone's position in GCJ-02. Rejects with a PlatformError of kind "refused" (the user
 * or the settings refuse location), "timeout" (no fix in time), "unavailable" (location
 * services off, no fix) or "unsupported" (a browser without geolocation). While the phone
 * or the browser asks for the permission, the permission events are raised.
 */
export async function getLocation(options: GetLocationOptions = {}): Promise<GeoPosition> {
  const settled: Required<GetLocationOptions> = {
    timeout: options.timeout ?? DEFAULT_LOCATION_TIMEOUT,
    highAccuracy: options.highAccuracy ?? false,
    maximumAge: options.maximumAge ?? 0,
  }
  return isNativeShell() ? locateInShell(settled) : locateInBrowser(settled)
}
