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
