/**
 * The map's raster tiles: `GET /map/tiles/{z}/{x}/{y}.svg`, 256-pixel SVG pictures of the demo
 * city's geography (`seed/geography.ts`) in the XYZ scheme of web maps (spherical Mercator,
 * GCJ-02 positions drawn as given), zoom 12 to 18. Streets are drawn by class, the river, parks
 * and district outlines as areas, and names are written in the browser's own fonts. Every
 * position is worked out in world pixels of the zoom and only then moved into the tile, so a
 * street or a label that crosses a tile's edge continues in the next tile exactly: each tile draws
 * whatever reaches into it, and the picture's edge cuts it.
 */
import type { FastifyInstance } from 'fastify'
import { AREAS, CITY_BOUNDS, DISTRICTS, RIVERS, STREETS, type GeoPoint, type StreetClass } from '../seed/geography'
import { MAP_PLACES } from '../seed/places'

export const TILE_SIZE = 256
export const MIN_ZOOM = 12
export const MAX_ZOOM = 18

/** A point in world pixels of one zoom: x from the 180th meridian east, y from the north edge down. */
export interface Pixel {
  x: number
  y: number
}

const MAX_LATITUDE = 85.05112878

export function worldPixel([lat, lng]: GeoPoint, zoom: number): Pixel {
  const scale = TILE_SIZE * 2 ** zoom
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180
  return {
    x: ((lng + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  }
}

/** Metres one pixel spans at the city's latitude. */
function metresPerPixel(zoom: number): number {
  const lat = ((CITY_BOUNDS.north + CITY_BOUNDS.south) / 2) * (Math.PI / 180)
  return (40_075_016.686 * Math.cos(lat)) / (TILE_SIZE * 2 ** zoom)
}

const STYLE: Record<StreetClass, { metres: number; minPx: number; maxPx: number; fromZoom: number; fill: string; casing: string; labelFrom: number }> = {
  main: { metres: 26, minPx: 1.6, maxPx: 34, fromZoom: 12, fill: '#FFD98E', casing: '#E3B25A', labelFrom: 14 },
  secondary: { metres: 18, minPx: 1.2, maxPx: 24, fromZoom: 13, fill: '#FFFFFF', casing: '#D6CFC2', labelFrom: 15 },
  minor: { metres: 11, minPx: 1, maxPx: 16, fromZoom: 14, fill: '#FFFFFF', casing: '#DDD7CC', labelFrom: 16 },
}

const LAND = '#F3F1EA'
const PARK = '#CFE8C1'
const WATER = '#A8D2F0'
const BORDER = '#B49BC8'
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

/** How far beyond its edges a tile looks for what it draws, in pixels: the widest label or street. */
const REACH = 160

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

function tileBox(x: number, y: number, reach = 0): Box {
  return { left: x * TILE_SIZE - reach, top: y * TILE_SIZE - reach, right: (x + 1) * TILE_SIZE + reach, bottom: (y + 1) * TILE_SIZE + reach }
}

function boxOf(pixels: readonly Pixel[]): Box {
  return {
    left: Math.min(...pixels.map((p) => p.x)),
    right: Math.max(...pixels.map((p) => p.x)),
    top: Math.min(...pixels.map((p) => p.y)),
    bottom: Math.max(...pixels.map((p) => p.y)),
  }
}

function meets(a: Box, b: Box): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom
}

const round = (n: number): string => String(Math.round(n * 10) / 10)

/** A world pixel as the tile's own coordinates. */
function local(p: Pixel, box: Box): Pixel {
  return { x: p.x - box.left, y: p.y - box.top }
}

function pathOf(points: readonly Pixel[], box: Box, closed = false): string {
  const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(local(p, box).x)} ${round(local(p, box).y)}`).join('')
  return closed ? `${d}Z` : d
}

export function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

/** A name written where it stands, turned along its street, with a light halo so it reads over lines. */
export interface Label {
  text: string
  at: Pixel
  /** Degrees, kept between -90 and 90 so the text never stands on its head. */
  angle: number
  size: number
  color: string
}

function labelSvg(label: Label, box: Box): string {
  const p = local(label.at, box)
  const turn = label.angle === 0 ? '' : ` transform="rotate(${round(label.angle)} ${round(p.x)} ${round(p.y)})"`
  return (
    `<text x="${round(p.x)}" y="${round(p.y)}"${turn} font-size="${label.size}" fill="${label.color}" text-anchor="middle" ` +
    `dominant-baseline="central" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${escapeXml(label.text)}</text>`
  )
}

/** Where a street's name is written at a zoom: every 360 pixels along it, from 180 pixels in, where the stretch is long enough. */
export function streetLabels(points: readonly Pixel[], text: string, size: number): Label[] {
  const labels: Label[] = []
  const spacing = 360
  const room = size * (text.length + 1)
  let next = spacing / 2
  let walked = 0
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!
    const b = points[i]!
    const length = Math.hypot(b.x - a.x, b.y - a.y)
    while (next <= walked + length) {
      const t = (next - walked) / length
      // a stretch shorter than the name leaves it out rather than bend it round a corner
      if (length >= room && t * length >= room / 2 && (1 - t) * length >= room / 2) {
        let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
        if (angle > 90) angle -= 180
        if (angle < -90) angle += 180
        labels.push({ text, at: { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, angle, size, color: '#5B554C' })
      }
      next += spacing
    }
    walked += length
  }
  return labels
}

function streetWidth(kind: StreetClass, zoom: number): number {
  const style = STYLE[kind]
  return Math.min(style.maxPx, Math.max(style.minPx, style.metres / metresPerPixel(zoom)))
}

function centreOf(outline: readonly GeoPoint[]): GeoPoint {
  const lat = outline.reduce((n, p) => n + p[0], 0) / outline.length
  const lng = outline.reduce((n, p) => n + p[1], 0) / outline.length
  return [lat, lng]
}

/** Whether the tile lies where the city is drawn (with room for what spills over its box). */
export function tileInCity(zoom: number, x: number, y: number): boolean {
  const city = boxOf([worldPixel([CITY_BOUNDS.north, CITY_BOUNDS.west], zoom), worldPixel([CITY_BOUNDS.south, CITY_BOUNDS.east], zoom)])
  return meets(tileBox(x, y, REACH), city)
}

/**
 * The SVG of one tile, or undefined for a tile that is no tile (a zoom outside 12 to 18, or x or
 * y outside the zoom's grid).
 */
export function drawTile(zoom: number, x: number, y: number): string | undefined {
  if (![zoom, x, y].every(Number.isInteger) || zoom < MIN_ZOOM || zoom > MAX_ZOOM) return undefined
  const count = 2 ** zoom
  if (x < 0 || y < 0 || x >= count || y >= count) return undefined
  const box = tileBox(x, y)
  const near = tileBox(x, y, REACH)
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${LAND}"/>`]
  if (tileInCity(zoom, x, y)) parts.push(...cityParts(zoom, box, near))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}" ` +
    `font-family="${FONT}">${parts.join('')}</svg>`
  )
}

function cityParts(zoom: number, box: Box, near: Box): string[] {
  const areas: string[] = []
  const lines: string[] = []
  const labels: Label[] = []
  const mpp = metresPerPixel(zoom)

  for (const area of AREAS) {
    const pixels = area.outline.map((p) => worldPixel(p, zoom))
    if (!meets(boxOf(pixels), near)) continue
    areas.push(`<path class="${area.kind}" d="${pathOf(pixels, box, true)}" fill="${area.kind === 'park' ? PARK : WATER}"/>`)
    if (area.name && zoom >= 16) labels.push({ text: area.name, at: worldPixel(centreOf(area.outline), zoom), angle: 0, size: 12, color: '#3E7B3A' })
  }
  for (const river of RIVERS) {
    const pixels = river.points.map((p) => worldPixel(p, zoom))
    if (!meets(boxOf(pixels), near)) continue
    const width = Math.max(3, river.width / mpp)
    areas.push(`<path class="river" d="${pathOf(pixels, box)}" fill="none" stroke="${WATER}" stroke-width="${round(width)}" stroke-linecap="round" stroke-linejoin="round"/>`)
    if (zoom >= 14) labels.push(...streetLabels(pixels, river.name, 12).map((l) => ({ ...l, color: '#3A78A8' })))
  }
  for (const district of DISTRICTS) {
    const pixels = district.outline.map((p) => worldPixel(p, zoom))
    if (!meets(boxOf(pixels), near)) continue
    lines.push(`<path class="district" d="${pathOf(pixels, box, true)}" fill="none" stroke="${BORDER}" stroke-width="2" stroke-dasharray="8 5"/>`)
    if (zoom <= 15) labels.push({ text: district.name, at: worldPixel(district.label, zoom), angle: 0, size: zoom <= 13 ? 13 : 16, color: '#7D6A8E' })
  }

  // casings under fills, small streets under large ones, so crossings join cleanly
  const order: StreetClass[] = ['minor', 'secondary', 'main']
  const casings: string[] = []
  const fills: string[] = []
  for (const kind of order) {
    const style = STYLE[kind]
    if (zoom < style.fromZoom) continue
    const width = streetWidth(kind, zoom)
    for (const street of STREETS.filter((s) => s.kind === kind)) {
      const pixels = street.points.map((p) => worldPixel(p, zoom))
      if (!meets(boxOf(pixels), near)) continue
      const d = pathOf(pixels, box)
      const common = `d="${d}" fill="none" stroke-linecap="round" stroke-linejoin="round"`
      casings.push(`<path class="casing ${kind}" ${common} stroke="${style.casing}" stroke-width="${round(width + 2)}"/>`)
      fills.push(`<path class="street ${kind}" data-name="${escapeXml(street.name)}" ${common} stroke="${style.fill}" stroke-width="${round(width)}"/>`)
      if (zoom >= style.labelFrom) labels.push(...streetLabels(pixels, street.name, zoom >= 17 ? 13 : 11))
    }
  }

  const places: string[] = []
  if (zoom >= 16) {
    for (const place of MAP_PLACES) {
      if (!place.location) continue
      const at = worldPixel([place.location.lat, place.location.lng], zoom)
      if (at.x < near.left || at.x > near.right || at.y < near.top || at.y > near.bottom) continue
      const p = local(at, box)
      places.push(`<circle class="place" cx="${round(p.x)}" cy="${round(p.y)}" r="3.5" fill="#E0785A" stroke="#FFFFFF" stroke-width="1.5"/>`)
      labels.push({ text: place.name, at: { x: at.x, y: at.y + 12 }, angle: 0, size: 11, color: '#8A4A32' })
    }
  }

  const shown = labels.filter((l) => l.at.x >= near.left && l.at.x <= near.right && l.at.y >= near.top && l.at.y <= near.bottom)
  return [...areas, ...lines, ...casings, ...fills, ...places, ...shown.map((l) => labelSvg(l, box))]
}

/** Serves the tiles; the same tile is the same picture every time, so browsers may keep it. */
export function registerMapTiles(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>('/map/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params
    const match = /^(\d{1,7})\.svg$/.exec(file)
    const digits = /^\d{1,7}$/
    const svg = match && digits.test(z) && digits.test(x) ? drawTile(Number(z), Number(x), Number(match[1])) : undefined
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('sandbox: no such map tile')
    void reply.header('access-control-allow-origin', '*')
    void reply.header('cache-control', 'public, max-age=86400')
    return reply.type('image/svg+xml; charset=utf-8').send(svg)
  })
}
