/**
 * The one loading sign of all uploads under way: shown when the first starts, closed when the
 * last ends. Failure notices wait until then, since a notice would take the sign's place.
 */
import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import { message } from '@/framework/message'

let holders = 0
let waitingNotice = ''

export function holdLoadingSign(text: string): void {
  holders += 1
  if (holders === 1) showLoadingToast({ message: text, duration: 0 })
}

/** Ends one hold; `notice`, when given, is shown once the sign is gone. */
export function releaseLoadingSign(notice = ''): void {
  if (notice && !waitingNotice) waitingNotice = notice
  holders = Math.max(0, holders - 1)
  if (holders > 0) return
  closeToast()
  const text = waitingNotice
  waitingNotice = ''
  if (text) message.info(text)
}

/** The number of uploads holding the sign (for tests and callers that want to wait). */
export function loadingSignHolders(): number {
  return holders
}
