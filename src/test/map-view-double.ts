/**
 * A test double of the platform's map view (`@/platform/map-view`): no map library is loaded
 * and nothing is drawn; each map made records its centre, its markers, its moves and its fits,
 * so that a page test reads what the map would show.
 *
 *   vi.mock('@/platform/map-view', async (original) => mapViewDouble(await original()))
 */
import type * as MapViewModule from '@/platform/map-view'
import type { MapMarker, MapPadding, MapPoint } from '@/platform/map-view'

type Module = typeof MapViewModule

export interface FakeMap {
  element: HTMLElement
  center: MapPoint
  markers: MapMarker[]
  line: readonly MapPoint[] | null
  moves: MapPoint[]
  fits: Array<{ points: MapPoint[]; padding: MapPadding | undefined }>
  destroyed: boolean
}

/** Every map made since the last `resetMaps`, oldest first. */
export const maps: FakeMap[] = []

export function resetMaps(): void {
  maps.length = 0
}

/** The newest map that is still standing. */
export function currentMap(): FakeMap {
  const map = maps.filter((m) => !m.destroyed).at(-1)
  if (!map) throw new Error('no map is standing')
  return map
}

export function mapViewDouble(original: Module): Module {
  return {
    ...original,
    createMapView: async (element, options) => {
      const fake: FakeMap = { element, center: options.center, markers: [], line: null, moves: [], fits: [], destroyed: false }
      maps.push(fake)
      return {
        moveTo(point) {
          fake.moves.push(point)
          fake.center = point
        },
        setMarkers(markers) {
          fake.markers = [...markers]
        },
        setLine(points) {
          fake.line = points
        },
        fitTo(points, padding) {
          fake.fits.push({ points: [...points], padding })
          // a fit centres the map on the middle of the points' bounds
          if (points.length === 0) return
          const lats = points.map((p) => p.latitude)
          const lngs = points.map((p) => p.longitude)
          fake.center = { latitude: (Math.min(...lats) + Math.max(...lats)) / 2, longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2 }
        },
        center: () => fake.center,
        destroy() {
          fake.destroyed = true
        },
      }
    },
  }
}
