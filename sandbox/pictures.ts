/**
 * Stands in for the image host and object storage: any "/uploads/…" name answers a coloured SVG tile
 * labelled from the file name, whatever its extension, so every picture the app asks for draws.
 */
import type { FastifyInstance } from 'fastify'

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function hueOf(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + (c.codePointAt(0) ?? 0)) % 360
  return h
}

export function pictureSvg(name: string): string {
  let decoded = name
  try {
    decoded = decodeURIComponent(name)
  } catch {
    // keep the raw name as the label
  }
  const base = decoded.split('/').pop() ?? ''
  const label = [...(base.replace(/\.[^.]*$/, '') || 'img')].slice(0, 10).join('')
  const hue = hueOf(decoded)
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    `<rect width="200" height="200" fill="hsl(${hue}, 55%, 62%)"/>`,
    `<text x="100" y="108" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('')
}

export function registerPictures(app: FastifyInstance): void {
  app.get('/uploads/*', async (request, reply) => {
    const name = (request.params as Record<string, string | undefined>)['*'] ?? ''
    return reply.type('image/svg+xml').send(pictureSvg(name))
  })
}
