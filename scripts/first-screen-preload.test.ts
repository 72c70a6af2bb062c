/*
 * Runs the generated preload script against the test document and compares the link elements it
 * leaves in the head. The stored flag decides between the guide's files and the home tab's. For
 * the home tab a second set may follow at low priority, once a fake resource timing observer has
 * reported the awaited files. Each run first removes earlier links, and storage and the stubbed
 * global are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstScreenPreloadScript } from './first-screen-preload'

const GUIDE = ['/assets/islogin-A.js', '/assets/islogin-B.css']
const HOME = ['/assets/home-C.js', '/assets/home-D.css', '/assets/kit-E.js']
/**
 * home-C.js is also in HOME, so it must not get a second link; LATER_LINKS therefore holds two
 * entries, not three.
 */
const LATER = { files: ['/assets/home-later-F.js', '/assets/home-later-G.css', '/assets/home-C.js'], after: ['/assets/index-H.js', '/assets/home-C.js'] }

interface Link {
  rel: string
  as: string
  href: string
  low: boolean
}

/** A stand-in for the browser's resource timing: the test reports which files have arrived. */
class FakeObserver {
  /**
   * Collects each observer the script constructs, so a test can drive it or prove that none was
   * made; emptied before each case.
   */
  static made: FakeObserver[] = []
  options: unknown
  connected = false
  constructor(readonly callback: (list: { getEntries(): { name: string }[] }) => void) {
    FakeObserver.made.push(this)
  }
  observe(options: unknown): void {
    this.options = options
    this.connected = true
  }
  disconnect(): void {
    this.connected = false
  }
  /**
   * Reports nothing once disconnected, as a real observer would. Names are full URLs while the
   * script is given root-relative paths, so it has to reconcile the two.
   */
  arrive(...paths: string[]): void {
    if (this.connected) this.callback({ getEntries: () => paths.map((path) => ({ name: `http://127.0.0.1:4711${path}` })) })
  }
}

/**
 * Reads href as an attribute because the link.href property would resolve it to an absolute URL
 * and no longer equal the expected paths.
 */
function links(): Link[] {
  return [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as') ?? '',
    href: link.getAttribute('href') ?? '',
    low: (link as HTMLLinkElement & { fetchPriority?: string }).fetchPriority === 'low',
  }))
}

/**
 * new Function evaluates the script text in global scope, where it finds the stubbed
 * PerformanceObserver and the test's localStorage.
 */
function run(later?: typeof LATER): Link[] {
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  new Function(firstScreenPreloadScript(GUIDE, HOME, later))()
  return links()
}

const HOME_LINKS: Link[] = [
  { rel: 'modulepreload', as: '', href: '/assets/home-C.js', low: false },
  { rel: 'preload', as: 'style', href: '/assets/home-D.css', low: false },
  { rel: 'modulepreload', as: '', href: '/assets/kit-E.js', low: false },
]
const LATER_LINKS: Link[] = [
  { rel: 'modulepreload', as: '', href: '/assets/home-later-F.js', low: true },
  { rel: 'preload', as: 'style', href: '/assets/home-later-G.css', low: true },
]

describe('the first screen preload of index.html', () => {
  beforeEach(() => {
    FakeObserver.made = []
    vi.stubGlobal('PerformanceObserver', FakeObserver)
  })
  afterEach(() => {
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  it.each([
    ['nothing stored', undefined],
    ['the flag stored as false', 'false'],
    ['a damaged value', '{not json'],
  ])('asks for the guide chunk and its style sheet with %s, and never for the home tab’s second chunk', (_, stored) => {
    if (stored !== undefined) localStorage.setItem('lz:LOGIN_TOKEN', stored)
    const guideLinks = [
      { rel: 'modulepreload', as: '', href: '/assets/islogin-A.js', low: false },
      { rel: 'preload', as: 'style', href: '/assets/islogin-B.css', low: false },
    ]
    expect(run(LATER)).toEqual(guideLinks)
    expect(FakeObserver.made).toEqual([])
  })

  it('asks for the home tab once the guide has been seen', () => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    expect(run()).toEqual(HOME_LINKS)
    expect(FakeObserver.made).toEqual([])
  })

  it('asks for the home tab’s second chunk at a low priority once the main script and the home tab’s files have arrived', () => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    expect(run(LATER)).toEqual(HOME_LINKS)
    const [observer] = FakeObserver.made
    // buffered also delivers entries recorded before observing began, so files that arrived early
    // still count.
    expect(observer?.options).toEqual({ type: 'resource', buffered: true })
    // Only one of the two awaited files is in this batch, so no link is added yet; the next batch
    // completes the pair, which shows that arrivals add up across callbacks.
    observer?.arrive('/assets/home-C.js', '/static/tab/tab1.png')
    expect(links()).toEqual(HOME_LINKS)
    observer?.arrive('/assets/index-H.js')
    expect(links()).toEqual([...HOME_LINKS, ...LATER_LINKS])
    expect(observer?.connected).toBe(false)
    // later entries (the pictures, the chunk itself) ask for nothing again
    observer?.arrive('/assets/home-later-F.js', '/assets/index-H.js')
    expect(links()).toHaveLength(HOME_LINKS.length + LATER_LINKS.length)
  })

  it('leaves the second chunk to the home tab where resource timing cannot be observed', () => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        observe(): void {
          // An error escaping the script would fail the test inside run, so the script has to
          // absorb this one and keep the home links.
          throw new TypeError('no resource entries')
        }
      },
    )
    expect(run(LATER)).toEqual(HOME_LINKS)
  })
})
