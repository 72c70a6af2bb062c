/** Where the layer stands: a sheet from an edge, or a dialog in the middle. */
export type PopupMode = 'bottom' | 'center' | 'top' | 'left' | 'right'

/** The corners that a sheet from each edge rounds (top-left, top-right, bottom-right, bottom-left). */
export function popupRadius(mode: PopupMode, radius: string | undefined): string | undefined {
  if (!radius) return undefined
  switch (mode) {
    case 'bottom':
      return `${radius} ${radius} 0 0`
    case 'top':
      return `0 0 ${radius} ${radius}`
    case 'left':
      return `0 ${radius} ${radius} 0`
    case 'right':
      return `${radius} 0 0 ${radius}`
    default:
      return radius
  }
}
