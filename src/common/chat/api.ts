/**
 * The chat page's server operations: the history (the newest page, or the page before a
 * message), storing a message, reporting the peer, and the picture upload.
 */
import { UPLOAD_IMAGE_URL, SERIAL } from '@/config'
import { callApi, currentToken, sendsCredentials, type Outcome } from '@/request'
import { networkTimeout } from '@/runtime'
import { chatHistoryFields } from './fields'
import { chatIdOf, historyRowOf, sentMessageOf, type ChatRow, type SentMessage } from './conversation'

export { HISTORY_SIZE } from './fields'

function rowsOf(data: unknown): ChatRow[] {
  if (!Array.isArray(data)) return []
  return data.map(historyRowOf).filter((row): row is ChatRow => row !== undefined)
}

/** `getChatHistory`: up to 15 rows newest first; with `before`, the rows older than that message. */
export function fetchChatHistory(peerId: string, before?: number | string): Promise<Outcome<ChatRow[]>> {
  return callApi('getChatHistory', chatHistoryFields(peerId, before), { parse: rowsOf })
}

/** `sendContent`: stores a text (HTML) or a picture (its address) for the peer. */
export function sendChatContent(peerId: string, content: string, type: 0 | 1): Promise<Outcome<SentMessage>> {
  return callApi('sendContent', { toid: chatIdOf(peerId), content, type }, { parse: sentMessageOf })
}

/** `getJuBao`: reports the peer. */
export function reportPeer(peerId: string): Promise<Outcome<unknown>> {
  return callApi('getJuBao', { toid: chatIdOf(peerId) })
}

export type PictureUpload =
  | { ok: true; path: string }
  /** `status`: the HTTP status of a reply other than 200; `error`: why no reply came. */
  | { ok: false; status?: number; statusText?: string; error?: string; msg?: string }

/**
 * Uploads one picture to the image upload in the field "file[]", with the token and serial the
 * other uploads send to the API origin, and reports the progress in percent.
 */
export function uploadChatPicture(file: Blob, name: string, onProgress: (percent: number) => void): Promise<PictureUpload> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest()
    request.open('POST', UPLOAD_IMAGE_URL)
    request.timeout = networkTimeout().uploadFile
    if (sendsCredentials(UPLOAD_IMAGE_URL)) {
      request.setRequestHeader('user-token', currentToken())
      request.setRequestHeader('Accept-Serial', SERIAL)
    }
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(Math.round((event.loaded / event.total) * 100))
    }
    request.onload = () => {
      if (request.status !== 200) return resolve({ ok: false, status: request.status, statusText: request.statusText })
      let body: unknown
      try {
        body = JSON.parse(request.responseText) as unknown
      } catch {
        return resolve({ ok: false, msg: '' })
      }
      const record = typeof body === 'object' && body !== null ? (body as { code?: unknown; msg?: unknown; data?: unknown }) : {}
      const first: unknown = Array.isArray(record.data) ? record.data[0] : undefined
      const path = typeof first === 'object' && first !== null ? (first as { path?: unknown }).path : undefined
      if (typeof path === 'string' && path !== '') return resolve({ ok: true, path })
      resolve({ ok: false, msg: typeof record.msg === 'string' ? record.msg : '' })
    }
    request.onerror = () => resolve({ ok: false, error: 'network error' })
    request.ontimeout = () => resolve({ ok: false, error: 'timeout' })
    const form = new FormData()
    form.append('file[]', file, name)
    request.send(form)
  })
}
