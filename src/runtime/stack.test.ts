// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageStack, NavigationError, type PageStack } from './stack'
import type { PageInstance } from './page'
import { fixtureRoutes, fixtureSettings } from './test/fixture'

/**
 * Both are replaced before each test, and `mount` reads them at call time, so a helper always
 * works on the current stack and the current log.
 */
let stack: PageStack
let log: string[]

/** Stands in for the page host: marks the page set up and records its events. */
function mount(page: PageInstance): PageInstance {
  // Log entries read route, event and, for load, the query as JSON, such as
  // `p/one:load:{"n":"1"}`.
  const name = page.route
  page.hooks.load.push((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
  page.hooks.show.push(() => log.push(`${name}:show`))
  page.hooks.hide.push(() => log.push(`${name}:hide`))
  page.hooks.unload.push(() => log.push(`${name}:unload`))
  // The handlers above must be in place first, because this call fires load and, for the top page,
  // show before it returns.
  stack.pageMounted(page)
  return page
}

/**
 * Routes run from bottom to top and carry no leading slash, unlike the addresses passed in.
 */
const routes = (): string[] => stack.pages.map((p) => p.route)

// Each test starts on a mounted entry page. Assigning a fresh array to `log` drops that page's own
// load and show, while its handlers go on writing to the new array.
beforeEach(() => {
  stack = createPageStack(fixtureSettings, fixtureRoutes())
  log = []
  mount(stack.reLaunch('/p/entry'))
  log = []
})

describe('opening pages', () => {
  it('pushes the page, hides the one below and runs load then show with the decoded query', () => {
    // The encoded `&`, `=`, `?` and `#` must end up inside the value of `name` instead of
    // splitting the query, and `n` stays the text "1".
    mount(stack.navigateTo('/p/one?name=%E5%B0%8F%20%26%3D%3F%23&n=1'))
    expect(routes()).toEqual(['p/entry', 'p/one'])
    expect(log).toEqual(['p/entry:hide', 'p/one:load:{"name":"小 &=?#","n":"1"}', 'p/one:show'])
  })

  // The first four addresses match no route. `/p/one` exists but is no tab, so switchTab refuses
  // it, and the last two are tabs, which only switchTab or reLaunch can open.
  it.each([
    ['navigateTo', '/p/missing'],
    ['redirectTo', '/p/missing'],
    ['switchTab', '/p/missing'],
    ['reLaunch', '/nowhere'],
    ['switchTab', '/p/one'],
    ['navigateTo', '/tab/a'],
    ['redirectTo', '/tab/b'],
  ] as const)('%s(%s) fails and leaves the stack as it was', (action, url) => {
    mount(stack.navigateTo('/p/one'))
    log = []
    // `stack.pages` is the live array, so a copy is needed for the comparison after the refused
    // call.
    const before = [...stack.pages]
    expect(() => stack[action](url)).toThrow(NavigationError)
    expect([...stack.pages]).toEqual(before)
    expect(log).toEqual([])
  })

  it('redirect replaces the top page', () => {
    mount(stack.navigateTo('/p/one'))
    log = []
    // The address has no leading slash here and must still find the route `/p/two`.
    mount(stack.redirectTo('p/two?x=1'))
    expect(routes()).toEqual(['p/entry', 'p/two'])
    // The replaced page goes straight to unload, with no hide event before it.
    expect(log).toEqual(['p/one:unload', 'p/two:load:{"x":"1"}', 'p/two:show'])
  })
})

describe('going back', () => {
  // Leaves four pages on the stack: entry, one, two and three, with an empty log.
  beforeEach(() => {
    mount(stack.navigateTo('/p/one'))
    mount(stack.navigateTo('/p/two'))
    mount(stack.navigateTo('/p/three'))
    log = []
  })

  it('unloads the pages above, top first, and shows the new top', () => {
    stack.navigateBack(2)
    expect(routes()).toEqual(['p/entry', 'p/one'])
    expect(log).toEqual(['p/three:unload', 'p/two:unload', 'p/one:show'])
  })

  // With four pages at most three can close, so 5 and 100 both come down to 3.
  it.each([5, 100])('a delta of %i past the bottom stops at the first page', (delta) => {
    stack.navigateBack(delta)
    expect(routes()).toEqual(['p/entry'])
    expect(log.at(-1)).toBe('p/entry:show')
  })

  it('fails on the first page', () => {
    stack.navigateBack(3)
    expect(() => stack.navigateBack()).toThrow(NavigationError)
    expect(routes()).toEqual(['p/entry'])
  })
})

describe('tabs and relaunch', () => {
  it('a switch to a tab closes every other page and keeps visited tabs alive', () => {
    mount(stack.navigateTo('/p/one'))
    const a = mount(stack.switchTab('/tab/a'))
    expect(routes()).toEqual(['tab/a'])
    mount(stack.navigateTo('/p/two'))
    log = []
    // tab/a logs nothing here because opening p/two had already hidden it. The query of a tab
    // address is dropped, hence the empty load record.
    const b = mount(stack.switchTab('/tab/b?ignored=1'))
    expect(routes()).toEqual(['tab/b'])
    expect(log).toEqual(['p/two:unload', 'tab/b:load:{}', 'tab/b:show'])
    log = []
    // The kept instance comes back, so it only shows and does not load a second time.
    expect(stack.switchTab('tab/a')).toBe(a)
    expect(log).toEqual(['tab/b:hide', 'tab/a:show'])
    expect(stack.tabPages.get('/tab/b')).toBe(b)
  })

  it('a switch to the tab already shown changes nothing', () => {
    const a = mount(stack.switchTab('/tab/a'))
    log = []
    expect(stack.switchTab('/tab/a')).toBe(a)
    expect(log).toEqual([])
  })

  it('relaunch unloads every page, tab pages included', () => {
    mount(stack.switchTab('/tab/a'))
    mount(stack.navigateTo('/p/one'))
    log = []
    mount(stack.reLaunch('/p/two'))
    expect(routes()).toEqual(['p/two'])
    // Sorting leaves the order of the two unloads open, while the slice still requires both to
    // come before anything p/two logs.
    expect(log.slice(0, 2).sort()).toEqual(['p/one:unload', 'tab/a:unload'])
    expect(stack.tabPages.size).toBe(0)
  })
})

describe('see-through pages', () => {
  it('keeps the page below drawn while it is on top', () => {
    const one = mount(stack.navigateTo('/p/one'))
    const popup = mount(stack.navigateTo('/p/popup'))
    // The set is filled from the top down, so the popup comes first. The entry page is left out
    // because p/one is not see-through and ends the walk.
    expect([...stack.visible.value]).toEqual([popup, one])
    stack.navigateBack()
    expect([...stack.visible.value]).toEqual([one])
  })

  it('an ordinary page hides everything below it', () => {
    const two = mount(stack.navigateTo('/p/two'))
    expect([...stack.visible.value]).toEqual([two])
  })
})

describe('page events', () => {
  it('a page that is not set up yet runs load and show once it is', () => {
    const one = stack.navigateTo('/p/one')
    // The page below hides at once, without waiting for the new page to be set up.
    expect(log).toEqual(['p/entry:hide'])
    mount(one)
    expect(log).toEqual(['p/entry:hide', 'p/one:load:{}', 'p/one:show'])
  })

  it('a page closed before it was set up runs nothing', () => {
    const one = stack.navigateTo('/p/one')
    stack.navigateBack()
    // Going back has already marked the page unloaded, so this late mount is ignored: no load, and
    // no unload either.
    mount(one)
    expect(log).toEqual(['p/entry:hide', 'p/entry:show'])
  })

  it('a failing handler does not stop the ones after it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const one = stack.navigateTo('/p/one')
    // Added before `mount` adds its own show handler, so the failing one runs first and the log
    // proves the next one still ran.
    one.hooks.show.push(() => {
      throw new Error('boom')
    })
    mount(one)
    expect(log).toContain('p/one:show')
    expect(logged).toHaveBeenCalledOnce()
    logged.mockRestore()
  })
})

describe('a page’s first requests', () => {
  /** The stack over the fixture's routes, p/one and tab/b declaring first requests that log their query. */
  function declaring(firstRequests: (query: Readonly<Record<string, string>>) => void): PageStack {
    // Copies the two entries it changes. The resulting stack is separate from the shared `stack`,
    // so `mount`, which reports to the shared one, does not fit it.
    const declared = fixtureRoutes().map((entry) => (entry.path === '/p/one' || entry.path === '/tab/b' ? { ...entry, firstRequests } : entry))
    const made = createPageStack(fixtureSettings, declared)
    made.reLaunch('/p/entry')
    return made
  }

  // The last column lists the queries expected to be sent: an empty one for a tab, and none at all
  // for p/two, which declares no first requests.
  it.each([
    ['navigateTo', '/p/one?id=7&name=%E5%B0%8F', [{ id: '7', name: '小' }]],
    ['redirectTo', '/p/one?id=8', [{ id: '8' }]],
    ['reLaunch', '/p/one?id=9', [{ id: '9' }]],
    ['switchTab', '/tab/b', [{}]],
    ['navigateTo', '/p/two?id=1', []],
  ] as const)('%s(%s) sends them with the query as the page is created, before it is set up', (action, url, queries) => {
    const sent: Record<string, string>[] = []
    const made = declaring((query) => sent.push({ ...query }))
    const page = made[action](url)
    expect(sent).toEqual(queries)
    // nothing has mounted the page yet: the requests did not wait for its chunk
    expect(page.mounted).toBe(false)
  })

  it('a tab page shown again sends nothing more', () => {
    const sent: unknown[] = []
    const made = declaring((query) => sent.push(query))
    // Mounted so that the later switches really hide and show this page; the single request comes
    // from its creation.
    made.pageMounted(made.switchTab('/tab/b'))
    made.switchTab('/tab/a')
    made.switchTab('/tab/b')
    expect(sent).toHaveLength(1)
  })

  it('a declaration that throws does not keep the page from opening', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const made = declaring(() => {
      throw new Error('broken')
    })
    // The error is caught while the page is being created, so the push onto the stack still
    // happens.
    expect(made.navigateTo('/p/one').route).toBe('p/one')
    expect(made.pages.map((p) => p.route)).toEqual(['p/entry', 'p/one'])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})

