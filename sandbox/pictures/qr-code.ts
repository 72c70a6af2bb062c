/**
 * A QR code as an SVG picture, from the openly licensed encoder `uqr` (MIT): the modules drawn as
 * one path of unit squares, with the quiet zone of four modules a scanner needs around them.
 */
import { encode } from 'uqr'

/** Modules of white around the code. */
export const QUIET_ZONE = 4

export function qrCodeSvg(text: string, size: number): string {
  const { data } = encode(text, { ecc: 'M', border: 0 })
  const modules = data.length + 2 * QUIET_ZONE
  let path = ''
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`
    }),
  )
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${modules} ${modules}" shape-rendering="crispEdges">` +
    `<rect width="${modules}" height="${modules}" fill="#fff"/><path fill="#000" d="${path}"/></svg>`
  )
}
