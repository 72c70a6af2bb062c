/**
 * Places outside the map service: choosing a place on the app's own place picker page, and
 * opening a place in a map app of the phone.
 */
import { errorText, PlatformError } from './errors'

export interface ChoosePlaceOptions {
  /** Where the picker starts (GCJ-02); the phone's position when left out. */
  latitude?: number
  longitude?: number
  /** A search text the picker starts with. */
  keyword?: string
}

/** The chosen place, GCJ-02. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Opens the place picker and answers the chosen place, or undefined when the user backs out. */
export type PlacePicker = (options: ChoosePlaceOptions) => Promise<ChosenPlace | undefined>

let placePicker: PlacePicker | undefined

/**
 * The app registers its place picker page here at start-up (the platform knows no page);
 * the result stops using it.
 */
export function setPlacePicker(picker: PlacePicker): () => void {
  placePicker = picker
  return () => {
    if (placePicker === picker) placePicker = undefined
  }
}

/**
 * Lets the user choose a place on the place picker page. Answers undefined when the user
 * leaves without choosing; rejects with kind "unsupported" while no picker is registered.
 */
export async function choosePlace(options: ChoosePlaceOptions = {}): Promise<ChosenPlace | undefined> {
  if (!placePicker) throw new PlatformError('unsupported', 'no place picker page is registered')
  return placePicker(options)
}

export interface OpenLocationOptions {
  /** GCJ-02 position of the place. */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapAppPlugin {
  open(options: OpenLocationOptions): Promise<void>
}

export const MAP_APP_NOT_IN_BROWSER = 'opening a place in a map app is not possible in the browser'

// kept in a box: a plugin proxy answers every member, `then` too, so a promise must not resolve to it
let mapApp: Promise<{ plugin: MapAppPlugin }> | undefined

/** The shell's `MapApp` plugin, registered on first use (Capacitor's core comes with it). */
function loadMapApp(): Promise<{ plugin: MapAppPlugin }> {
  mapApp ??= import('@capacitor/core').then(({ registerPlugin, WebPlugin }) => {
    class MapAppWeb extends WebPlugin implements MapAppPlugin {
      async open(): Promise<void> {
        // a map web page would need the network of a map provider, which the app does not rely on
        throw new PlatformError('unsupported', MAP_APP_NOT_IN_BROWSER)
      }
    }
    return { plugin: registerPlugin<MapAppPlugin>('MapApp', { web: () => new MapAppWeb() }) }
  }, (error: unknown) => {
    mapApp = undefined
    throw error
  })
  return mapApp
}

/**
 * Shows the place in a map app of the phone (the shell's `MapApp` plugin). Rejects with a
 * PlatformError: "unsupported" in the browser or without a map app, "failed" otherwise; a
 * position that is no number is refused before anything opens.
 */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  const { latitude, longitude } = options
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new PlatformError('failed', 'the place has no valid position')
  }
  try {
    await (await loadMapApp()).plugin.open({ latitude, longitude, name: options.name ?? '', address: options.address ?? '' })
  } catch (error) {
    if (error instanceof PlatformError) throw error
    const kind = /unimplemented|not implemented|no map app/i.test(errorText(error)) ? 'unsupported' : 'failed'
    throw new PlatformError(kind, `the place could not be opened in a map app: ${errorText(error)}`, { cause: error })
  }
}
