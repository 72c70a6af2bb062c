/**
 * Runs `next` once the browser has painted the frame that the current task prepares: two animation
 * frames on (the first one's callbacks run before that frame's paint). Without animation frames
 * (a test environment, a hidden page) it runs on the next turn.
 */
export function afterPaint(next: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame
  if (!frame || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) setTimeout(next, 0)
  else frame(() => frame(next))
}

/** Longest wait for an idle moment, ms. */
export const IDLE_WAIT_MS = 1500

/** Runs `run` when the browser is idle, at the latest after `timeout` ms (on the next turn without idle callbacks). */
export function whenIdle(run: () => void, timeout = IDLE_WAIT_MS): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(run, { timeout })
  else setTimeout(run, 0)
}
