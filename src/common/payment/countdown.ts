/**
 * The one countdown of every payment deadline (payment page, pay-for-me, order tab, details).
 * The deadline is Unix seconds on the server's clock; `now` is the server's time in ms (the
 * phone's clock corrected by the offset the request layer keeps). The text shows hours when
 * there are any ("01:05:00"), else minutes and seconds ("05:00"); a past or missing deadline
 * reads "00:00".
 */
export interface Remaining {
  /** milliseconds left, 0 once the deadline has passed */
  ms: number
  hours: number
  minutes: number
  seconds: number
  text: string
}

const two = (n: number): string => String(n).padStart(2, '0')

export function remainingUntil(deadlineSeconds: number | undefined | null, now: number): Remaining {
  const deadline = typeof deadlineSeconds === 'number' && Number.isFinite(deadlineSeconds) ? deadlineSeconds * 1000 : 0
  const ms = Math.max(0, deadline - now)
  const total = Math.floor(ms / 1000)
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor(total / 60) % 60
  const seconds = total % 60
  const text = hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`
  return { ms, hours, minutes, seconds, text }
}

export interface Countdown {
  /** Starts (or restarts) counting to the deadline; `onEnd` runs once when it is reached. */
  start(deadlineSeconds: number | undefined | null, onEnd?: () => void): void
  stop(): void
}

/**
 * A ticker that recomputes from the clock every second (so a slow tick never drifts) and calls
 * `onTick` at once and on every tick; starting again stops the one before.
 */
export function createCountdown(now: () => number, onTick: (left: Remaining) => void, tickMs = 1000): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = (): void => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    start(deadlineSeconds, onEnd) {
      stop()
      const tick = (): boolean => {
        const left = remainingUntil(deadlineSeconds, now())
        onTick(left)
        if (left.ms > 0) return true
        stop()
        onEnd?.()
        return false
      }
      if (tick()) timer = setInterval(tick, tickMs)
    },
    stop,
  }
}

/**
 * The order detail pages' countdown text of `seconds` left. Minutes are split off only above 60
 * seconds and hours only above 60 minutes, so 60 s read "60" and 3600 s "60:00": the seconds
 * alone ("09"), then "MM:SS" ("01:01"), then the hours before them, the minutes always written
 * ("1小时01:01", "2小时00:05"); "00" once nothing is left.
 */
export function detailCountdownText(seconds: number, hoursWord: string): string {
  let rest = Math.max(0, Math.floor(seconds))
  if (rest <= 60) return two(rest)
  let minutes = Math.floor(rest / 60)
  rest %= 60
  if (minutes <= 60) return `${two(minutes)}:${two(rest)}`
  const hours = Math.floor(minutes / 60)
  minutes %= 60
  return `${hours}${hoursWord}${two(minutes)}:${two(rest)}`
}
