/*
 * Drives the global modal popup as a calling page would: an asking page is mounted,
 * `customShowModalPopup` is called on the global object, and the dialog is read from whichever
 * page is on top of the stack. The options, callback included, travel through one shared field on
 * that object rather than through the route. Assertions then follow the answer back to `success`
 * and the stack back to the asking page.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { appGlobal } from '@/base/global'
import { installPopupLaunchers } from '@/common/popups'
import type { MountedApp } from '@/test/app'
import { ASKER, mountAsker, until, untilTop } from '@/test/popup-kit'

const MODAL = 'pages/global_pop/modal/index'

let app: MountedApp | undefined

beforeEach(async () => {
  app = await mountAsker()
  installPopupLaunchers()
})

afterEach(() => {
  app?.unmount()
  app = undefined
})

const dialog = (): HTMLElement | null => app!.topElement().querySelector<HTMLElement>('.custom-pop-modal')
/**
 * An empty string stands for "no dialog or no text yet", which is what `launch` polls on.
 * Launching with empty content would therefore run into the `until` timeout.
 */
const message = (): string => dialog()?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''

async function launch(content: string, success = vi.fn()) {
  appGlobal.customShowModalPopup!({ content, success })
  await untilTop(app!, MODAL)
  await until(() => message() !== '')
  return success
}

it('opens the see-through modal page over the asking page, which stays drawn, with the options\' text', async () => {
  const success = await launch('确定支付完成？')
  expect(app!.stack()).toEqual([ASKER, MODAL])
  expect(message()).toBe('确定支付完成？')
  const asker = app!.root.querySelector<HTMLElement>(`section.lz-page[data-route="${ASKER}"]`)
  expect(asker?.style.display).not.toBe('none')
  expect(success).not.toHaveBeenCalled()
})

it.each([
  ['confirm', { confirm: true, cancel: false }],
  ['cancel', { confirm: false, cancel: true }],
])('%s answers success once with %j and goes back to the asking page', async (button, answer) => {
  const success = await launch('确定支付完成？')
  dialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  // The second click tries to answer again while the dialog may still be closing, hence the
  // optional chaining. It is on confirm in both cases, so after a cancel a second answer would
  // also carry different values.
  dialog()?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await until(() => app!.stack().length === 1)
  expect(app!.stack()).toEqual([ASKER])
  expect(success).toHaveBeenCalledTimes(1)
  expect(success).toHaveBeenCalledWith(answer)
})

it('a second launch after the first was answered shows the second text', async () => {
  await launch('第一次')
  dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await until(() => app!.stack().length === 1)
  const second = await launch('第二次')
  expect(message()).toBe('第二次')
  dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
  expect(second).toHaveBeenCalledWith({ confirm: false, cancel: true })
})

it('two launches in a row both read the options when ready: the top page shows the second text', async () => {
  appGlobal.customShowModalPopup!({ content: '第一次' })
  appGlobal.customShowModalPopup!({ content: '第二次' })
  // Three pages are expected, the asker and two modals. Both launches write the same options field
  // before either page reads it, so the second text wins.
  await until(() => app!.stack().length === 3 && app!.top().mounted)
  await until(() => message() !== '')
  expect(message()).toBe('第二次')
})

it('leaves the options on the global object for the modal page', async () => {
  const options = { content: '确定支付完成？', success: vi.fn() }
  appGlobal.customShowModalPopup!(options)
  expect(appGlobal.customShowModelPopupOptions).toBe(options)
  await untilTop(app!, MODAL)
})
