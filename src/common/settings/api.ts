/** The settings pages' server operations: the platform's about record, the pay-password question and the log-out. */
import { text } from '@/base/loose'
import { callApi, type Outcome } from '@/request'

/** The platform's own record, as the about and contact pages show it. */
export interface AboutInfo {
  site_title: string
  web_site_copyright: string
  web_site_phone: string
  service_time: string
}

export const EMPTY_ABOUT: Readonly<AboutInfo> = Object.freeze({ site_title: '', web_site_copyright: '', web_site_phone: '', service_time: '' })

export function readAbout(data: unknown): AboutInfo {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return {
    site_title: text(record.site_title),
    web_site_copyright: text(record.web_site_copyright),
    web_site_phone: text(record.web_site_phone),
    service_time: text(record.service_time),
  }
}

/** `aboutUs`: no fields. */
export function fetchAbout(): Promise<Outcome<AboutInfo>> {
  return callApi('aboutUs', {}, { parse: readAbout })
}

/** `isSetPay`: true when the user has no pay password yet (`falg` 0), so the entry offers to set one. */
export function fetchNeedsPayPassword(): Promise<Outcome<boolean>> {
  return callApi('isSetPay', {}, {
    parse: (data) => String((data as { falg?: unknown } | null)?.falg ?? '') === '0',
  })
}

/** `post667e5dcb3a50a`: ends the session on the server. */
export function logoutOnServer(): Promise<Outcome<unknown>> {
  return callApi('post667e5dcb3a50a', {})
}
