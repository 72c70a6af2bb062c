/** What the application form tests share: picture files, the form's rows and slots, the place picker's first place. */
import { useStore } from '@/store'
import type { MountedApp } from '@/test/page-kit'
import { answerDialog, dialog, notice, settle, tap, until } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

export * from '@/test/page-kit'
export { logIn } from '@/test/my-kit'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

export const pngFile = (name: string): File => new File([PNG], name, { type: 'image/png' })
export const svgFile = (name: string): File => new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], name, { type: 'image/svg+xml' })

/** The form takes input: the prefill has answered and the rows are drawn. */
export function formReady(app: MountedApp): boolean {
  return app.topElement().querySelector('input[placeholder="请输入姓名"]') !== null
}

/** The shown value of a tappable row (`data-row`), or its placeholder. */
export function rowValue(app: MountedApp, row: string): string {
  return app.topElement().querySelector(`[data-row="${row}"] .onboarding-row__value`)?.textContent?.trim() ?? ''
}

export function slot(app: MountedApp, field: string): HTMLImageElement {
  const el = app.topElement().querySelector<HTMLImageElement>(`[data-slot="${field}"]`)
  if (!el) throw new Error(`no picture slot ${field}`)
  return el
}

/** The picture a slot shows, as the path after the image host. */
export function slotPicture(app: MountedApp, field: string): string {
  return slot(app, field).getAttribute('src')?.replace(/^.*?\/uploads\//, '/uploads/') ?? ''
}

/** The bottom bar's button or label text, "" when it shows none. */
export function barText(app: MountedApp): string {
  return app.topElement().querySelector('.onboarding-bar__button')?.textContent?.trim() ?? ''
}

export async function tick(app: MountedApp): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>('.onboarding-bar__tick')!)
}

export async function typeDetail(app: MountedApp, text: string): Promise<void> {
  const box = app.topElement().querySelector<HTMLTextAreaElement>('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps the region row and picks the place picker's place named `name`. */
export async function pickPlace(app: MountedApp, row: string, name: string): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>(`[data-row="${row}"]`)!)
  const place = (): HTMLElement | undefined =>
    [...document.querySelectorAll<HTMLElement>('.place-picker__row')].find((el) => el.textContent?.includes(name))
  await until(() => place() !== undefined)
  await tap(place()!)
}

/** The merchant form's split-account input of a field. */
export function fieldInput(app: MountedApp, field: string): HTMLInputElement {
  const el = app.topElement().querySelector<HTMLInputElement>(`input[data-field="${field}"]`)
  if (!el) throw new Error(`no input of ${field}`)
  return el
}

export async function typeField(app: MountedApp, field: string, value: string): Promise<void> {
  const el = fieldInput(app, field)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** The picker popup on show (the page's pickers are teleported to the document). */
export function openPopup(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none' && el.querySelector('.van-picker'))
}

/** Taps a row, picks the option shown as `option` (the first when left out) and confirms. */
export async function choose(app: MountedApp, row: string, option?: string): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>(`[data-row="${row}"]`)!)
  await until(() => openPopup() !== undefined)
  if (option) {
    const item = [...openPopup()!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === option)
    if (!item) throw new Error(`no option ${option}`)
    await tap(item)
  }
  await tap(openPopup()!.querySelector<HTMLElement>('.van-picker__confirm')!)
  await until(() => openPopup() === undefined)
}

/** Sets a long-term switch to "是" (true) or "否". */
export async function setLongTerm(app: MountedApp, field: string, long: boolean): Promise<void> {
  const choices = app.topElement().querySelectorAll<HTMLElement>(`[data-long="${field}"] [role="radio"]`)
  await tap(choices[long ? 0 : 1]!)
}

/** The title bar's button (a picker's "确定"). */
export async function tapTitleButton(app: MountedApp): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>('.lz-titlebar__button')!)
}

/**
 * The user logged in in the running app's store too (after the app is mounted), so that pages
 * behind the log-in gate open from the page under test.
 */
export function signIn(userId: number): void {
  useStore().updateUserInfo({ id: userId, user_token: testSandbox().state.issueToken(userId) } as never)
}

/**
 * Puts `file` where the test's album hands out its next picture, taps the slot (allowing the album
 * question if it comes) and waits until the slot changed or a notice other than the loading sign shows.
 */
export async function uploadInto(app: MountedApp, album: { files: File[] }, field: string, file: File = pngFile(`${field}.png`)): Promise<void> {
  album.files.push(file)
  const before = slotPicture(app, field)
  await tap(slot(app, field))
  if (dialog()) await answerDialog('confirm')
  await until(() => slotPicture(app, field) !== before || (notice() !== '' && notice() !== '上传中'))
}
