/**
 * Start-up work that the first screen does not need (the update check, the permission tips, the
 * chat socket, the icon classes of later pages, the notice and dialog pieces, the view filters and
 * the lazy picture loader) waits until the entry page has made way for the first screen (the guide
 * or a tab), that page is drawn, the answers the head start asked for ahead are in and the browser
 * is idle, so that the first screen's own requests have the link to themselves and its first frame
 * is not held up. The static screen of index.html goes once the first screen is drawn, whichever
 * it is (the home tab takes it away itself as soon as its own frame is there).
 */
import { afterPaint, whenIdle } from '@/base/after-paint'
import { dropSkeleton } from '@/base/skeleton'
import { aheadSettled } from '@/request'
import { hasRuntime, runtime } from '@/runtime'

/** Longest wait for the entry page to decide; after it the work runs anyway. */
export const FIRST_SCREEN_WAIT_MS = 4000

/** Longest wait for the answers asked for ahead, once the first screen is drawn. */
export const AHEAD_WAIT_MS = 3000

type Task = () => void

let queue: Task[] | undefined = []
let watching = false

function runQueue(): void {
  const tasks = queue ?? []
  queue = undefined
  for (const task of tasks) {
    try {
      task()
    } catch (error) {
      console.error('[start-up] a deferred step failed', error)
    }
  }
}

/** Runs `task` once the first screen is drawn (at once when it already is). */
export function afterFirstScreen(task: Task): void {
  if (queue) queue.push(task)
  else task()
}

/** How often the first screen's page is looked at until it is drawn, ms. */
const DRAWN_POLL_MS = 16

/**
 * Starts watching for the first screen: the page at the bottom of the stack is no longer the
 * one the app opened with, and that page is drawn (its component mounted and painted). Called
 * once, right after the entry page is opened.
 */
export function watchFirstScreen(): void {
  if (watching || !queue) return
  watching = true
  if (!hasRuntime()) {
    whenIdle(runQueue)
    return
  }
  const stack = runtime().stack
  const first = stack.pages[0]
  let settled = false
  let poll: ReturnType<typeof setTimeout> | undefined
  const settle = (): void => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    clearTimeout(poll)
    stop()
    dropSkeleton()
    if (!queue) return
    const answered = Promise.race([aheadSettled(), new Promise<void>((resolve) => setTimeout(resolve, AHEAD_WAIT_MS))])
    void answered.then(() => afterPaint(() => whenIdle(runQueue)))
  }
  const timer = setTimeout(settle, FIRST_SCREEN_WAIT_MS)
  const waitDrawn = (page: { mounted: boolean }): void => {
    clearTimeout(poll)
    if (page.mounted) settle()
    else poll = setTimeout(() => waitDrawn(page), DRAWN_POLL_MS)
  }
  const stop = stack.onChange(() => {
    const bottom = stack.pages[0]
    if (bottom && bottom !== first) waitDrawn(bottom)
  })
}

/** Back to the state before start (tests). */
export function resetFirstScreen(): void {
  queue = []
  watching = false
}
