/**
 * Opening a page and going back, many times over, leaves nothing behind: the stack, the drawn pages,
 * the live component instances, the bus's handlers, the pending timers and the chat socket's
 * handlers all return to where they started. The bus and the timers keep no count of their own, so
 * this file observes them from outside: every mitt emitter made (the bus is one) is kept, and the
 * global timer functions are wrapped while the test runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { socket } from '@/common/socket'
import { getCurrentPages, navigateBack } from '@/runtime'
import { ASKER_ROUTE, askerRoutes, mountApp, until, type MountedApp } from '@/test/app'

const emitters = vi.hoisted(() => [] as { all: Map<unknown, unknown[]> }[])
vi.mock('mitt', async (importOriginal) => {
  const actual = await importOriginal<typeof import('mitt')>()
  return {
    default: (...args: Parameters<typeof actual.default>) => {
      const emitter = actual.default(...args)
      emitters.push(emitter as unknown as { all: Map<unknown, unknown[]> })
      return emitter
    },
  }
})

/** Timers the app's code has pending; the sandbox server in this process is left out. */
const liveTimers = new Map<unknown, string>()
const real = { setTimeout, clearTimeout, setInterval, clearInterval }

function fromApp(): boolean {
  const stack = new Error().stack ?? ''
  return !/[/\\]sandbox[/\\]|node_modules[/\\](?:fastify|light-my-request|socket\.io[/\\]|engine\.io[/\\]|ws[/\\]|avvio)/.test(stack)
}

function watchTimers(): void {
  const wrapped = {
    setTimeout: (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const track = fromApp()
      const id: unknown = real.setTimeout(
        (...a: unknown[]) => {
          liveTimers.delete(id)
          handler(...a)
        },
        ms,
        ...args,
      )
      if (track) liveTimers.set(id, 'timeout')
      return id
    },
    clearTimeout: (id: unknown) => {
      liveTimers.delete(id)
      real.clearTimeout(id as Parameters<typeof clearTimeout>[0])
    },
    setInterval: (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id: unknown = real.setInterval(handler, ms, ...args)
      if (fromApp()) liveTimers.set(id, 'interval')
      return id
    },
    clearInterval: (id: unknown) => {
      liveTimers.delete(id)
      real.clearInterval(id as Parameters<typeof clearInterval>[0])
    },
  }
  Object.assign(globalThis, wrapped)
}

interface InstanceLike {
  subTree: VNodeLike
}
interface VNodeLike {
  component?: InstanceLike | null
  children?: unknown
  suspense?: { activeBranch?: VNodeLike | null } | null
}

/** Live component instances below the root, walked through the rendered tree (teleported ones included). */
function componentsIn(vnode: VNodeLike | null | undefined): number {
  if (!vnode || typeof vnode !== 'object') return 0
  if (vnode.component) return 1 + componentsIn(vnode.component.subTree)
  if (vnode.suspense) return componentsIn(vnode.suspense.activeBranch)
  return Array.isArray(vnode.children) ? vnode.children.reduce((n: number, child) => n + componentsIn(child as VNodeLike), 0) : 0
}

interface Counts {
  stack: number
  drawnPages: number
  components: number
  busHandlers: number
  timers: number
  socketHandlers: number
}

function counts(app: MountedApp): Counts {
  // socket.io's client keeps its handlers in the emitter's `_callbacks` record
  const callbacks = (socket.value as unknown as { _callbacks?: Record<string, unknown[]> } | null)?._callbacks ?? {}
  return {
    stack: getCurrentPages().length,
    drawnPages: app.root.querySelectorAll('section.lz-page').length,
    components: componentsIn((app.app as unknown as { _instance: InstanceLike | null })._instance?.subTree),
    busHandlers: emitters.reduce((n, emitter) => n + [...emitter.all.values()].reduce((m, list) => m + list.length, 0), 0),
    timers: liveTimers.size,
    socketHandlers: Object.values(callbacks).reduce((n, list) => n + list.length, 0),
  }
}

let app: MountedApp

beforeAll(() => watchTimers())
afterAll(() => Object.assign(globalThis, real))
afterEach(() => app?.unmount())

const CYCLES = 200

describe('open and back, 200 times', () => {
  it.each([
    ['the password log-in page', '/pagecenter/page/user/login/login-password/index'],
    ['the code log-in page', '/pagecenter/page/user/login/login-code/index'],
    ['the user agreement', '/pagecenter/page/user/login/user-agreement/index?type=1'],
  ])('%s leaves no page, component, handler or timer behind', async (_, url) => {
    app = await mountApp({ route: ASKER_ROUTE, routes: askerRoutes })
    const route = url.slice(1).split('?')[0]
    const section = () => app.root.querySelector(`section.lz-page[data-route="${route}"]`)
    const drawn = () => section() !== null
    // the page's own view has replaced the empty body (its chunk is loaded and mounted)
    const loaded = () => section()?.querySelector('.lz-page__body > *') != null

    let open: Counts | undefined
    async function cycle(): Promise<void> {
      await app.open(url)
      await until(() => app.top().route === route && loaded())
      await app.settle()
      open ??= counts(app)
      await navigateBack()
      await until(() => getCurrentPages().length === 1 && !drawn())
      await app.settle()
    }

    const before = counts(app)
    for (let i = 0; i < CYCLES; i++) await cycle()
    const after = counts(app)
    // the counts do see the page while it is open
    expect(open).toMatchObject({ stack: 2, drawnPages: 2 })
    expect(open?.components).toBeGreaterThan(before.components)
    // a timer left by the test before may fire meanwhile; none may be added
    expect({ ...after, timers: Math.max(after.timers, before.timers) }).toEqual(before)
    expect(after.timers).toBeLessThanOrEqual(before.timers)
    expect(before.stack).toBe(1)
  }, 120_000)
})
