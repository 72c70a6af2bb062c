// The phone shell's roads, with the shell and its plugins stood in for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({
  platform: 'android',
  camera: { check: 'prompt', request: 'granted' },
  location: { check: 'prompt', request: 'granted' },
  urlListeners: [] as Array<(event: { url: string }) => void>,
  launchUrl: 'lizhou://open?path=/pages/a',
}))

vi.mock('./capacitor', async (original) => ({
  ...(await original<typeof import('./capacitor')>()),
  isNativeShell: () => true,
  shellPlatform: () => shell.platform,
}))
vi.mock('@capacitor/camera', () => ({
  MediaTypeSelection: { Photo: 'photo' },
  Camera: {
    checkPermissions: () => Promise.resolve({ camera: shell.camera.check, photos: shell.camera.check }),
    requestPermissions: () => Promise.resolve({ camera: shell.camera.request, photos: shell.camera.request }),
    takePhoto: () => Promise.resolve({}),
    chooseFromGallery: () => Promise.resolve({ results: [] }),
  },
}))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => Promise.resolve({ location: shell.location.check }),
    requestPermissions: () => Promise.resolve({ location: shell.location.request }),
    getCurrentPosition: () => Promise.resolve({ coords: { latitude: 39.9, longitude: 116.4, accuracy: 10 } }),
  },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve({ url: shell.launchUrl }),
    addListener: (_: string, listener: (event: { url: string }) => void) => {
      shell.urlListeners.push(listener)
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

const { chooseImage } = await import('./media')
const { getLocation } = await import('./location')
const { onAppUrlOpen, readLaunchArguments } = await import('./app-events')
const { onPermissionRequest } = await import('./permission-events')

const events: string[] = []
let stop = (): void => {}
beforeEach(() => {
  events.length = 0
  stop = onPermissionRequest({
    onRequest: () => events.push('request'),
    onConfirm: (names) => events.push(names.join(' ')),
    onComplete: () => events.push('complete'),
  })
})
afterEach(() => {
  stop()
  shell.platform = 'android'
})

describe('permission questions of the phone', () => {
  it('the camera asks with the camera and storage names, camera first', async () => {
    shell.camera = { check: 'prompt', request: 'granted' }
    await chooseImage({ sourceType: ['camera'] })
    expect(events).toEqual(['request', 'android.permission.CAMERA android.permission.WRITE_EXTERNAL_STORAGE', 'complete'])
  })

  it('the album asks with the storage name', async () => {
    shell.camera = { check: 'prompt-with-rationale', request: 'granted' }
    await chooseImage({ sourceType: ['album'] })
    expect(events[1]).toBe('android.permission.READ_EXTERNAL_STORAGE')
  })

  it('a permission already granted raises nothing; a refusal ends the events and rejects as refused', async () => {
    shell.camera = { check: 'granted', request: 'granted' }
    await chooseImage()
    expect(events).toEqual([])
    shell.camera = { check: 'prompt', request: 'denied' }
    await expect(chooseImage()).rejects.toMatchObject({ kind: 'refused' })
    expect(events).toEqual(['request', 'android.permission.READ_EXTERNAL_STORAGE', 'complete'])
  })

  it('a permission refused for good is not asked again', async () => {
    shell.location = { check: 'denied', request: 'granted' }
    await expect(getLocation()).rejects.toMatchObject({ kind: 'refused' })
    expect(events).toEqual([])
  })

  it('location asks, then answers GCJ-02', async () => {
    shell.location = { check: 'prompt', request: 'granted' }
    const position = await getLocation()
    expect(events[1]).toBe('android.permission.ACCESS_FINE_LOCATION android.permission.ACCESS_COARSE_LOCATION')
    expect(position.longitude).not.toBe(116.4)
  })

  it('iOS names its own permissions, which the overlay does not know', async () => {
    shell.platform = 'ios'
    shell.location = { check: 'prompt', request: 'granted' }
    await getLocation()
    expect(events[1]).toBe('ios.permission.location')
  })
})

describe('links that open the running app', () => {
  it('leave out the first repeat of the launch link and pass every other one on', async () => {
    await readLaunchArguments()
    const opened: string[] = []
    onAppUrlOpen((url) => opened.push(url))
    // the plugin is imported when the listener is added
    await vi.waitFor(() => expect(shell.urlListeners).toHaveLength(1))
    const fire = (url: string) => shell.urlListeners.forEach((l) => l({ url }))
    fire(shell.launchUrl)
    fire('lizhou://open?path=/pages/b')
    fire(shell.launchUrl)
    expect(opened).toEqual(['lizhou://open?path=/pages/b', shell.launchUrl])
  })
})
