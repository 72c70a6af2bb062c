/**
 * The static screen index.html paints on a later start that opens the home tab, before any script
 * runs (the build writes it: scripts/vite-skeleton.ts). It lies over the app until the home tab's own
 * first frame is there, and goes then; where another screen opens first, it goes once that one is drawn.
 */

/** The skeleton's element and the class of the root element that shows it. */
export const SKELETON_ID = 'lz-skeleton'
export const SKELETON_SHOWN = 'lz-skeleton-shown'

/**
 * The class of the root element while the answers the head start asked for ahead are out: icons are
 * not drawn yet (index.html's style), so the icon font is not fetched beside those answers.
 */
export const ICONS_WAIT_CLASS = 'lz-icons-wait'

/** Whether index.html is showing its skeleton now. */
export function skeletonShown(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains(SKELETON_SHOWN)
}

/** Takes the skeleton away (nothing happens where there is none). */
export function dropSkeleton(): void {
  if (typeof document === 'undefined') return
  document.documentElement.classList.remove(SKELETON_SHOWN)
  document.getElementById(SKELETON_ID)?.remove()
}
