/**
 * The takeout menu linked to the goods list: the highlighted entry follows the section at the
 * list's own top edge while the user scrolls, the last entry once the list is at its bottom, and a
 * tapped entry stays highlighted while the scroll it started runs and after it ends.
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import { frameThrottle } from './rules'

/** How far (px) a section's top may sit below the list's top edge and still count as at it: scroll offsets round. */
export const TOP_EDGE_PX = 1
/** Quiet time (ms) after the last scroll event that counts as the end of a scroll where `scrollend` never comes. */
export const SCROLL_QUIET_MS = 200

/** The goods list as measured: each section's top relative to the list's top edge, and whether it is at its bottom. */
export interface ListView {
  tops: readonly number[]
  atBottom: boolean
}

/**
 * The entry to highlight: the last one when the list is at its bottom, else the last section whose
 * top has reached the list's top edge, the first while none has; null for an empty menu.
 */
export function sectionAtTop(view: ListView): number | null {
  const last = view.tops.length - 1
  if (last < 0) return null
  if (view.atBottom) return last
  let at = 0
  view.tops.forEach((top, i) => {
    if (top <= TOP_EDGE_PX) at = i
  })
  return at
}

export interface LinkageTimers {
  set(run: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const WINDOW_TIMERS: LinkageTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export interface MenuLinkage {
  readonly highlight: Ref<number>
  /** Entry i was tapped: it is highlighted at once and kept until the scroll it starts has ended. */
  tapped(i: number): void
  /** The list scrolled and was measured. */
  scrolled(view: ListView): void
  /** The list's scroll ended (`scrollend`). */
  scrollEnded(): void
  /** The user touched the list: a tap's hold gives way to the user's own scroll. */
  interrupted(): void
  dispose(): void
}

export function createMenuLinkage(timers: LinkageTimers = WINDOW_TIMERS): MenuLinkage {
  const highlight = ref(0)
  let holding = false
  let quiet: unknown = null

  function release(): void {
    holding = false
    if (quiet !== null) timers.clear(quiet)
    quiet = null
  }

  /** A tap's scroll counts as ended once no scroll event came for a while (or none came at all). */
  function waitQuiet(): void {
    if (quiet !== null) timers.clear(quiet)
    quiet = timers.set(release, SCROLL_QUIET_MS)
  }

  return {
    highlight,
    tapped(i) {
      highlight.value = i
      holding = true
      waitQuiet()
    },
    scrolled(view) {
      if (holding) {
        waitQuiet()
        return
      }
      const at = sectionAtTop(view)
      if (at !== null) highlight.value = at
    },
    scrollEnded: release,
    interrupted: release,
    dispose: release,
  }
}

/** Measures the goods list: the tops of its `[data-section]` children against its own top edge. */
export function measureList(list: HTMLElement): ListView {
  const edge = list.getBoundingClientRect().top
  const tops = [...list.querySelectorAll<HTMLElement>('[data-section]')].map((el) => el.getBoundingClientRect().top - edge)
  return { tops, atBottom: list.scrollTop + list.clientHeight >= list.scrollHeight - TOP_EDGE_PX }
}

/**
 * The linkage bound to a goods list element: the handlers its scroll, scroll end and touch events
 * call, and the tap that scrolls a section to the list's top edge. Timers end with the scope.
 */
export function useMenuLinkage(list: Ref<HTMLElement | null>) {
  const linkage = createMenuLinkage()
  const measure = frameThrottle(() => {
    if (list.value) linkage.scrolled(measureList(list.value))
  })
  onScopeDispose(linkage.dispose)

  function tap(i: number): void {
    linkage.tapped(i)
    const box = list.value
    const section = box?.querySelector<HTMLElement>(`#web${i}`)
    if (!box || !section) return
    const top = box.scrollTop + section.getBoundingClientRect().top - box.getBoundingClientRect().top
    box.scrollTo({ top, behavior: 'smooth' })
  }

  return {
    highlight: linkage.highlight,
    tap,
    onScroll: measure,
    onScrollEnd: linkage.scrollEnded,
    onTouch: linkage.interrupted,
  }
}
