/*
 * Tests the page that binds a new phone number. Before each test the sandbox is reset and given a
 * passed check of the old phone; a test then types a number, and where a code is needed `codeTo`
 * fetches one. Input the page can judge itself must not reach the server, so those tests read the
 * notice and count the update requests. A successful change is confirmed on the sandbox account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '@/test/sandbox'
import { acceptCheck, ACCOUNTS, DEMO_USER_ID, SECOND_USER_ID } from '@/test/sandbox-kit'
import {
  account,
  clearNotice,
  lastCode,
  MY_TAB,
  mountLoggedIn,
  notice,
  sent,
  SETTING,
  tap,
  tapMainButton,
  tapText,
  typeInto,
  until,
  type MountedApp,
} from '@/test/security-kit'

const NEW_PHONE_PAGE = `${SETTING}/change-newphone/index`
const NEW_PHONE = '13598765432'
const PHONE_FIELD = '请输入新的手机号'
const CODE_FIELD = '请输入验证码'

let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  // the phone check before this page was passed
  acceptCheck(testSandbox().state, DEMO_USER_ID, 'old-phone')
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

/**
 * Looked up anew at each call, so the label read is that of the button now on the page.
 */
const codeButton = (): HTMLElement => app.topElement().querySelector<HTMLElement>('.form__send')!

async function codeTo(phone: string): Promise<string> {
  await typeInto(app, PHONE_FIELD, phone)
  await tap(codeButton())
  // The countdown label shows that the code request was accepted, so the sandbox has a code for
  // this number to return.
  await until(() => codeButton().textContent === '重新获取(60)')
  return lastCode(phone)
}

describe('checks', () => {
  // One row for each stop: no number, ten digits instead of eleven, and a full number with a code
  // typed though none was requested.
  it.each([
    ['', '', '请输入新手机号'],
    ['1359876543', '', '请填写正确手机号码'],
    [NEW_PHONE, '1234', '请先获取验证码'],
  ])('number %j, code %j: "%s" and nothing sent', async (phone, code, text) => {
    app = await mountLoggedIn(NEW_PHONE_PAGE, DEMO_USER_ID)
    await typeInto(app, PHONE_FIELD, phone)
    await typeInto(app, CODE_FIELD, code)
    await tapText(app, '完成')
    expect(notice()).toBe(text)
    expect(sent('PostUserUpdateMobile')).toHaveLength(0)
  })

  it('takes digits only', async () => {
    app = await mountLoggedIn(NEW_PHONE_PAGE, DEMO_USER_ID)
    // Dropping `a` and `-` leaves 135 9876 5432, the eleven digits of `NEW_PHONE`.
    await typeInto(app, PHONE_FIELD, '135a9876-5432')
    expect(app.topElement().querySelector<HTMLInputElement>(`input[placeholder="${PHONE_FIELD}"]`)!.value).toBe(NEW_PHONE)
  })
})

describe('the change', () => {
  it('binds the new number with the code sent to it, then the my tab after 800 ms', async () => {
    app = await mountLoggedIn(NEW_PHONE_PAGE, DEMO_USER_ID)
    const code = await codeTo(NEW_PHONE)
    expect(sent('GetVerifyCode')[0]?.fields).toMatchObject({ mobile: NEW_PHONE, type: '5', user_id: String(DEMO_USER_ID) })
    await typeInto(app, CODE_FIELD, code)
    // With the reply held for 100 ms the second tap meets a pending request, and the list below
    // must still hold one entry.
    testSandbox().inject('PostUserUpdateMobile', { delayMs: 100, times: 1 })
    await tapMainButton(app)
    await tapMainButton(app)
    await until(() => notice() === '手机号修改成功')
    await until(() => app.stack().join() === MY_TAB, 1500)
    expect(sent('PostUserUpdateMobile').map((r) => r.fields)).toEqual([{ mobile: NEW_PHONE, code, step: '2' }])
    expect(account(DEMO_USER_ID).phone).toBe(NEW_PHONE)
  })

  it('locks the number a code was sent to: another number needs a new code', async () => {
    app = await mountLoggedIn(NEW_PHONE_PAGE, DEMO_USER_ID)
    const code = await codeTo(NEW_PHONE)
    // Differs from `NEW_PHONE` in the last digit only, so the code typed next is real but belongs
    // to the other number.
    await typeInto(app, PHONE_FIELD, '13598765433')
    await typeInto(app, CODE_FIELD, code)
    await tapText(app, '完成')
    expect(notice()).toBe('手机号已更改，请重新获取验证码')
    expect(sent('PostUserUpdateMobile')).toHaveLength(0)
  })

  it('a number another account uses is refused by the server and the fields keep their values', async () => {
    const taken = ACCOUNTS.find((a) => a.id === SECOND_USER_ID)!.phone
    app = await mountLoggedIn(NEW_PHONE_PAGE, DEMO_USER_ID)
    // A code is sent even to a number in use; the refusal comes only with the update request.
    const code = await codeTo(taken)
    await typeInto(app, CODE_FIELD, code)
    await tapText(app, '完成')
    await until(() => notice() === '该手机号已被其他账号使用')
    expect(app.topElement().querySelector<HTMLInputElement>(`input[placeholder="${CODE_FIELD}"]`)!.value).toBe(code)
    expect(account(DEMO_USER_ID).phone).not.toBe(taken)
  })

  it('a refused code request reads "获取短信验证码"', async () => {
    testSandbox().inject('GetVerifyCode', { code: 0, msg: '发送太频繁，请稍后再试', times: 1 })
    app = await mountLoggedIn(NEW_PHONE_PAGE, DEMO_USER_ID)
    expect(codeButton().textContent).toBe('获取短信验证')
    await typeInto(app, PHONE_FIELD, NEW_PHONE)
    await tap(codeButton())
    await until(() => notice() === '发送太频繁，请稍后再试')
    expect(codeButton().textContent).toBe('获取短信验证码')
  })
})
