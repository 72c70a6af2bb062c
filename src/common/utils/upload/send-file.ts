import { sendsCredentials } from '@/request'
import { SERIAL } from '@/config'
import { networkTimeout } from '@/runtime'
import { imageExtension, type ChosenImage } from '@/platform/media'

/** What the upload helpers take for one picture: a chosen picture, its data, or its local address. */
export type UploadSource = ChosenImage | Blob | string

export type SendOutcome = { reply: true; body: unknown } | { reply: false; error: string }

/** A picture read and ready to send: its data and the file name it goes under. */
export interface ReadFile {
  data: Blob
  name: string
}

/** Reads a picture's data; rejects when a local address cannot be read. */
export async function readSource(source: UploadSource): Promise<ReadFile> {
  if (typeof source === 'string') {
    const data = await (await fetch(source)).blob()
    return { data, name: `image.${imageExtension(data.type)}` }
  }
  if (source instanceof Blob) {
    const name = source instanceof File && source.name ? source.name : `image.${imageExtension(source.type)}`
    return { data: source, name }
  }
  return { data: source.file, name: source.name }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * One multipart upload: the picture in the field "file", the fields `module` and `dir` empty,
 * and the token and serial only to the configured API origin. Any HTTP reply counts as a reply.
 */
export async function sendFile(url: string, file: ReadFile, token: string): Promise<SendOutcome> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout().uploadFile)
  try {
    const { data, name } = file
    const form = new FormData()
    form.append('file', data, name)
    form.append('module', '')
    form.append('dir', '')
    const headers: Record<string, string> = { 'Accept-Language': '' }
    if (sendsCredentials(url)) Object.assign(headers, { 'user-token': token, 'Accept-Serial': SERIAL })
    const response = await fetch(url, { method: 'POST', body: form, headers, signal: controller.signal })
    return { reply: true, body: parseJson(await response.text()) }
  } catch (error) {
    return { reply: false, error: controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error) }
  } finally {
    clearTimeout(timer)
  }
}
