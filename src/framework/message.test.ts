/*
 * Shows notices through Vant's real toast and reads the result from the document by its class
 * names. A toast is drawn on the tick after the call, so each test awaits `nextTick` before it
 * looks.
 */
import { closeToast } from 'vant'
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { message, toast } from './message'

/** The notice on screen: closed ones stay in the page, hidden. */
function shown(): HTMLElement | null {
  const open = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return open.at(-1) ?? null
}

afterEach(async () => {
  // `true` closes every open toast, not just the latest; the tick after it lets them hide before
  // the next test looks.
  closeToast(true)
  await nextTick()
})

// `tips` is a text notice with an icon added, so only the icon column tells it from `info`.
it.each([
  ['info', 'van-toast--text', false],
  ['success', 'van-toast--success', true],
  ['error', 'van-toast--fail', true],
  ['tips', 'van-toast', true],
] as const)('%s shows its text', async (kind, look, icon) => {
  message[kind]('已保存')
  await nextTick()
  expect(shown()?.textContent).toContain('已保存')
  expect(shown()?.classList.contains(look)).toBe(true)
  expect(shown()?.querySelector('.van-toast__icon') !== null).toBe(icon)
})

it('shows the notice at the asked place, in the middle by default', async () => {
  message.info('网络错误(502)', { position: 'bottom', duration: 1500 })
  await nextTick()
  expect(shown()?.classList.contains('van-toast--bottom')).toBe(true)
  toast('请求错误')
  await nextTick()
  expect(shown()?.textContent).toContain('请求错误')
  expect(shown()?.classList.contains('van-toast--middle')).toBe(true)
})

it('shows nothing for an empty text, leaving the notice on screen', async () => {
  message.info('已保存')
  message.info('')
  await nextTick()
  expect(shown()?.textContent?.trim()).toBe('已保存')
})
