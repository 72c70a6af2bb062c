import { closeDialog, closeToast } from 'vant'
import { expectConsole } from '@/test/console-guard'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appGlobal, resetGlobals } from '@/base/global'
import { shellPlatform } from '@/platform/capacitor'
import { downloadPackage, installPackage, restartApp } from '@/platform/package-update'
import { testSandbox } from '@/test/sandbox'
import { setUpdateOffer, type UpdateOffer } from '@sandbox/socket/update-offer'
import { handleTestingVersion } from './update-check'

vi.mock('@/platform/package-update', async (original) => ({
  ...(await original<typeof import('@/platform/package-update')>()),
  downloadPackage: vi.fn(),
  installPackage: vi.fn(),
  restartApp: vi.fn(),
}))
vi.mock('@/platform/capacitor', async (original) => ({
  ...(await original<typeof import('@/platform/capacitor')>()),
  shellPlatform: vi.fn(() => 'ios'),
}))

const sandbox = testSandbox()
const PACKAGE = 'https://packages.example.test/1.2.0.wgt'
const FULL = 'https://packages.example.test/1.2.0.apk'

function offer(overrides: Partial<UpdateOffer> = {}): void {
  setUpdateOffer(sandbox.state, { is_new: 1, version_name: '1.2.0', version_url: PACKAGE, version_apk_url: FULL, ...overrides })
}

function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

const noticeText = (): string | undefined => visible('.van-toast').at(-1)?.textContent?.trim()
const dialogText = (): string | undefined => visible('.van-dialog').at(-1)?.querySelector('.van-dialog__message')?.textContent?.trim()

/** Answers every consent dialog that opens while `check` runs, and lists their texts. */
async function runAnswering(answer: 'confirm' | 'cancel', check = handleTestingVersion()): Promise<string[]> {
  const asked: string[] = []
  let done = false
  void check.finally(() => (done = true))
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    const dialog = visible('.van-dialog').at(-1)
    const text = dialogText()
    if (!dialog || !text) continue
    asked.push(text)
    dialog.querySelector<HTMLElement>(`.van-dialog__${answer}`)?.click()
    // the next dialog may reuse the same element at once, with its own text
    await vi.waitFor(() => expect(visible('.van-dialog').length === 0 || dialogText() !== text).toBe(true))
  }
  return asked
}

beforeEach(() => {
  resetGlobals()
  setUpdateOffer(sandbox.state)
  sandbox.requests.length = 0
  vi.mocked(shellPlatform).mockReturnValue('ios')
  vi.mocked(downloadPackage).mockImplementation(async (url) => ({ status: 200, file: `/downloads/${url.split('/').at(-1)}` }))
  vi.mocked(installPackage).mockResolvedValue()
  vi.mocked(restartApp).mockResolvedValue()
})

afterEach(async () => {
  vi.clearAllMocks()
  sandbox.clearFaults()
  closeToast(true)
  closeDialog()
  await nextTick()
})

describe('the question to the server', () => {
  it('sends the installed version and keeps it as VERSION_CODE', async () => {
    await handleTestingVersion()
    const request = sandbox.requests.find((r) => r.key === 'publicUpdateAPP')
    expect(request?.method).toBe('POST')
    expect(request?.fields).toEqual({ version: '1.1.8' })
    expect(appGlobal.VERSION_CODE).toBe('1.1.8')
  })

  it.each([
    ['is_new 0', () => setUpdateOffer(sandbox.state)],
    ['is_new 2', () => offer({ is_new: 2 })],
    ['code 0', () => (offer(), sandbox.inject('publicUpdateAPP', { code: 0 }))],
    ['HTTP status 500', () => (offer(), sandbox.inject('publicUpdateAPP', { status: 500 }), expectConsole('warn', '服务器错误(500)'))],
  ])('with %s shows no update notice and downloads nothing', async (_, arrange) => {
    arrange()
    await handleTestingVersion()
    await nextTick()
    expect(noticeText() ?? '').not.toContain('检测到新版本')
    expect(downloadPackage).not.toHaveBeenCalled()
  })
})

describe('a newer package', () => {
  it('shows the notice, downloads, and installs and restarts only after the user agrees', async () => {
    offer({ version_name: 'v1.2.0 (正式版)' })
    const check = handleTestingVersion()
    await vi.waitFor(() => expect(noticeText()).toBe('检测到新版本v1.2.0 (正式版)，后台更新中...'))
    const asked = await runAnswering('confirm', check)
    expect(downloadPackage).toHaveBeenCalledWith(PACKAGE)
    expect(asked).toEqual(['新版本v1.2.0 (正式版)已下载完成，安装后应用将重新启动，是否现在安装？'])
    expect(installPackage).toHaveBeenCalledWith('/downloads/1.2.0.wgt')
    expect(restartApp).toHaveBeenCalledOnce()
  })

  it('installs and restarts nothing when the user declines', async () => {
    offer()
    const asked = await runAnswering('cancel')
    expect(asked).toHaveLength(1)
    expect(installPackage).not.toHaveBeenCalled()
    expect(restartApp).not.toHaveBeenCalled()
  })

  it('does not restart when the installation fails', async () => {
    offer()
    vi.mocked(installPackage).mockRejectedValue(new Error('broken package'))
    await runAnswering('confirm')
    expect(restartApp).not.toHaveBeenCalled()
  })

  it.each([
    ['http://packages.example.test/1.2.0.wgt'],
    ['ftp://packages.example.test/1.2.0.wgt'],
    ['//packages.example.test/1.2.0.wgt'],
    ['/uploads/1.2.0.wgt'],
    ['javascript:alert(1)'],
    [''],
  ])('refuses the package address %j silently: no download, no dialog', async (address) => {
    offer({ version_url: address })
    const asked = await runAnswering('confirm')
    expect(downloadPackage).not.toHaveBeenCalled()
    expect(asked).toEqual([])
    expect(installPackage).not.toHaveBeenCalled()
  })
})

describe('the full Android package', () => {
  it.each([
    // platform, status of the update package, its installation, full package address → full package installed, restarted
    ['android', 200, 'fails', FULL, true, false],
    ['android', 400, '-', FULL, true, false],
    ['ios', 200, 'fails', FULL, false, false],
    ['ios', 400, '-', FULL, false, false],
    ['android', 200, 'fails', '', false, false],
    ['android', 400, '-', '', false, false],
    ['android', 404, '-', FULL, false, false],
    ['android', 400, '-', 'http://packages.example.test/1.2.0.apk', false, false],
    ['android', 200, 'succeeds', FULL, false, true],
  ] as const)(
    '%s, download %i, installation %s, address %j: full package installed %s, restarted %s',
    async (platform, status, installation, full, installsFull, restarts) => {
      vi.mocked(shellPlatform).mockReturnValue(platform)
      vi.mocked(downloadPackage).mockImplementation(async (url) => ({
        status: url === PACKAGE ? status : 200,
        file: `/downloads/${url.split('/').at(-1)}`,
      }))
      vi.mocked(installPackage).mockImplementation(async (file) => {
        if (file.endsWith('.wgt') && installation === 'fails') throw new Error('broken package')
      })
      offer({ version_apk_url: full })
      const asked = await runAnswering('confirm')
      const fullInstalled = vi.mocked(installPackage).mock.calls.some(([file]) => file.endsWith('.apk'))
      expect(fullInstalled).toBe(installsFull)
      if (installsFull) expect(asked.at(-1)).toBe('新版本1.2.0的安装包已下载完成，是否现在安装？')
      expect(vi.mocked(restartApp).mock.calls.length > 0).toBe(restarts)
    },
  )

  it('installs the full package only after the user agrees', async () => {
    vi.mocked(shellPlatform).mockReturnValue('android')
    vi.mocked(downloadPackage).mockImplementation(async (url) => ({ status: url === PACKAGE ? 400 : 200, file: '/downloads/full.apk' }))
    offer()
    const asked = await runAnswering('cancel')
    expect(asked).toEqual(['新版本1.2.0的安装包已下载完成，是否现在安装？'])
    expect(installPackage).not.toHaveBeenCalled()
  })
})
