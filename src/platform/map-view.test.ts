/*
 * Runs the map view with the real library on an element of the test document and reads the outcome
 * mostly from the DOM it leaves there. `open` attaches a new element, makes the map in it and
 * stores both in variables shared by the tests, where `markers` and the clean-up find them. A test
 * therefore awaits `open` before its first query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMapView, type MapMarker, type MapView } from './map-view'

let view: MapView | undefined
let element: HTMLElement

// The map goes before its element. A test may already have destroyed it, which does no harm since
// a second `destroy` returns at once.
afterEach(() => {
  view?.destroy()
  view = undefined
  element?.remove()
})

const CENTRE = { latitude: 34.7382, longitude: 113.643 }

async function open(): Promise<MapView> {
  element = document.createElement('div')
  // the test document lays nothing out: the map reads its size from these
  Object.defineProperty(element, 'clientWidth', { value: 390 })
  Object.defineProperty(element, 'clientHeight', { value: 600 })
  document.body.appendChild(element)
  // Leaflet keeps the size it first reads, so both sizes are set before this call; they decide how
  // many tiles are asked for and which zoom `fitTo` arrives at.
  view = await createMapView(element, { center: CENTRE, zoom: 16, tileUrl: '/map/tiles/{z}/{x}/{y}.svg' })
  return view
}

const marker = (id: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  point: { latitude: 34.74, longitude: 113.64 },
  picture: `/uploads/rider/r${id}.png`,
  width: 28,
  height: 28,
  ...extra,
})

/**
 * Queried anew on each call, because `setMarkers` replaces the elements.
 */
const markers = (): HTMLElement[] => [...element.querySelectorAll<HTMLElement>('.map-marker')]

describe('the map view', () => {
  it('draws the tiles of the template around its centre, without the library’s words or buttons', async () => {
    await open()
    const tiles = [...element.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src'))
    // the default point lies in tile 53455/26016 at zoom 16
    expect(tiles).toContain('/map/tiles/16/53455/26016.svg')
    expect(element.querySelector('.leaflet-control-container')?.textContent).toBe('')
    expect(element.querySelector('.leaflet-control-zoom, .leaflet-control-attribution')).toBeNull()
  })

  it('draws each marker from its own picture, size and label, and never the library’s marker picture', async () => {
    const map = await open()
    map.setMarkers([
      marker(0, { picture: '/uploads/run/location.png', width: 18, height: 28, anchor: 'bottom', layer: 1 }),
      marker(7, { round: true, label: '<img src=x onerror=alert(1)>王师傅' }),
    ])
    const [pin, rider] = markers()
    expect(pin!.dataset.marker).toBe('0')
    // Leaflet wraps the marker's element in its icon element and shifts that by negative margins:
    // 18 / 2 = 9 to the left and the full 28 up.
    const pinIcon = pin!.parentElement!
    // a pin stands on its point with the middle of its bottom edge
    expect([pinIcon.style.marginLeft, pinIcon.style.marginTop]).toEqual(['-9px', '-28px'])
    const riderPicture = rider!.querySelector('img')!
    expect(riderPicture.getAttribute('src')).toBe('/uploads/rider/r7.png')
    expect(riderPicture.classList).toContain('map-marker__picture--round')
    expect(rider!.querySelector('.map-marker__label')!.textContent).toBe('<img src=x onerror=alert(1)>王师傅')
    // The one image is the picture, so the tag in the label stayed text.
    expect(rider!.querySelectorAll('img')).toHaveLength(1)
    expect(element.innerHTML).not.toMatch(/marker-(?:icon|shadow)(?:-2x)?\.png/)
  })

  it('replaces the markers on each call and leaves out one without a usable position', async () => {
    const map = await open()
    map.setMarkers([marker(1), marker(2), marker(3)])
    expect(markers()).toHaveLength(3)
    // NaN fails `usable`, so marker 5 is skipped while marker 4 is still drawn.
    map.setMarkers([marker(4), marker(5, { point: { latitude: Number.NaN, longitude: 113.64 } })])
    expect(markers().map((m) => m.dataset.marker)).toEqual(['4'])
    map.setMarkers([])
    expect(markers()).toHaveLength(0)
  })

  it('moves, fits two points and draws and removes its line', async () => {
    const map = await open()
    map.moveTo({ latitude: 34.75, longitude: 113.62 })
    expect(map.center()).toEqual({ latitude: expect.closeTo(34.75, 5), longitude: expect.closeTo(113.62, 5) })
    map.fitTo([{ latitude: 34.73, longitude: 113.63 }, { latitude: 34.74, longitude: 113.65 }])
    // The middle of the two points, (34.73 + 34.74) / 2 and (113.63 + 113.65) / 2, within 0.005
    // degrees.
    expect(map.center()).toEqual({ latitude: expect.closeTo(34.735, 2), longitude: expect.closeTo(113.64, 2) })
    map.setLine([CENTRE, { latitude: 34.74, longitude: 113.65 }])
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1)
    map.setLine(null)
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0)
  })

  it('leaves the element and ignores calls once destroyed', async () => {
    const map = await open()
    map.destroy()
    expect(element.querySelector('.leaflet-pane')).toBeNull()
    // The `destroyed` flag makes both calls return before they touch the removed map.
    expect(() => map.setMarkers([marker(1)])).not.toThrow()
    expect(() => map.moveTo(CENTRE)).not.toThrow()
  })
})
