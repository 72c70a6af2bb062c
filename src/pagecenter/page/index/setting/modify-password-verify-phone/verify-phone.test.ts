/*
 * Drives the phone check page in both of its modes, then the whole path from the choice page
 * through the phone check to a new password and the logged-out my tab. Each test mounts its own
 * app, because the start route and the injected faults differ, and most go through codeSent to
 * reach the state where digits can be typed. Assertions pair what the page shows with the fields
 * the sandbox received, so a wrong request behind a correct screen still fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/runtime'
import { useStore } from '@/store'
import { testSandbox } from '@/test/sandbox'
import { DEMO_PHONE, DEMO_USER_ID, verifyPassword } from '@/test/sandbox-kit'
import {
  account,
  ASKER_ROUTE,
  byText,
  clearNotice,
  codeBoxes,
  keypadShown,
  lastCode,
  MY_TAB,
  mountLoggedIn,
  notice,
  pressKeys,
  route,
  sent,
  SETTING,
  tap,
  tapMainButton,
  tapText,
  topDrawn,
  typeInto,
  until,
  type MountedApp,
} from '@/test/security-kit'

const CHOICE = `${SETTING}/modify-password/index`
const VERIFY = `${SETTING}/modify-password-verify-phone/index`
const NEW_PASSWORD = `${SETTING}/modify-change-password/index`

let app: MountedApp

// The sandbox is reset before each test because one test changes the demo user's password and
// others leave codes behind.
beforeEach(() => testSandbox().reset())
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

const codeButton = (): HTMLElement => app.topElement().querySelector<HTMLElement>('.verify__send')!

/**
 * Requests a code through the page and returns the one the sandbox issued. The masked phone must
 * be on screen before the tap, and the countdown at 60 shows that the request was accepted, so
 * lastCode is read only after a code exists.
 */
async function codeSent(): Promise<string> {
  await until(() => app.topElement().textContent?.includes('138****8000') === true)
  await tap(codeButton())
  await until(() => codeButton().textContent === '重新获取(60)')
  return lastCode(DEMO_PHONE)
}

describe('the phone check', () => {
  it('shows the masked bound phone and asks for a code first', async () => {
    app = await mountLoggedIn(`${VERIFY}?type=2`, DEMO_USER_ID)
    await until(() => byText(app, '138****8000') !== null)
    expect(codeButton().textContent).toBe('获取短信验证')
    await tapText(app, '下一步')
    expect(notice()).toBe('请先获取验证码')
    await clearNotice()
    await tap(app.topElement().querySelector<HTMLElement>('.verify__boxes')!)
    // Tapping the digit boxes is refused just like the next button: without a requested code the
    // keypad stays closed.
    expect(notice()).toBe('请先获取验证码')
    expect(keypadShown(app)).toBe(false)
  })

  it('sends a code, counts 60 down to 1 and sends nothing while counting', async () => {
    app = await mountLoggedIn(`${VERIFY}?type=2`, DEMO_USER_ID)
    await codeSent()
    expect(sent('GetVerifyCode')[0]?.fields).toMatchObject({ mobile: DEMO_PHONE, type: '3', user_id: String(DEMO_USER_ID) })
    expect(keypadShown(app)).toBe(true)
    // Waiting for 59 proves that the countdown is running; the tap that follows falls inside it
    // and must leave the request count at one.
    await until(() => codeButton().textContent === '重新获取(59)', 1500)
    await tap(codeButton())
    expect(sent('GetVerifyCode')).toHaveLength(1)
  })

  it('a refused code request offers "获取验证码" again', async () => {
    testSandbox().inject('GetVerifyCode', { code: 0, msg: '发送太频繁，请稍后再试', times: 1 })
    app = await mountLoggedIn(`${VERIFY}?type=2`, DEMO_USER_ID)
    await until(() => app.topElement().textContent?.includes('138****8000') === true)
    await tap(codeButton())
    await until(() => notice() === '发送太频繁，请稍后再试')
    // The label differs from both the first one and the countdown, so a refusal neither starts the
    // timer nor returns the button to its initial text.
    expect(codeButton().textContent).toBe('获取验证码')
  })

  it('the keypad takes four digits, deletes, and closes at the fourth or at delete with none', async () => {
    app = await mountLoggedIn(`${VERIFY}?type=2`, DEMO_USER_ID)
    await codeSent()
    // 1 and 2 fill two boxes, delete leaves one, and 3 fills the second again, hence two dots and
    // two blanks.
    await pressKeys(app, ['1', '2', 'delete', '3'])
    expect(codeBoxes(app)).toBe('●●__')
    // The first two deletes empty the boxes; the third finds none left and closes the keypad.
    await pressKeys(app, ['delete', 'delete', 'delete'])
    expect(keypadShown(app)).toBe(false)
    await tap(app.topElement().querySelector<HTMLElement>('.verify__boxes')!)
    await pressKeys(app, '5678')
    expect([codeBoxes(app), keypadShown(app)]).toEqual(['●●●●', false])
  })

  it('a wrong code shows the refusal and keeps the digits; three digits go as they are', async () => {
    app = await mountLoggedIn(`${VERIFY}?type=2`, DEMO_USER_ID)
    await codeSent()
    // Three digits are enough to send: the page does not check the length, so the refusal comes
    // from the sandbox and the digits stay for correction.
    await pressKeys(app, '123')
    await tapText(app, '下一步')
    await until(() => notice() === '验证码错误')
    expect(sent('postUserCheckVerifyCode')[0]?.fields).toEqual({ mobile: DEMO_PHONE, code: '123', type: '3' })
    expect(codeBoxes(app)).toBe('●●●_')
    expect(app.top().route).toBe(route(VERIFY))
  })

  it('type 3 asks for and checks codes of type 4, then the phone change takes its place', async () => {
    app = await mountLoggedIn(`${VERIFY}?type=3`, DEMO_USER_ID)
    expect(byText(app, '修改绑定手机号')).toBeTruthy()
    const code = await codeSent()
    // The page's type 3 becomes code type 4, whereas type 2 in the tests above becomes code type
    // 3. The request and the check must use the same code type.
    expect(sent('GetVerifyCode')[0]?.fields.type).toBe('4')
    await pressKeys(app, code)
    await tapText(app, '下一步')
    await until(() => app.top().route === route(`${SETTING}/change-newphone/index`))
    expect(sent('postUserCheckVerifyCode')[0]?.fields).toEqual({ mobile: DEMO_PHONE, code, type: '4' })
    // The phone check is gone from the stack, so going back from the phone change does not return
    // to a check already passed.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(`${SETTING}/change-newphone/index`)])
  })
})

describe('the SMS road', () => {
  it('choice, phone check, new password, each replacing the last, then the my tab logged out', async () => {
    // These two keys are set up front to show at the end that logging out spares them while
    // USER_TOKEN is removed.
    storage.set('LOGIN_TOKEN', true)
    storage.set('PLATFORM_PERMISSION_AVATAR', true)
    app = await mountLoggedIn(CHOICE, DEMO_USER_ID)
    await tapText(app, '手机号验证修改')
    await topDrawn(app)
    const code = await codeSent()
    await pressKeys(app, code)
    await tapText(app, '下一步')
    await until(() => app.top().route === route(NEW_PASSWORD) && app.top().mounted)
    await topDrawn(app)
    // The new-password page took the place of the phone check; the choice page is still below it.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(CHOICE), route(NEW_PASSWORD)])

    await typeInto(app, '请输入新密码', 'n123456')
    await typeInto(app, '请再次输入新密码', 'n12345')
    await tapText(app, '完成')
    // The two entries differ by one character, which is refused before any request: the list of
    // requests checked later holds only the final one.
    expect(notice()).toBe('新密码不一致，请重新输入')
    await typeInto(app, '请再次输入新密码', 'n123456')
    // The 150 ms delay keeps the first request open while the second tap lands. A single recorded
    // request then proves that the second tap was ignored.
    testSandbox().inject('postForgetPasswordCode', { delayMs: 150, times: 1 })
    await tapMainButton(app)
    await tapMainButton(app)
    // the my tab's chunk arrives before the test ends, not after its environment is torn down
    await until(() => app.stack().length === 1 && app.stack()[0] === MY_TAB && app.top().mounted)
    expect(notice()).toBe('密码修改成功')
    expect(sent('postForgetPasswordCode').map((r) => r.fields)).toEqual([{ password: 'n123456', password_code: 'n123456' }])
    expect(verifyPassword(account(DEMO_USER_ID).password_hash, 'n123456')).toBe(true)
    expect(useStore().isLogin).toBe(false)
    expect([storage.has('USER_TOKEN'), storage.get('LOGIN_TOKEN'), storage.get('PLATFORM_PERMISSION_AVATAR')]).toEqual([false, true, true])
  })

  it('the new-password page refuses without a phone check before it', async () => {
    app = await mountLoggedIn(NEW_PASSWORD, DEMO_USER_ID)
    await typeInto(app, '请输入新密码', 'n123456')
    await typeInto(app, '请再次输入新密码', 'n123456')
    await tapText(app, '完成')
    await until(() => notice() === '请先验证手机号')
    // A refused change must not end the session, unlike the successful one above.
    expect(useStore().isLogin).toBe(true)
  })
})
