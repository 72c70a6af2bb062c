import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onUnload } from '@/runtime'
import type { Texts } from '@/lang'

export const RESEND_SECONDS = 60
const TICK_MS = 1000

export interface ResendCounter {
  /** Seconds left; 60 while the counter is off. */
  time: Ref<number>
  /** The counter is running. */
  beginning: Ref<boolean>
  /** Starts counting from the current `time`; a running timer is stopped first. */
  start(): void
  /** Stops the timer and turns the counter off. */
  stop(): void
}

/** The 60-second resend counter: 60 down to 1 on a 1000 ms timer, then off again. */
export function createResendCounter(): ResendCounter {
  const time = ref(RESEND_SECONDS)
  const beginning = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function stop(): void {
    clear()
    time.value = RESEND_SECONDS
    beginning.value = false
  }

  function start(): void {
    clear()
    beginning.value = true
    timer = setInterval(() => {
      if (time.value <= 1) stop()
      else time.value -= 1
    }, TICK_MS)
  }

  return { time, beginning, start, stop }
}

/** The counter for a page: its timer stops when the page unloads (or the component goes). */
export function useResendCounter(): ResendCounter {
  const counter = createResendCounter()
  onUnload(counter.stop)
  if (getCurrentScope()) onScopeDispose(counter.stop)
  return counter
}

/** The code control's text: the seconds followed by "s后重新获取" while counting, else "获取验证码". */
export function counterText(counter: Pick<ResendCounter, 'time' | 'beginning'>, texts: Texts): string {
  return counter.beginning.value ? `${counter.time.value}${texts['s后重新获取']}` : texts['获取验证码']
}
