import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void

const emitter = mitt<Record<string, unknown>>()
// once() wraps its handler; keep the wrapper so off(name, handler) can still remove it
const onceWrappers = new Map<Handler, Handler>()

/** The app-wide bus of named events that pages and modules publish and subscribe to. */
export const bus = {
  on(name: string, handler: Handler): void {
    emitter.on(name, handler)
  },
  once(name: string, handler: Handler): void {
    const wrapper: Handler = (payload) => {
      emitter.off(name, wrapper)
      onceWrappers.delete(handler)
      handler(payload)
    }
    onceWrappers.set(handler, wrapper)
    emitter.on(name, wrapper)
  },
  /** Removes one handler, or every handler of the event when none is given. */
  off(name: string, handler?: Handler): void {
    if (!handler) {
      emitter.off(name)
      return
    }
    const wrapper = onceWrappers.get(handler)
    if (wrapper) {
      emitter.off(name, wrapper)
      onceWrappers.delete(handler)
    }
    emitter.off(name, handler)
  },
  emit(name: string, payload?: unknown): void {
    emitter.emit(name, payload)
  },
  /** Drops every subscription; used when the app is torn down. */
  clear(): void {
    emitter.all.clear()
    onceWrappers.clear()
  },
}
