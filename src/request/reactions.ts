/**
 * What the request layer does to the screen and the session: a notice in the current language,
 * the log-out and the log-in page. Start-up hands the app's own reactions over (the layer sits
 * below the store and the framework, and stays free of Vue for the first start's head start, so it
 * cannot reach them itself); until then notices go to the console, in Chinese.
 */
import type { TextKey } from '@/lang'

export interface NoticePlacement {
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
}

export interface RequestReactions {
  /** Shows a short notice; an empty text shows nothing. */
  notify(text: string, placement?: NoticePlacement): void
  /** Logs the user out (the store, its mirrors and the log-out handlers). */
  logout(): void
  /** Opens the log-in page over the current page; settles once it is open (or was not opened). */
  openLogin(): Promise<unknown>
  /** A text of the current language, read at the moment of use. */
  text(key: TextKey): string
}

function defaults(): RequestReactions {
  return {
    notify: (text) => {
      if (text) console.warn('[request]', text)
    },
    logout: () => {},
    openLogin: () => Promise.resolve(),
    // every start is in Chinese, whose texts are their own keys
    text: (key) => key,
  }
}

const reactions: RequestReactions = defaults()
let installed = false

/** Installs the app's reactions; members left out keep what they were. */
export function installRequestReactions(given: Partial<RequestReactions>): void {
  Object.assign(reactions, given)
  installed = true
}

/** Puts the start-up defaults back (tests). */
export function resetRequestReactions(): void {
  Object.assign(reactions, defaults())
  installed = false
}

/** Whether start-up has installed the app's reactions (before it, a failure is only logged). */
export function reactionsInstalled(): boolean {
  return installed
}

export function requestReactions(): Readonly<RequestReactions> {
  return reactions
}
