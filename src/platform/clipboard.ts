/** The clipboard: a text copied as a tap allows it. */
import { errorText, PlatformError } from './errors'

/**
 * Copies a text: through the Clipboard API, and where the browser refuses it (no clipboard
 * permission, a page not served securely, where `navigator.clipboard` is missing) through a
 * selected text field and the copy command, which a tap allows.
 */
export async function copyText(text: string): Promise<void> {
  let refusal: unknown
  try {
    if (!navigator.clipboard) throw new Error('this page has no clipboard access')
    await navigator.clipboard.writeText(text)
    return
  } catch (error) {
    refusal = error
  }
  if (!copyBySelection(text)) throw new PlatformError('failed', `the text could not be copied: ${errorText(refusal)}`, { cause: refusal })
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  const focused = document.activeElement as HTMLElement | null
  document.body.append(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
    focused?.focus?.()
  }
}
