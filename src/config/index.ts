/**
 * The deployment's constants: hosts, addresses, versions, serial, pages and languages.
 * Hosts and the serial are build settings (see .env.example); nothing changes them at run time.
 */
import type { RoutePath } from '@/base/route-path'
import type { SystemConfig } from '@/base/types'
import type { TextKey } from '@/lang'
import { LOGIN_PASSWORD_URL, needLoginPages } from './login-pages'

export { needLoginPages }
export { loginPages, LOGIN_PASSWORD_URL, LOGIN_CODE_URL, REGISTER_URL, FORGET_URL, BIND_PHONE_URL, WX_LOGIN_URL, BINDPHONE_WX_URL } from './login-pages'

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '')
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1'
}

const env = import.meta.env

/** The API host with its scheme. Empty in the settings means the origin the app is served from. */
export const product_host: string = trimSlash(env.VITE_API_HOST || pageOrigin())
export const dev_host = product_host
export const mock_host = product_host

const storageHost = trimSlash(env.VITE_STORAGE_HOST || product_host)
const socketHost = env.VITE_SOCKET_HOST || product_host.replace(/^[a-z]+:\/\//i, '')

export const hostimg = `${product_host}/`
export const BASE_URL = `${product_host}/`
export const API_BASE_URL = `${product_host}/api`
export const IMG_BASE_URL = `${product_host}/`
export const UPLOAD_IMAGE_URL = `${product_host}/api/v1/5d5fa8984f0c2`
export const UPLOAD_IMAGE_SFT_URL = `${product_host}/api/v1/64f536c4e96b4`
export const UPLOAD_VIDEO_URL = `${product_host}/api/v1/5fc615f7da92b`
export const SHAREURL = `${product_host}/h5/#/`
export const STATIC_URL = `${storageHost}/uploads/hotel/`
export const STATIC_URL1 = `${storageHost}/uploads/member/`
export const WEBSOCKET = `wss://${socketHost}/socket/`

/**
 * The map web service (position to address, nearby places, input tips, routes): its scheme
 * and host, and its key, a 32-hexadecimal-digit deployment setting sent only to that host.
 * An empty host means the API host, where the sandbox answers the same operations.
 */
export const MAP_HOST: string = trimSlash(String(env.VITE_MAP_HOST || product_host))
export const MAP_KEY: string = String(env.VITE_MAP_KEY ?? '')
/**
 * The map SDK key, the deployment's second map key: the address and location pages (address
 * editors, position choice, locating) reach the map service with it, while the place search and
 * the errand order page's routes keep the web-service key. Empty means the web-service key.
 */
export const MAP_SDK_KEY: string = String(env.VITE_MAP_SDK_KEY || MAP_KEY)

/**
 * The address of the map's raster tiles, an XYZ template with `{z}`, `{x}` and `{y}` (GCJ-02
 * tiles, as the positions are). A value starting with "/" is a path on the map host, where the
 * sandbox draws the demo city's tiles.
 */
const tileSetting = String(env.VITE_MAP_TILE_URL || '/map/tiles/{z}/{x}/{y}.svg')
export const MAP_TILE_URL: string = tileSetting.startsWith('/') ? MAP_HOST + tileSetting : tileSetting

/**
 * The position (GCJ-02) that the request layer sends, and that the pages that look around a
 * position use, while the app knows none (nothing located, chosen or stored).
 */
export const DEFAULT_POSITION: Readonly<{ lat: string; lng: string }> = { lat: '34.73823567708333', lng: '113.6429744466146' }

/**
 * The public query page of the national filing system that the filing page shows. A value
 * starting with "/" is a path on the API host (the sandbox serves a stand-in there).
 */
const filingSetting = String(env.VITE_FILING_URL || 'https://beian.miit.gov.cn/')
export const FILING_URL: string = filingSetting.startsWith('/') ? product_host + filingSetting : filingSetting

/** 0 is normal operation; at 2 the request layer adds `ismock` 0 to every request. */
export const IS_DEV: number = Number(env.VITE_IS_DEV ?? 0) || 0
export const PAGE_SIZE = 15
export const VERSION_CODE = '1.0.0'
export const VERSION_WX_CODE = '3.3.18'

/** Sent unchanged as `Accept-Serial` with every request and upload. */
export const SERIAL: string = env.VITE_SERIAL ?? ''

export const LOGIN_PAGE_URL = LOGIN_PASSWORD_URL
export const INDEX_PAGE_URL: RoutePath = '/pages/tab/home/index'

export interface LanguageChoice {
  title: TextKey
  type: 'zh' | 'en'
  default: boolean
}

export const LANGUAGES: readonly LanguageChoice[] = [
  { title: '中文 (简体)', type: 'zh', default: true },
  { title: '英文', type: 'en', default: true },
]

export type { SystemConfig } from '@/base/types'

function detectPlatform(): 'Android' | 'IOS' {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return /android/i.test(ua) ? 'Android' : 'IOS'
}

export const SYSTEM_CONFIG: Readonly<SystemConfig> = Object.freeze({
  logo: '/static/logo.png',
  appName: '栗舟外卖',
  appVersion: '1.1.0',
  platform: detectPlatform(),
})

/** Paths that the request layer sends to `product_host` instead of the API base; none. */
export const needProductUrl: readonly string[] = []

/** The platform's WeChat mini-program account id, which pays store orders and opens pay-for-me cards. */
export const MINI_PROGRAM_ID: string = String(env.VITE_MINI_PROGRAM_ID || 'gh_lizhou_pay')
/** The Alipay authorisation plugin's id. */
export const ALIPAY_AUTH_PLUGIN_ID: string = String(env.VITE_ALIPAY_AUTH_PLUGIN_ID || 'alipay-auth')
/** The app's own URL scheme, which the Alipay authorisation returns to. */
export const APP_SCHEME = 'rividivazo'
/**
 * Whether the browser forms of the outside payments (cashier, mini-program, Alipay plugin, Alipay
 * app) use the stand-in pages the sandbox serves; "1" in the sandbox defaults. Off, a browser has
 * no outside payment at all: each answers as failed or cancelled.
 */
export const PAY_STAND_INS: boolean = String(env.VITE_PAY_STAND_INS ?? '') === '1'
/** The web address behind a pay-for-me share card; empty means the app's own address of the page. */
export const PAY_FOR_ME_FALLBACK: string = String(env.VITE_PAY_FOR_ME_FALLBACK ?? '')
