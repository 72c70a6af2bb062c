/**
 * The app's place picker, registered with the platform's `setPlacePicker` at start-up: a
 * full-screen sheet over the current page with the places around the start point, a search
 * with input tips and the phone's position. It answers the chosen place, or undefined when
 * the user cancels or presses back.
 */
import { createApp, h } from 'vue'
import type { ChoosePlaceOptions, ChosenPlace } from '@/platform'
import { interceptBack } from '@/runtime'
import PlacePicker from './PlacePicker.vue'

export function openPlacePicker(options: ChoosePlaceOptions = {}): Promise<ChosenPlace | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let open = true
    const release = interceptBack(() => {
      finish(undefined)
      return true
    })
    const app = createApp({
      render: () => h(PlacePicker, { options, onPick: (place: ChosenPlace) => finish(place), onCancel: () => finish(undefined) }),
    })
    function finish(place: ChosenPlace | undefined): void {
      if (!open) return
      open = false
      release()
      app.unmount()
      host.remove()
      resolve(place)
    }
    app.mount(host)
  })
}
