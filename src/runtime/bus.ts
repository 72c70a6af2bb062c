import mitt from 'mitt'
import type { BusEventName, BusEvents } from '@/base/events'

export type { BusEventName, BusEvents } from '@/base/events'

/** A subscriber of one event. */
export type BusHandler<K extends BusEventName> = (payload: BusEvents[K]) => void

/** The payload argument of `emit`: optional where the event may carry nothing. */
export type BusPayloadArgs<K extends BusEventName> = undefined extends BusEvents[K] ? [payload?: BusEvents[K]] : [payload: BusEvents[K]]

type AnyHandler = (payload: unknown) => void

const emitter = mitt<Record<string, unknown>>()
// once() wraps its handler; keep the wrapper so off(name, handler) can still remove it
const onceWrappers = new Map<string, Map<AnyHandler, AnyHandler>>()

function wrappersOf(name: string): Map<AnyHandler, AnyHandler> {
  let map = onceWrappers.get(name)
  if (!map) onceWrappers.set(name, (map = new Map()))
  return map
}

/**
 * The app-wide bus of named events, typed by `BusEvents`. Pages subscribe through
 * `useBus`, which ends the subscription with the page; `on` is for app-long listeners.
 */
export const bus = {
  /** Subscribes; answers the function that ends this subscription. */
  on<K extends BusEventName>(name: K, handler: BusHandler<K>): () => void {
    emitter.on(name, handler as AnyHandler)
    return () => bus.off(name, handler)
  },
  /** Subscribes for the next event only; answers the function that ends the subscription. */
  once<K extends BusEventName>(name: K, handler: BusHandler<K>): () => void {
    const own = handler as AnyHandler
    const wrapper: AnyHandler = (payload) => {
      emitter.off(name, wrapper)
      wrappersOf(name).delete(own)
      own(payload)
    }
    wrappersOf(name).set(own, wrapper)
    emitter.on(name, wrapper)
    return () => bus.off(name, handler)
  },
  /** Removes one handler, or every handler of the event when none is given. */
  off<K extends BusEventName>(name: K, handler?: BusHandler<K>): void {
    if (!handler) {
      emitter.off(name)
      onceWrappers.delete(name)
      return
    }
    const own = handler as AnyHandler
    const wrapper = onceWrappers.get(name)?.get(own)
    if (wrapper) {
      emitter.off(name, wrapper)
      onceWrappers.get(name)?.delete(own)
    }
    emitter.off(name, own)
  },
  emit<K extends BusEventName>(name: K, ...args: BusPayloadArgs<K>): void {
    emitter.emit(name, args[0])
  },
  /** How many handlers the event has now (tests check that pages leave none behind). */
  count(name: BusEventName): number {
    return emitter.all.get(name)?.length ?? 0
  },
  /** Drops every subscription; used when the app is torn down. */
  clear(): void {
    emitter.all.clear()
    onceWrappers.clear()
  },
}
