/** Small helpers for the sandbox's own tests: requests to a sandbox on loopback. */
import { apiUrls, type ApiKey } from '../src/api/index'

/** The path of an endpoint under the sandbox's "/api". */
export function apiPath(key: ApiKey): string {
  return `/api${apiUrls[key]}`
}

export function form(fields: Record<string, string>, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  }
}

export async function json(response: Response | Promise<Response>): Promise<Record<string, unknown>> {
  return (await (await response).json()) as Record<string, unknown>
}

/** Posts a form to an endpoint and reads the envelope. */
export function post(url: string, key: ApiKey, fields: Record<string, string> = {}, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  return json(fetch(url + apiPath(key), form(fields, headers)))
}
