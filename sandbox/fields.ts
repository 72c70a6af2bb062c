/**
 * Reads the fields of a request the way the platform server does: the query of a GET, merged with
 * a form-encoded, multipart or JSON body. Repeated names keep their last value.
 */
import type { FastifyRequest } from 'fastify'

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

/** A part of a multipart body as @fastify/multipart attaches it to the body. */
interface BodyPart {
  type: 'field' | 'file'
  fieldname: string
  value?: unknown
  filename?: string
  mimetype?: string
  toBuffer?: () => Promise<Buffer>
}

function isPart(value: unknown): value is BodyPart {
  return typeof value === 'object' && value !== null && 'fieldname' in value && 'type' in value
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (Array.isArray(value)) return text(value[value.length - 1])
  if (isPart(value)) return value.type === 'field' ? text(value.value) : undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function addAll(fields: Record<string, string>, source: unknown): void {
  if (typeof source !== 'object' || source === null) return
  for (const [name, value] of Object.entries(source)) {
    const t = text(value)
    if (t !== undefined) fields[name] = t
  }
}

export function requestFields(request: FastifyRequest): Record<string, string> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>
  addAll(fields, request.query)
  addAll(fields, request.body)
  return fields
}

export async function requestFiles(request: FastifyRequest): Promise<UploadedFile[]> {
  const body = request.body
  if (!request.isMultipart() || typeof body !== 'object' || body === null) return []
  const parts = Object.values(body).flat().filter(isPart)
  const files: UploadedFile[] = []
  for (const part of parts) {
    if (part.type !== 'file' || !part.toBuffer) continue
    files.push({
      field: part.fieldname,
      filename: part.filename ?? '',
      mimetype: part.mimetype ?? 'application/octet-stream',
      data: await part.toBuffer(),
    })
  }
  return files
}
