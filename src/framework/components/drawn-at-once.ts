/**
 * The kit pieces that pages draw with their first frame. A template that draws one gets it as a
 * static import written by the build (scripts/vite-kit.ts), so it arrives with the page's chunk and
 * draws with the page; the other pieces (a calendar, the pay keyboard, the variant and modal popups,
 * the empty states) stay async, each a chunk of its own fetched when a page first draws it.
 */
export const DRAWN_AT_ONCE: readonly string[] = ['vy-image', 'vy-loading', 'vy-notwork', 'vy-popup', 'b-popup', 'custom-popup', 'vy-custom', 'vy-mask']
