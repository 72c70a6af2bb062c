/**
 * The loading indicator that blocks the screen while a checkout call runs ("提交中", "正在确定~").
 * Releasing it twice, or when it is not held, does nothing, so a notice shown after it stays.
 */
import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

let held = false

export function holdScreen(text: string): void {
  held = true
  showLoadingToast({ message: text, duration: 0, forbidClick: true })
}

export function releaseScreen(): void {
  if (!held) return
  held = false
  closeToast()
}


/** Whether the indicator is up (for tests). */
export function screenHeld(): boolean {
  return held
}
