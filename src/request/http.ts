import { API_BASE_URL } from '@/config'
import { addAppHeaders } from './headers'
import { HttpRequest } from './http-request'

/** The app's one request client (the page member `$api`), sending to the API base. */
export const http = new HttpRequest().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

http.interceptor.request((options) => addAppHeaders(options))
