/* eslint-disable vue/one-component-per-file -- each case mounts its own small page */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type App, type Component } from 'vue'
import { fixtureRoutes, fixtureSettings } from './test/fixture'
import { bus, createRuntime, destroyRuntime, navigateBack, navigateTo, openEntryPage, redirectTo, RuntimeView, switchTab, useBus, usePendingAnswer, type PendingAnswer } from './index'

/**
 * Kept at module level so that afterEach can take down whatever the test mounted, even when an
 * assertion failed midway.
 */
let app: App | undefined
let root: HTMLElement | undefined

/**
 * Opening a page chains promises (the route's async loader) with Vue renders, so one flush is not
 * enough; each round lets the work started by the previous one finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Starts the runtime with every route drawn by `page`, and opens the entry page. */
async function startWith(page: Component): Promise<void> {
  createRuntime({ settings: fixtureSettings, routes: fixtureRoutes(async () => ({ default: page })) })
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(RuntimeView)
  app.mount(root)
  openEntryPage()
  await settle()
}

// The bus is a module-level object that outlives any one runtime, so it is cleared too; a leftover
// handler would change the counts in the next test.
afterEach(() => {
  app?.unmount()
  root?.remove()
  destroyRuntime()
  bus.clear()
})

describe('bus', () => {
  // The first emit reaches all three handlers in the order they subscribed, and the once wrapper
  // removes itself as it runs. After stop() and off() the second emit finds nobody, so seen stays
  // at three entries and the count is 0.
  it('delivers the payload to each handler; off, once and the answered stop end subscriptions', () => {
    const seen: string[] = []
    const first = (payload: { msg: string }): void => void seen.push('a:' + payload.msg)
    bus.on('caozuo_payrder', first)
    const stop = bus.on('caozuo_payrder', (p) => seen.push('b:' + p.msg))
    bus.once('caozuo_payrder', (p) => seen.push('once:' + p.msg))
    bus.emit('caozuo_payrder', { msg: '支付成功' })
    stop()
    bus.off('caozuo_payrder', first)
    bus.emit('caozuo_payrder', { msg: '再次' })
    expect(seen).toEqual(['a:支付成功', 'b:支付成功', 'once:支付成功'])
    expect(bus.count('caozuo_payrder')).toBe(0)
  })

  // once() registers a wrapper, not the handler itself, so off() has to look the wrapper up by the
  // handler; removing the bare handler alone would leave the wrapper subscribed.
  it('removes a once handler by the handler it was given', () => {
    const handler = vi.fn()
    bus.once('SHOPNEWS', handler)
    bus.off('SHOPNEWS', handler)
    bus.emit('SHOPNEWS')
    expect(handler).not.toHaveBeenCalled()
  })

  // The type checker does the real checking here: an expect-error marker is itself an error when
  // its line compiles. At run time the calls just emit to an event without handlers.
  it('checks event names and payloads when compiled', () => {
    // each line below would not compile without its marker
    // @ts-expect-error an event the map does not name
    bus.emit('CHOOSED_ADDRES', {})
    // @ts-expect-error the remark answer is a text
    bus.emit('CHOOSED_REMARK', { remark: 'x' })
    // @ts-expect-error the payload is required
    bus.emit('indexChooseCity')
    bus.emit('CHOOSED_COUPONPT', '000')
    bus.emit('appLoginSuccess')
    expect(true).toBe(true)
  })
})

describe('useBus', () => {
  const heard: string[] = []
  const listener = defineComponent({
    name: 'ListenerPage',
    setup() {
      useBus('CHOOSED_REMARK', (text) => heard.push(text))
      return () => h('p', 'listening')
    },
  })

  async function start(): Promise<void> {
    heard.length = 0
    await startWith(listener)
  }

  // The last value is the number of handlers left. Two pages listen before leaving: going back or
  // switching tab leaves one of them, while redirectTo swaps the top page for another listener, so
  // it stays 2.
  it.each([
    // the pages left alive listen too, one handler each
    ['goes back', () => navigateBack(), 1],
    ['is replaced', () => redirectTo('/p/two'), 2],
    ['is closed by a switch to a tab', () => switchTab('/tab/a'), 1],
  ])('a page that subscribed leaves no handler once it %s', async (_name, leave, left) => {
    await start()
    expect(bus.count('CHOOSED_REMARK')).toBe(1)
    await navigateTo('/p/one')
    await settle()
    expect(bus.count('CHOOSED_REMARK')).toBe(2)
    bus.emit('CHOOSED_REMARK', '少辣')
    // The page underneath stays mounted and subscribed, so one emit is heard twice.
    expect(heard).toEqual(['少辣', '少辣'])
    await leave()
    await settle()
    expect(bus.count('CHOOSED_REMARK')).toBe(left)
  })

  // Here the page itself stays open and only a child component is unmounted, so the subscription
  // must follow the component that called useBus, not the page.
  it('a piece that leaves its page ends its subscription with it', async () => {
    heard.length = 0
    const shown = ref(true)
    const piece = defineComponent({
      setup() {
        useBus('CHOOSED_REMARK2', (text) => heard.push(text))
        return () => h('span')
      },
    })
    // The render function reads shown.value, so setting it to false swaps the child for another
    // element and unmounts it.
    await startWith(defineComponent({ setup: () => () => (shown.value ? h(piece) : h('i')) }))
    expect(bus.count('CHOOSED_REMARK2')).toBe(1)
    shown.value = false
    await settle()
    expect(bus.count('CHOOSED_REMARK2')).toBe(0)
    bus.emit('CHOOSED_REMARK2', 'x')
    expect(heard).toEqual([])
  })

  it('answers a stop that ends the subscription sooner', async () => {
    // Starts as a no-op so the variable has a value before setup() assigns the real stop function.
    let stop: () => void = () => {}
    const page = defineComponent({
      setup() {
        stop = useBus('SHOPNEWS', () => heard.push('news'))
        return () => h('p')
      },
    })
    await startWith(page)
    stop()
    expect(bus.count('SHOPNEWS')).toBe(0)
  })
})

describe('usePendingAnswer', () => {
  const heard: string[] = []
  // one per page drawn, bottom first
  const answers: Array<PendingAnswer<'CHOOS_REMARK'>> = []

  async function start(): Promise<PendingAnswer<'CHOOS_REMARK'>> {
    heard.length = 0
    answers.length = 0
    await startWith(
      defineComponent({
        setup() {
          // Every route draws this same component, so each opened page pushes its own answer
          // object; start() returns the entry page's.
          answers.push(usePendingAnswer('CHOOS_REMARK'))
          return () => h('p', 'asking')
        },
      }),
    )
    return answers[0]!
  }

  it('takes one answer per wait; a new wait replaces one still pending', async () => {
    const asking = await start()
    asking.wait((text) => heard.push('first:' + text))
    asking.wait((text) => heard.push('second:' + text))
    // The second wait took the place of the first instead of adding to it, so one handler is
    // subscribed and only "second" hears the answer.
    expect(bus.count('CHOOS_REMARK')).toBe(1)
    bus.emit('CHOOS_REMARK', '易碎')
    bus.emit('CHOOS_REMARK', '再一次')
    expect(heard).toEqual(['second:易碎'])
    expect(asking.pending()).toBe(false)
    expect(bus.count('CHOOS_REMARK')).toBe(0)
  })

  it('drops the wait on drop() and when its page unloads', async () => {
    const asking = await start()
    asking.wait((text) => heard.push(text))
    asking.drop()
    bus.emit('CHOOS_REMARK', 'dropped')
    expect(heard).toEqual([])

    await navigateTo('/p/one')
    await settle()
    // Index 1 is the page just opened, since the entry page pushed index 0.
    const top = answers[1]!
    top.wait((text) => heard.push(text))
    expect(top.pending()).toBe(true)
    await navigateBack()
    await settle()
    // The answer object outlives its page, so it can still be asked after the page has gone.
    expect(top.pending()).toBe(false)
    expect(bus.count('CHOOS_REMARK')).toBe(0)
  })
})
