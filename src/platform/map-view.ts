/**
 * A map drawn in the page: raster tiles of the deployment's tile address (`MAP_TILE_URL`, GCJ-02
 * tiles, so positions are drawn as given) with markers made of pictures and an optional line.
 * Positions in are GCJ-02, as `getLocation` answers them. The map library and its style sheet
 * arrive by `import()` when the first map is made, never with the page that holds the map; the
 * library's own marker picture is never used (every marker is a picture the caller names), and
 * its attribution and zoom buttons are left out, so the map shows no words but the tiles' own.
 */
import type * as Leaflet from 'leaflet'
import { MAP_TILE_URL } from '@/config'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker {
  /** Tells markers apart; kept in the marker's element as `data-marker`. */
  id: string | number
  point: MapPoint
  /** The picture's address. */
  picture: string
  /** The picture's size in pixels. */
  width: number
  height: number
  /** A short text written under the picture. */
  label?: string
  /** Which point of the picture stands on the position: its centre (default) or the middle of its bottom edge (a pin). */
  anchor?: 'centre' | 'bottom'
  /** Draws the picture in a circle (an avatar). */
  round?: boolean
  /** Markers with a higher layer stand in front (default 0). */
  layer?: number
}

/** Room kept free inside each edge, in pixels (one number for all four). */
export type MapPadding = number | { top: number; right: number; bottom: number; left: number }

export interface MapViewOptions {
  center: MapPoint
  /** Default 16. */
  zoom?: number
  /** Default `MAP_TILE_URL`. */
  tileUrl?: string
}

export interface MapView {
  /** Moves the map's centre there (at the zoom given, or the present one). */
  moveTo(point: MapPoint, zoom?: number): void
  /** Replaces every marker with these. */
  setMarkers(markers: readonly MapMarker[]): void
  /** Draws a line through the points, replacing the last one; null or fewer than two points remove it. */
  setLine(points: readonly MapPoint[] | null): void
  /** Shows all the points inside the padding (40 pixels at each edge by default): a map partly covered keeps them in view. */
  fitTo(points: readonly MapPoint[], padding?: MapPadding): void
  /** The map's present centre. */
  center(): MapPoint
  destroy(): void
}

/** The zooms the tiles exist for. */
export const MAP_MIN_ZOOM = 12
export const MAP_MAX_ZOOM = 18
export const MAP_DEFAULT_ZOOM = 16

type LeafletModule = typeof Leaflet

let library: Promise<LeafletModule> | undefined

/** The map library with its style sheet, fetched once; a failed fetch may be tried again. */
function loadLibrary(): Promise<LeafletModule> {
  library ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([module]) => ((module as { default?: LeafletModule }).default ?? module) as LeafletModule,
    (error: unknown) => {
      library = undefined
      throw error
    },
  )
  return library
}

function latLng(point: MapPoint): [number, number] {
  return [point.latitude, point.longitude]
}

function usable(point: MapPoint): boolean {
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) && Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180
}

/** The marker's element, built node by node: a label is text, never markup. */
function markerElement(marker: MapMarker): HTMLElement {
  const root = document.createElement('div')
  root.className = 'map-marker'
  root.dataset.marker = String(marker.id)
  const picture = document.createElement('img')
  picture.className = marker.round ? 'map-marker__picture map-marker__picture--round' : 'map-marker__picture'
  picture.src = marker.picture
  picture.alt = ''
  picture.draggable = false
  picture.style.width = `${marker.width}px`
  picture.style.height = `${marker.height}px`
  root.appendChild(picture)
  if (marker.label) {
    const label = document.createElement('span')
    label.className = 'map-marker__label'
    label.textContent = marker.label
    root.appendChild(label)
  }
  return root
}

function anchorOf(marker: MapMarker): [number, number] {
  return marker.anchor === 'bottom' ? [marker.width / 2, marker.height] : [marker.width / 2, marker.height / 2]
}

const MARKER_STYLE_ID = 'map-marker-style'

/** The markers' own few rules, added to the document once. */
function addMarkerStyle(): void {
  if (document.getElementById(MARKER_STYLE_ID)) return
  const style = document.createElement('style')
  style.id = MARKER_STYLE_ID
  style.textContent = [
    '.map-marker{position:relative;background:none;border:none}',
    '.map-marker__picture{display:block;object-fit:cover;pointer-events:none;user-select:none}',
    '.map-marker__picture--round{border-radius:50%;border:2px solid #fff;box-sizing:border-box;box-shadow:0 1px 4px rgba(0,0,0,.3)}',
    '.map-marker__label{position:absolute;left:50%;top:100%;transform:translateX(-50%);margin-top:2px;padding:1px 6px;white-space:nowrap;',
    'font-size:11px;line-height:16px;color:#333;background:#fff;border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.2)}',
  ].join('')
  document.head.appendChild(style)
}

/**
 * Makes a map in `element` (which it fills), centred on `options.center`. Resolves once the map
 * library has arrived; rejects when it cannot be fetched. The map follows the element's size.
 */
export async function createMapView(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const L = await loadLibrary()
  addMarkerStyle()
  const map = L.map(element, {
    center: latLng(options.center),
    zoom: options.zoom ?? MAP_DEFAULT_ZOOM,
    minZoom: MAP_MIN_ZOOM,
    maxZoom: MAP_MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
  })
  L.tileLayer(options.tileUrl ?? MAP_TILE_URL, { minZoom: MAP_MIN_ZOOM, maxZoom: MAP_MAX_ZOOM, tileSize: 256 }).addTo(map)
  const markers = L.layerGroup().addTo(map)
  let line: Leaflet.Polyline | undefined
  let destroyed = false

  // the page may lay the element out after the map was made (or resize it): the map follows
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize())
  resize?.observe(element)

  return {
    moveTo(point, zoom) {
      if (destroyed || !usable(point)) return
      map.setView(latLng(point), zoom ?? map.getZoom())
    },
    setMarkers(list) {
      if (destroyed) return
      markers.clearLayers()
      for (const marker of list) {
        if (!usable(marker.point)) continue
        const icon = L.divIcon({ html: markerElement(marker), className: '', iconSize: [marker.width, marker.height], iconAnchor: anchorOf(marker) })
        L.marker(latLng(marker.point), { icon, keyboard: false, interactive: false, zIndexOffset: (marker.layer ?? 0) * 1000 }).addTo(markers)
      }
    },
    setLine(points) {
      if (destroyed) return
      line?.remove()
      line = undefined
      const drawn = (points ?? []).filter(usable)
      if (drawn.length < 2) return
      line = L.polyline(drawn.map(latLng), { color: '#11ACFB', weight: 4, opacity: 0.85, interactive: false }).addTo(map)
    },
    fitTo(points, padding = 40) {
      const shown = points.filter(usable)
      if (destroyed || shown.length === 0) return
      const room = typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding
      const bounds = L.latLngBounds(shown.map(latLng))
      map.fitBounds(bounds, { paddingTopLeft: [room.left, room.top], paddingBottomRight: [room.right, room.bottom], maxZoom: MAP_MAX_ZOOM - 1 })
    },
    center() {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      resize?.disconnect()
      map.remove()
    },
  }
}
