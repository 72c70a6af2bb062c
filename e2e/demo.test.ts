import { spawn, type ChildProcess } from 'node:child_process'
import { expect, test, type Page } from '@playwright/test'

/**
 * The demo as a newcomer meets it: a sandbox started the way `npm start` starts it (codes printed
 * to its console, no test routes), the guide and log-in pages as they look, and a registration
 * finished with the code read from the sandbox's console output.
 */
let ORIGIN = ''
const PHONE = `136${String(Date.now()).slice(-8)}`
const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

let sandbox: ChildProcess
let output = ''

async function started(): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    const url = /sandbox listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1]
    if (url) return void (ORIGIN = url)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`the demo sandbox did not start:\n${output}`)
}

/** The code the sandbox printed for this phone, as a person reads it off the console. */
async function printedCode(phone: string): Promise<string> {
  let code: string | undefined
  await expect
    .poll(() => {
      code = new RegExp(`短信验证码 ${phone} 注册: (\\d+)`).exec(output)?.[1]
      return code
    })
    .toBeTruthy()
  return code ?? ''
}

test.beforeAll(async () => {
  // node itself runs the sandbox (no npx in between), so that the kill below reaches it
  sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_APP_DIR: 'dist', SANDBOX_TESTING: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  sandbox.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  sandbox.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  await started()
})

test.afterAll(() => {
  sandbox.kill('SIGTERM')
})

test('the demo has no test routes', async ({ request }) => {
  expect((await request.get(`${ORIGIN}/__test/sms-code?mobile=13800138000`)).status()).toBe(404)
})

test('the guide and the log-in page look finished', async ({ page }, testInfo) => {
  await page.goto(`${ORIGIN}/`)
  const guide = pageOf(page, 'pages/islogin/islogin')
  await expect(guide).toBeVisible()
  await expect(guide.locator('img').first()).toBeVisible()
  // every picture drew: none failed to load or came back empty
  await expect.poll(() => guide.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.screenshot({ path: testInfo.outputPath('guide.png') })

  await page.evaluate(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.goto(`${ORIGIN}/#/pagecenter/page/user/login/login-password/index`)
  await page.reload()
  const login = pageOf(page, 'pagecenter/page/user/login/login-password/index')
  await expect(login.getByText('立即登录')).toBeVisible()
  await expect.poll(() => login.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // the page opens with a fade: take the picture once it stands
  await page.waitForTimeout(600)
  await page.screenshot({ path: testInfo.outputPath('login.png') })
})

test('a newcomer registers with the code the sandbox printed', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.goto(`${ORIGIN}/#/pagecenter/page/user/login/register/index`)
  const route = 'pagecenter/page/user/login/register/index'
  const form = pageOf(page, route)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill(PHONE)
  await form.getByText('获取验证码').click()
  await expect(form.getByText('60s后重新获取')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(await printedCode(PHONE))
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('demo1234')
  await form.getByRole('checkbox').click()
  await form.locator('.submit-button').click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lz:USER_TOKEN'))).toMatch(/^"[0-9a-f]+"$/)
})
