/**
 * The two picture uploads: the platform's image upload (a path outside the endpoint table, so a
 * route of its own) and the payment provider's (`uploadImgToSFT`). Files are kept in a temporary
 * folder of each sandbox under names the server chooses, and served under "/uploads/up/".
 */
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { EXPIRED_MSG, fail, ok, type Reply } from '../envelope'
import { requestFiles, type UploadedFile } from '../fields'
import { pictureSvg } from '../pictures/host'
import { API_PREFIX, headerText, requireUser, type Handlers } from '../router'
import type { SandboxState } from '../state'
import type { Account } from './account'

/** The path of `UPLOAD_IMAGE_URL` under the API host. */
export const IMAGE_UPLOAD_PATH = `${API_PREFIX}/v1/5d5fa8984f0c2`
export const UPLOADED_PREFIX = '/uploads/up/'
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024
/** The file fields a picture may come in: the helpers' "file", the chat page's "file[]". */
const FILE_FIELDS = ['file', 'file[]']

interface Kind {
  type: string
  ext: string
  matches(data: Buffer): boolean
}

/** Raster pictures only, told by their first bytes (never by the name or type the client gives); SVG can carry scripts. */
const KINDS: readonly Kind[] = [
  { type: 'image/png', ext: 'png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { type: 'image/gif', ext: 'gif', matches: (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: 'webp', matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export interface StoredImage {
  id: number
  user_id: number
  name: string
  type: string
  path: string
}

/** The `uploads` slice: the pictures kept so far, by their served name. */
export interface UploadSlice {
  nextId: number
  byName: Map<string, StoredImage>
}

export function uploadsSlice(): UploadSlice {
  return { nextId: 1, byName: new Map() }
}

/** Each sandbox's folder of uploaded files; made with the first upload, removed on close. */
const folders = new WeakMap<SandboxState, string>()

function folderOf(state: SandboxState): string {
  let dir = folders.get(state)
  if (!dir) folders.set(state, (dir = mkdtempSync(join(tmpdir(), 'lizhou-uploads-'))))
  return dir
}

/** The picture stored under a served name, if any (names are the server's own). */
export function storedImage(state: SandboxState, name: string): StoredImage | undefined {
  return state.uploads.byName.get(name)
}

async function keepImage(state: SandboxState, user: Account, files: readonly UploadedFile[]): Promise<StoredImage | string> {
  const file = files.find((f) => FILE_FIELDS.includes(f.field))
  if (!file || file.data.length === 0) return '请选择要上传的图片'
  if (file.data.length > MAX_IMAGE_BYTES) return '图片不能超过10M'
  const kind = KINDS.find((k) => k.matches(file.data))
  if (!kind) return '只能上传图片'
  const store = state.uploads
  const name = `${randomUUID()}.${kind.ext}`
  await writeFile(join(folderOf(state), name), file.data)
  const image = { id: store.nextId++, user_id: user.id, name, type: kind.type, path: UPLOADED_PREFIX + name }
  store.byName.set(name, image)
  return image
}

/** The platform's image upload: `data` is a list whose first record is the picture's `id` and `path`. */
export async function uploadImage(state: SandboxState, user: Account | undefined, files: readonly UploadedFile[]): Promise<Reply> {
  if (!user) return fail(EXPIRED_MSG, -201)
  const kept = await keepImage(state, user, files)
  return typeof kept === 'string' ? fail(kept) : ok([{ id: kept.id, path: kept.path }], '上传成功')
}

/** The provider's upload: `data` is a record whose `file` is the provider's reference (here the picture's path). */
export function uploadDomain(state: SandboxState): Handlers {
  return {
    uploadImgToSFT: requireUser(async ({ user, files }) => {
      const kept = await keepImage(state, user, files)
      return typeof kept === 'string' ? fail(kept) : ok({ file: kept.path }, '上传成功')
    }),
  }
}

/** The image upload route, the serving of uploaded files, and the removal of the folder on close. */
export function registerUploads(app: FastifyInstance, state: SandboxState): void {
  app.post(IMAGE_UPLOAD_PATH, async (request) =>
    uploadImage(state, state.userByToken(headerText(request.headers, 'user-token')), await requestFiles(request)),
  )
  // this route wins over "/uploads/*": an uploaded name answers its file, any other name a drawn picture
  app.get(`${UPLOADED_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params as { name: string }
    const image = state.uploads.byName.get(name)
    const dir = folders.get(state)
    if (!image || !dir) return reply.type('image/svg+xml').send(pictureSvg('up/' + name))
    const data = await readFile(join(dir, image.name))
    return reply.type(image.type).header('x-content-type-options', 'nosniff').send(data)
  })
  app.addHook('onClose', async () => {
    const dir = folders.get(state)
    if (dir) rmSync(dir, { recursive: true, force: true })
    folders.delete(state)
    state.uploads = uploadsSlice()
  })
}
