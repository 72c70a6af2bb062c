/** What the application form tests share: picture files, the form's rows and slots, the place picker's first place. */
import type { MountedApp } from '@/test/page-kit'
import { settle, tap, until } from '@/test/page-kit'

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
