/**
 * What the picture uploads accept, checked before a file is sent: a PNG, JPEG, GIF or WEBP
 * picture (told by its first bytes, never by the name or type it claims) of at most 10 MB, as
 * the platform's upload accepts. An SVG is refused: it can carry scripts.
 */

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export const TOO_LARGE_TEXT = '图片不能超过10M'
export const NOT_A_PICTURE_TEXT = '请上传JPG、PNG、GIF或WEBP格式的图片'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

/** Whether the first bytes of a file are those of one of the four picture kinds. */
export function isPictureHead(head: Uint8Array): boolean {
  if (PNG.every((byte, i) => head[i] === byte)) return true
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return true
  return ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP'
}

/** The text key of why the file may not be sent, or undefined when it may. */
export async function pictureRefusal(data: Blob): Promise<string | undefined> {
  if (data.size > MAX_PICTURE_BYTES) return TOO_LARGE_TEXT
  const head = new Uint8Array(await data.slice(0, 12).arrayBuffer())
  return isPictureHead(head) ? undefined : NOT_A_PICTURE_TEXT
}
