import { reactive } from 'vue'

/**
 * The status-bar height (`StatusBar`) and the height of status bar plus title bar
 * (`CustomBar`, status bar + 44), in px. Unset until the system information arrives;
 * pages that draw their own bar read them through the page members.
 */
export const statusBar = reactive<{ StatusBar: number | undefined; CustomBar: number | undefined }>({
  StatusBar: undefined,
  CustomBar: undefined,
})

export function setStatusBarHeight(height: number): void {
  statusBar.StatusBar = height
  statusBar.CustomBar = height + 44
  if (typeof document !== 'undefined') document.documentElement.style.setProperty('--lz-status-bar', `${height}px`)
}
