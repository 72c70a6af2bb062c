/**
 * `handleJump`: the tap handler that opens the route in the tapped control's `data-url`.
 * `data-type` "REDIRECT" replaces the page, "BACK"/"back" goes back `data-url` pages.
 */
import { navigateBack } from '@/runtime'
import { routeLink, urouter } from './router'

/** A tap event, or any record that carries the control's data attributes the same way. */
export interface JumpEvent {
  currentTarget?: unknown
  target?: unknown
}

interface JumpData {
  url?: string
  type?: string
}

function datasetOf(node: unknown): JumpData | undefined {
  if (!node || typeof node !== 'object' || !('dataset' in node)) return undefined
  const dataset = (node as { dataset: unknown }).dataset
  return dataset && typeof dataset === 'object' ? (dataset as JumpData) : undefined
}

// The control the handler is bound to; when the event has left it (currentTarget is cleared
// after dispatch), the tapped element or the nearest one around it that carries a route.
function jumpData(event: JumpEvent): JumpData {
  const own = datasetOf(event.currentTarget)
  if (own?.url !== undefined) return own
  const target = event.target
  const carrier = typeof Element !== 'undefined' && target instanceof Element ? target.closest('[data-url]') : target
  return datasetOf(carrier) ?? own ?? {}
}

function backDelta(url: string): number {
  const delta = Number.parseInt(url, 10)
  return Number.isFinite(delta) && delta > 0 ? delta : 1
}

export function handleJump(event: JumpEvent): void {
  const { url = '', type } = jumpData(event)
  if (type === 'BACK' || type === 'back') {
    navigateBack(backDelta(url)).catch((error: unknown) => console.warn('[handleJump] back failed', error))
    return
  }
  const route = routeLink(url)
  if (!route) {
    console.warn('[handleJump] the tapped control names no route of the app', url)
    return
  }
  if (type === 'REDIRECT') void urouter.redirectTo(route)
  else void urouter.navigateTo(route)
}
