/** The account pages' additions to the page test kit: the SMS code book, the code control and the agreement tick. */
import { forgetCodes } from '@sandbox/sms'
import { resetRequests, tap, typeInto, until, type MountedApp } from './page-kit'
import { testSandbox } from './sandbox'

export * from './page-kit'

/** The code input's send control: it reads "获取验证码" or the seconds left. */
export function codeControl(app: MountedApp): HTMLElement {
  const el = app.topElement().querySelector<HTMLElement>('.code-input__send')
  if (!el) throw new Error('no code control')
  return el
}

/** Types `phone`, asks for a code and waits until the counter runs; answers the code sent. */
export async function codeSentTo(app: MountedApp, phone: string): Promise<string> {
  await typeInto(app, '请输入手机号', phone)
  await tap(codeControl(app))
  await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
  return lastCode(phone)
}

export async function tick(app: MountedApp): Promise<void> {
  const box = app.topElement().querySelector<HTMLElement>('[role="checkbox"]')
  if (!box) throw new Error('no agreement tick box')
  await tap(box)
}

/** The last SMS code the sandbox sent to a phone. */
export function lastCode(phone: string): string {
  const last = testSandbox().lastSmsCode(phone)
  if (!last) throw new Error(`no code was sent to ${phone}`)
  return last.code
}

export function resetSandbox(): void {
  resetRequests()
  forgetCodes(testSandbox().state)
}
