// @vitest-environment node
import jsQR from 'jsqr'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { qrCodeSvg } from './qr-code'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

/** Draws the picture's modules as pixels, as a camera would see the printed code, and reads it. */
function scan(svg: string, scale = 6): string | undefined {
  // The side already includes the quiet zone: a 12-digit code has 21 modules, plus 8 makes 29, or
  // 174 pixels at scale 6.
  const modules = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1])
  const size = modules * scale
  // Starts as opaque white; dark modules then overwrite three colour bytes and leave the alpha at
  // 255.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255)
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const at = ((Number(y) * scale + dy) * size + Number(x) * scale + dx) * 4
        pixels.fill(0, at, at + 3)
      }
    }
  }
  // Gives undefined when no code is found, so the comparison fails instead of throwing.
  return jsQR(pixels, size, size)?.data
}

it.each(['834512345678', '100000000001', 'https://example.invalid/check?code=1'])('draws a code that scans as %s', (text) => {
  expect(scan(qrCodeSvg(text, 400))).toBe(text)
})

// The path says .png but the body is SVG text, which `scan` needs to find the modules.
it('serves the QR picture of a group-buy code under /uploads/qrcode/', async () => {
  const reply = await fetch(`${sandbox.url}/uploads/qrcode/834512345678.png`)
  expect(reply.headers.get('content-type')).toContain('image/svg+xml')
  expect(scan(await reply.text())).toBe('834512345678')
})
