/*
 * Mounts `RuntimeView` over fixture routes and compares the drawn DOM and the logged page events
 * with what the navigation and chrome calls asked for. The fixture pages write their events into
 * the shared `log`, while `shown` reads from `root` which pages are visible. The runtime is
 * created before the view mounts and the entry page opens after that; the teardown unmounts the
 * view before it destroys the runtime. Chunks and redraws arrive asynchronously, so a case waits
 * with `settle` where its checks depend on them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import { fixtureRoutes, fixtureSettings, loggingPage } from './test/fixture'
import {
  createRuntime,
  destroyRuntime,
  hideTabBar,
  navigateTo,
  openEntryPage,
  pressBack,
  RuntimeView,
  onLoad,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
} from './index'

let app: App
let root: HTMLElement
let log: string[]

/**
 * One round can be too few: a resolved loader causes a render, and that render can start promises
 * of its own. The two waits therefore alternate four times.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * With `withPages` false the fixture gets no loader, and its routes then count as pages not built
 * yet.
 */
function start(withPages = true): void {
  log = []
  const page = loggingPage(log)
  createRuntime({ settings: fixtureSettings, routes: fixtureRoutes(withPages ? async () => ({ default: page }) : undefined) })
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(RuntimeView)
  app.mount(root)
  openEntryPage()
}

/**
 * Covered pages stay in the DOM with `display: none`, so the number of sections does not tell what
 * the user sees. The routes come in DOM order.
 */
const shown = (): string[] =>
  [...root.querySelectorAll<HTMLElement>('section.lz-page')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.route ?? '')

afterEach(() => {
  app.unmount()
  root.remove()
  destroyRuntime()
})

describe('drawing the stack', () => {
  beforeEach(async () => {
    start()
    await settle()
  })

  it('draws only the top page and runs its events once it is set up', async () => {
    await navigateTo('/p/one?q=%E5%A5%BD')
    await settle()
    expect(shown()).toEqual(['p/one'])
    // The entry page hides before p/one loads, because load handlers wait until the new page's
    // component is set up. The query reaches them decoded: `%E5%A5%BD` arrives as 好.
    expect(log).toEqual(['p/entry:load:{}', 'p/entry:show', 'p/entry:hide', 'p/one:load:{"q":"好"}', 'p/one:show'])
    expect(root.querySelectorAll('section.lz-page')).toHaveLength(2)
  })

  it('keeps the page below drawn under a see-through page', async () => {
    await navigateTo('/p/one')
    await navigateTo('/p/popup')
    await settle()
    // Three pages are on the stack. The see-through one uncovers p/one, which still covers the
    // entry page, so p/entry must be missing here.
    expect(shown().sort()).toEqual(['p/one', 'p/popup'])
  })

  it('the title bar shows the title, a back arrow above the first page, and its right-hand buttons', async () => {
    await navigateTo('/p/two')
    await settle()
    const bar = root.querySelector('section[data-route="p/two"] .lz-titlebar') as HTMLElement
    expect(bar.querySelector('h1')?.textContent).toBe('Two')
    setNavigationBarTitle('新标题')
    await nextTick()
    expect(bar.querySelector('h1')?.textContent).toBe('新标题')
    ;(bar.querySelector('.lz-titlebar__button') as HTMLButtonElement).click()
    expect(log).toContain('p/two:button:0:刷新')
    ;(bar.querySelector('.lz-titlebar__back') as HTMLButtonElement).click()
    await settle()
    expect(shown()).toEqual(['p/entry'])
  })

  it('a title bar with a search input hands what is typed to the page', async () => {
    await navigateTo('/p/search')
    await settle()
    const input = root.querySelector('section[data-route="p/search"] .lz-titlebar input') as HTMLInputElement
    expect(input.placeholder).toBe('搜索城市名')
    input.value = '郑州'
    // Setting `value` from a script fires no event, so the input event has to be sent by hand.
    input.dispatchEvent(new Event('input'))
    expect(log).toContain('p/search:search:郑州')
  })

  it('a page with its own bar gets no title bar', () => {
    expect(root.querySelector('section[data-route="p/entry"] .lz-titlebar')).toBeNull()
  })

  it('pull-down refresh runs the handler and stops when asked', async () => {
    await navigateTo('/p/refresh')
    await settle()
    const { runtime } = await import('./runtime')
    const top = runtime().stack.top.value
    // the refresh arrives with the page's chunk, and the page draws inside it from its first frame
    await vi.waitFor(() => expect(root.querySelector('section[data-route="p/refresh"] .van-pull-refresh')).not.toBeNull())
    // One child means that the page sits inside the refresh wrapper; a page drawn beside it would
    // make two.
    expect(root.querySelectorAll('section[data-route="p/refresh"] .lz-page__body > *')).toHaveLength(1)
    const { startPullDownRefresh } = await import('./chrome')
    startPullDownRefresh()
    expect(log).toContain('p/refresh:pull')
    // The handler has already returned at this point and the flag is still set: a refresh lasts
    // until it is stopped, not until its handler ends.
    expect(top?.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(top?.refreshing.value).toBe(false)
  })

  it('a page reaches its bottom once per height: again after its rows grew while it stayed near the bottom, or after leaving it', async () => {
    await navigateTo('/p/three')
    await settle()
    const body = root.querySelector<HTMLElement>('section[data-route="p/three"] .lz-page__body')!
    let height = 2000
    // The sizes are laid over the element as getters, so the case decides them, and `height` can
    // grow between two scroll events without any rows being drawn.
    Object.defineProperty(body, 'scrollHeight', { get: () => height })
    Object.defineProperty(body, 'clientHeight', { get: () => 800 })
    const bottoms = () => log.filter((line) => line === 'p/three:bottom').length
    // the default distance is 50 px: the bottom lies at scrollTop 1150
    const steps: [scrollTop: number, grownTo: number | null, bottoms: number][] = [
      [1000, null, 0],
      [1160, null, 1],
      [1170, null, 1], // still there: not again
      [1180, 2020, 2], // the next rows came while the page stayed within the distance
      [1190, null, 2],
      [600, null, 2], // away from the bottom
      [1200, null, 3], // and back to it
    ]
    // At height 2000 the bottom zone starts at 2000 - 800 - 50 = 1150, so 1160 counts and 1170
    // does not count again. At height 2020 it starts at 1170: 1180 lies inside and the height is
    // new, so it counts a second time, while 1190 at the same height does not. Going to 600 leaves
    // the zone, which lets 1200 count as the third.
    for (const [top, grownTo, expected] of steps) {
      if (grownTo !== null) height = grownTo
      body.scrollTop = top
      // From here on the page reads exactly `top`, and writes to it change nothing. The property
      // must stay configurable, or defining it again in the next step would throw.
      Object.defineProperty(body, 'scrollTop', { configurable: true, get: () => top, set: () => undefined })
      body.dispatchEvent(new Event('scroll'))
      expect(bottoms(), `scrollTop ${top}, height ${height}`).toBe(expected)
    }
  })

  it('the back action stops at the first page', async () => {
    expect(pressBack()).toBe(false)
    expect(shown()).toEqual(['p/entry'])
  })
})

describe('the native tab bar', () => {
  beforeEach(async () => {
    start()
    await settle()
    await switchTab('/tab/a')
    await settle()
  })

  it('shows on tab pages with the badge, and its hidden state is app-wide', async () => {
    setTabBarBadge({ index: 1, text: '3' })
    await nextTick()
    const bar = root.querySelector('.lz-tabbar') as HTMLElement
    expect(bar.querySelector('[aria-current="page"]')?.textContent).toContain('A')
    expect(bar.querySelector('.lz-tabbar__badge')?.textContent).toBe('3')
    hideTabBar()
    await nextTick()
    expect(root.querySelector('.lz-tabbar')).toBeNull()
    // The switch puts a different page on top. A hidden state kept per page would bring the bar
    // back here.
    await switchTab('/tab/b')
    await settle()
    expect(root.querySelector('.lz-tabbar')).toBeNull()
    showTabBar()
    await nextTick()
    expect(root.querySelector('.lz-tabbar')).not.toBeNull()
  })

  it('a tap on an item switches tabs; other pages hide the bar', async () => {
    ;(root.querySelectorAll<HTMLButtonElement>('.lz-tabbar__item')[1] as HTMLButtonElement).click()
    await settle()
    expect(shown()).toEqual(['tab/b'])
    await navigateTo('/p/one')
    await settle()
    expect(root.querySelector('.lz-tabbar')).toBeNull()
  })
})

describe('pages not built yet', () => {
  it('open a shared page that says so, with a way back', async () => {
    start(false)
    await settle()
    await navigateTo('/p/three')
    await settle()
    const page = root.querySelector('section[data-route="p/three"]') as HTMLElement
    expect(page.textContent).toContain('该页面正在建设中')
    expect(page.querySelector('.lz-titlebar__back')).not.toBeNull()
  })
})

describe('window chrome of a page that loads late', () => {
  it('a page whose chunk arrives after a page was opened over it colours its own bar, not the top one', async () => {
    log = []
    let arrive: (page: { default: Component }) => void = () => undefined
    // The promise runs its executor at once, so `arrive` already holds the resolver when this
    // statement ends, and the case decides when the chunk comes in.
    const late = new Promise<{ default: Component }>((resolve) => (arrive = resolve))
    const colouring = defineComponent({
      setup() {
        // `fireHook` marks p/one as the handling page while this handler runs, and the chrome
        // calls pick that page before the top one.
        onLoad(() => {
          setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#007AFF' })
          setNavigationBarTitle('晚到')
        })
        return () => h('div', 'late')
      },
    })
    const routes = fixtureRoutes(async () => ({ default: loggingPage(log) })).map((entry) => (entry.path === '/p/one' ? { ...entry, component: () => late } : entry))
    createRuntime({ settings: fixtureSettings, routes })
    root = document.createElement('div')
    document.body.appendChild(root)
    app = createApp(RuntimeView)
    app.mount(root)
    openEntryPage()
    await settle()
    // Not awaited, yet p/one is already on the stack when the next line runs, because the stack
    // changes inside the call itself.
    void navigateTo('/p/one')
    await navigateTo('/p/two')
    await settle()
    // By now p/two is on top and drawn, so p/one runs its load handlers as a covered page.
    arrive({ default: colouring })
    await settle()
    const bar = (route: string) => root.querySelector<HTMLElement>(`section[data-route="${route}"] .lz-titlebar`)!
    expect(bar('p/two').style.background).toBe('#FFFFFF')
    expect(bar('p/two').querySelector('h1')?.textContent).toBe('Two')
    expect(bar('p/one').style.background).toBe('#007AFF')
    expect(bar('p/one').querySelector('h1')?.textContent).toBe('晚到')
  })
})

describe('the chunks of the pages a page links to', () => {
  /** The fixture's routes, p/one linking to p/two and p/three, whose loaders are counted. */
  function startLinking(): { loads: string[] } {
    const loads: string[] = []
    log = []
    const page = loggingPage(log)
    const routes = fixtureRoutes(async () => ({ default: page })).map((entry) => {
      if (entry.path === '/p/one') return { ...entry, links: ['/p/two', '/p/three'] }
      // The comma expression notes the path and then yields the module. Neither page is opened in
      // these cases, so an entry in `loads` can only come from fetching ahead.
      if (entry.path === '/p/two' || entry.path === '/p/three') return { ...entry, component: async () => (loads.push(entry.path), { default: page }) }
      return entry
    })
    createRuntime({ settings: fixtureSettings, routes })
    root = document.createElement('div')
    document.body.appendChild(root)
    app = createApp(RuntimeView)
    app.mount(root)
    openEntryPage()
    return { loads }
  }

  it('are fetched once the page is drawn and the browser is idle, not before', async () => {
    // The fake clock goes in before the app starts, so that timers set while drawing are held
    // until the case runs them.
    vi.useFakeTimers()
    try {
      const { loads } = startLinking()
      await navigateTo('/p/one')
      // Advancing by zero lets pending promises and timers due at once run, which is enough to
      // draw the page.
      await vi.advanceTimersByTimeAsync(0)
      expect(shown()).toEqual(['p/one'])
      await vi.runAllTimersAsync()
      // Sorted because the order of the two fetches does not matter.
      expect(loads.sort()).toEqual(['/p/three', '/p/two'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('are not fetched for a page that has gone, nor once the app has', async () => {
    vi.useFakeTimers()
    try {
      const { loads } = startLinking()
      await navigateTo('/p/one')
      await vi.advanceTimersByTimeAsync(0)
      // Takes p/one off the stack while its planned fetches are still waiting; the view and the
      // runtime go next, before the clock runs on.
      pressBack()
      await vi.advanceTimersByTimeAsync(0)
      app.unmount()
      destroyRuntime()
      // the plans of the page that went run into neither an error nor a fetch
      await vi.runAllTimersAsync()
      expect(loads).toEqual([])
    } finally {
      vi.useRealTimers()
      // afterEach unmounts again
      createRuntime({ settings: fixtureSettings, routes: fixtureRoutes() })
      // The unmounted app is replaced by a new one on the same `root`, so the shared teardown has
      // a mounted view to take down.
      app = createApp(RuntimeView)
      app.mount(root)
    }
  })
})
