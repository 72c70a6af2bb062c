/**
 * The phone's back key. Above a root page it goes back one page like any back action; on a
 * root page (route flag `isQuit`: the entry page and the tab pages) it quits the app, unless
 * the page keeps the key in its back-press handler. The runtime cannot leave the app itself:
 * start-up hands it the platform's quit function.
 */
import { fireHook } from './page'
import { hasRuntime, pressBack, runtime } from './runtime'

let quit: () => void = () => {}

export function setQuitHandler(handler: () => void): void {
  quit = handler
}

/** Answers what the key did: "back" one page, "quit", or "none" (kept by the page, or no page). */
export function pressBackKey(): 'back' | 'quit' | 'none' {
  if (!hasRuntime()) return 'none'
  const { stack } = runtime()
  const top = stack.top.value
  if (!top) return 'none'
  if (stack.pages.length > 1) return pressBack('backbutton') ? 'back' : 'none'
  if (fireHook(top, 'backPress', { from: 'backbutton' }).some((kept) => kept === true)) return 'none'
  if (!top.entry.meta.isQuit) return 'none'
  quit()
  return 'quit'
}
