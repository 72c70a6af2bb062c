/**
 * The soft keyboard's height in px while the page is open: from the shell's keyboard events in
 * the app, from the visual viewport in a browser. The listener ends when the page unloads.
 */
import { Keyboard } from '@capacitor/keyboard'
import { ref, type Ref } from 'vue'
import { isNativeShell } from '@/platform'
import { onUnload } from '@/runtime'

/** The part of the layout viewport the visual viewport leaves uncovered at the bottom. */
export function coveredHeight(layoutHeight: number, visualHeight: number, offsetTop: number): number {
  return Math.max(0, Math.round(layoutHeight - visualHeight - offsetTop))
}

export function useKeyboardHeight(): Ref<number> {
  const height = ref(0)
  let stop: () => void = () => undefined
  if (isNativeShell()) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => (height.value = info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => (height.value = 0)),
    ]
    stop = () => handles.forEach((h) => void h.then((handle) => handle.remove()))
  } else if (typeof window !== 'undefined' && window.visualViewport) {
    const viewport = window.visualViewport
    const measure = (): void => void (height.value = coveredHeight(window.innerHeight, viewport.height, viewport.offsetTop))
    viewport.addEventListener('resize', measure)
    stop = () => viewport.removeEventListener('resize', measure)
  }
  onUnload(() => stop())
  return height
}
