// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_CITY } from '../seed/city'
import { STREETS } from '../seed/geography'
import { drawTile, MAX_ZOOM, MIN_ZOOM, streetLabels, worldPixel, type Pixel } from './map-tiles'

/**
 * Checks the tile pictures mostly by calling the drawing functions directly and reading
 * coordinates and names back out of the SVG text. World pixels are the common ground: a position
 * is turned into them, divided into a tile number, and compared between neighbouring tiles after a
 * shift of 256. Only the last group goes through the server, for the headers and the refused
 * addresses.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})
afterAll(() => sandbox.close())

const tileOf = (p: Pixel): { x: number; y: number } => ({ x: Math.floor(p.x / 256), y: Math.floor(p.y / 256) })

/** The points of the path a tile draws for a street, in the tile's own pixels. */
function streetPath(svg: string, name: string): Array<[number, number]> {
  // Relies on the order in which the street path's attributes are written. The casing under a
  // street has another class and no name, so it isn't matched, and a street that isn't drawn gives
  // an empty list.
  const match = new RegExp(`class="street [a-z]+" data-name="${name}" d="([^"]+)"`).exec(svg)
  if (!match) return []
  return [...match[1]!.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])])
}

function texts(svg: string, text: string): Array<{ x: number; y: number }> {
  return [...svg.matchAll(/<text x="(-?[\d.]+)" y="(-?[\d.]+)"[^>]*>([^<]*)<\/text>/g)]
    .filter((m) => m[3] === text)
    .map((m) => ({ x: Number(m[1]), y: Number(m[2]) }))
}

describe('tiles', () => {
  const zoom = 16
  const home = tileOf(worldPixel([DEMO_CITY.lat, DEMO_CITY.lng], zoom))

  it('draws a street that crosses the edge between two tiles as one line, shifted by the tile size', () => {
    // 陇海西路 runs east-west through the default point: it crosses the home tile's eastern edge
    const west = drawTile(zoom, home.x, home.y)!
    const east = drawTile(zoom, home.x + 1, home.y)!
    const a = streetPath(west, '陇海西路')
    const b = streetPath(east, '陇海西路')
    // Without this, two tiles that both lack the street would compare as equal.
    expect(a.length).toBeGreaterThan(1)
    // Both tiles hold the whole line, not a clipped part, so the points match one to one: x 300 in
    // the west tile is 44 in the east one.
    expect(b.map(([x, y]) => [Math.round(x + 256), Math.round(y)])).toEqual(a.map(([x, y]) => [Math.round(x), Math.round(y)]))
  })

  it('writes a label that stands near an edge in both tiles, at the same place of the world', () => {
    const street = STREETS.find((s) => s.name === '陇海西路')!
    // Size 11 is what the tiles use for streets at zoom 16. It must agree, because the size
    // decides which stretches have room for the name.
    const labels = streetLabels(street.points.map((p) => worldPixel(p, zoom)), street.name, 11)
    const nearEdge = labels.find((l) => {
      const inside = l.at.x - Math.floor(l.at.x / 256) * 256
      // Within 40 pixels of the eastern edge, well inside the 160 pixels by which a tile looks
      // beyond its own edges.
      return inside > 256 - 40
    })!
    expect(nearEdge).toBeDefined()
    const { x, y } = tileOf(nearEdge.at)
    const left = texts(drawTile(zoom, x, y)!, '陇海西路')
    const right = texts(drawTile(zoom, x + 1, y)!, '陇海西路')
    // The name can stand several times along the street, so the label is found by its x. The
    // tolerance covers coordinates rounded to a tenth.
    const inLeft = left.find((t) => Math.abs(t.x - (nearEdge.at.x - x * 256)) < 0.2)
    const inRight = right.find((t) => Math.abs(t.x - (nearEdge.at.x - (x + 1) * 256)) < 0.2)
    expect(inLeft).toBeDefined()
    expect(inRight).toEqual({ x: expect.closeTo(inLeft!.x - 256, 1), y: inLeft!.y })
  })

  // Row 1000 is within the 4096 rows of zoom 12, so this is a real tile away from the city and not
  // an undefined one.
  it.each([
    ['far outside the city', () => drawTile(zoom, home.x + 40, home.y - 40)],
    ['the same, at the lowest zoom', () => drawTile(MIN_ZOOM, tileOf(worldPixel([DEMO_CITY.lat, DEMO_CITY.lng], MIN_ZOOM)).x + 3, 1000)],
  ])('a tile %s is land only', (_, draw) => {
    const svg = draw()!
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/)
    expect(svg).not.toContain('<path')
    expect(svg).not.toContain('<text')
  })

  it.each([
    [MIN_ZOOM, ['陇海西路', '嵩山南路'], ['康复前街'], ['二七区']],
    [16, ['陇海西路', '嵩山南路', '康复前街'], [], []],
  ])('at zoom %i draws the streets of its classes', (z, drawn, left, districtLabels) => {
    const c = tileOf(worldPixel([DEMO_CITY.lat, DEMO_CITY.lng], z))
    // Joins the nine tiles around the centre, so a name counts wherever among them it is drawn.
    const around = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => drawTile(z, c.x + dx, c.y + dy)!)).join('')
    for (const name of drawn) expect(around).toContain(`data-name="${name}"`)
    for (const name of left) expect(around).not.toContain(`data-name="${name}"`)
    for (const name of districtLabels) expect(around).toContain(`>${name}</text>`)
  })

  it('names the seeded places from zoom 16 on', () => {
    const at = tileOf(worldPixel([34.7371, 113.6412], 17))
    expect(drawTile(17, at.x, at.y)).toContain('>绿地城小区</text>')
  })
})

describe('GET /map/tiles', () => {
  it('answers an SVG picture that browsers may keep', async () => {
    const { x, y } = tileOf(worldPixel([DEMO_CITY.lat, DEMO_CITY.lng], 15))
    const reply = await fetch(`${sandbox.url}/map/tiles/15/${x}/${y}.svg`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(reply.headers.get('cache-control')).toContain('max-age')
    expect(await reply.text()).toContain('data-name="嵩山南路"')
  })

  // The zooms and the column are well-formed numbers that drawTile turns down; zoom 12 has columns
  // 0 to 4095. The negative row, the png and the letters already fail the route's digit patterns.
  it.each([
    ['a zoom below the range', `${MIN_ZOOM - 1}/3370/1630.svg`],
    ['a zoom above it', `${MAX_ZOOM + 1}/0/0.svg`],
    ['a column outside the grid', '12/4096/1630.svg'],
    ['a negative row', '12/3370/-1.svg'],
    ['another picture kind', '12/3370/1630.png'],
    ['no number', '12/abc/1630.svg'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetch(`${sandbox.url}/map/tiles/${path}`)).status).toBe(404)
  })
})
