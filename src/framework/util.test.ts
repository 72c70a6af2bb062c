/*
 * Checks the shared helpers for dialogs, debounced calls, log-in-gated actions and the biometrics
 * question. The dialog cases work on the real Vant markup: they open a dialog, wait with `flush`,
 * press a button or the back action, and look at which callback got which answer. Some of them run
 * over a small fixture page stack, while the log-in cases use the app's own routes and store. The
 * debounce cases run on fake timers and call no `flush`, whose zero timeout would otherwise never
 * fire by itself.
 */
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetGlobals } from '@/base/global'
import { LOGIN_PAGE_URL } from '@/config'
import { appSettings, routeTable } from '@/test/app-wiring'
import { createRuntime, destroyRuntime, getCurrentPages, navigateTo, openEntryPage, pressBack } from '@/runtime'
import { fixtureRoutes, fixtureSettings } from '@/runtime/test/fixture'
import { useStore } from '@/store'
import { actionAuth, biometrics, debounce, showModal, type ModalAnswer } from './util'

/**
 * Waits for Vue's update and then for one timer turn, by which time the promise callbacks queued
 * so far have run.
 */
const flush = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * A closed dialog can stay in the document with `display: none`, so hidden ones are skipped and
 * the last one still shown is taken. Throwing gives a clearer failure than a null further on.
 */
function dialog(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  const el = shown.at(-1)
  if (!el) throw new Error('no dialog is shown')
  return el
}

function button(which: 'confirm' | 'cancel'): HTMLButtonElement {
  const el = dialog().querySelector<HTMLButtonElement>(`.van-dialog__${which}`)
  if (!el) throw new Error(`the dialog has no ${which} button`)
  return el
}

describe('showModal', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('draws the title, content, labels and colours it is given and returns at once', async () => {
    const success = vi.fn()
    // The return value is checked because the answer comes through the callbacks alone; there is
    // nothing to await.
    expect(
      showModal({
        title: '提示',
        content: '确定删除该地址?',
        confirmText: '允许',
        cancelText: '不要',
        confirmColor: '#FF2020',
        cancelColor: '#8E8E93',
        success,
      }),
    ).toBeUndefined()
    await flush()
    expect(dialog().querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog().querySelector('.van-dialog__message')?.textContent).toBe('确定删除该地址?')
    expect(button('confirm').textContent).toBe('允许')
    expect(button('cancel').textContent).toBe('不要')
    // Either notation passes, since a DOM may hand an inline colour back as written or as `rgb()`:
    // #FF2020 is 255, 32, 32.
    expect(button('confirm').style.color).toMatch(/#FF2020|rgb\(255, 32, 32\)/i)
    expect(button('cancel').style.color).toMatch(/#8E8E93|rgb\(142, 142, 147\)/i)
    expect(success).not.toHaveBeenCalled()
    // Closes the dialog, so that the next test does not find it still on screen.
    button('cancel').click()
    await flush()
  })

  it.each<[string, 'confirm' | 'cancel', ModalAnswer]>([
    ['confirm', 'confirm', { confirm: true, cancel: false }],
    ['cancel', 'cancel', { confirm: false, cancel: true }],
  ])('answers the %s button once through success', async (_, which, answer) => {
    const success = vi.fn()
    const fail = vi.fn()
    showModal({ title: '提示', content: '确定退出当前账号？', success, fail })
    await flush()
    // The button is kept from before the first tap: once the dialog is hidden, looking it up again
    // would throw.
    const tapped = button(which)
    tapped.click()
    await flush()
    // a second tap on the closing dialog is no second answer
    tapped.click()
    await flush()
    expect(success).toHaveBeenCalledOnce()
    expect(success).toHaveBeenCalledWith(answer)
    expect(fail).not.toHaveBeenCalled()
  })

  it('labels the buttons "确定" and "取消" when the caller gives none', async () => {
    showModal({ content: 'x' })
    await flush()
    expect(button('confirm').textContent).toBe('确定')
    expect(button('cancel').textContent).toBe('取消')
    button('confirm').click()
    await flush()
  })

  // A caller whose dialog is pushed aside must still hear back, or it would wait for good. The
  // last check makes sure that the second dialog's answer does not reach the first caller too.
  it('answers a dialog that a second one replaces as cancelled, and the second one by its button', async () => {
    const first = vi.fn()
    const second = vi.fn()
    showModal({ content: '确定删除该地址?', success: first })
    await flush()
    showModal({ content: '确定要取消订单吗？', success: second })
    await flush()
    expect(first).toHaveBeenCalledExactlyOnceWith({ confirm: false, cancel: true })
    expect(dialog().querySelector('.van-dialog__message')?.textContent).toBe('确定要取消订单吗？')
    button('confirm').click()
    await flush()
    expect(second).toHaveBeenCalledExactlyOnceWith({ confirm: true, cancel: false })
    expect(first).toHaveBeenCalledOnce()
  })

  // The stack holds the entry page and one page over it, so a back action has somewhere to go when
  // no dialog takes it.
  describe('with a page stack', () => {
    beforeEach(async () => {
      createRuntime({ settings: fixtureSettings, routes: fixtureRoutes() })
      openEntryPage()
      await navigateTo('/p/one')
    })
    afterEach(() => destroyRuntime())

    it('closes on a back action as cancelled and keeps the page; the next back action leaves it', async () => {
      const success = vi.fn()
      showModal({ content: '确定退出当前账号？', success })
      await flush()
      // The back action answers false when the dialog took it and true when it left a page, as the
      // second press below shows.
      expect(pressBack('backbutton')).toBe(false)
      await flush()
      expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: false, cancel: true })
      expect(getCurrentPages().map((p) => p.route)).toEqual(['p/entry', 'p/one'])
      // the dialog fades out after the answer
      await vi.waitFor(() => expect(document.querySelectorAll('.van-dialog[role="dialog"]:not([style*="display: none"])').length).toBe(0))
      expect(pressBack('backbutton')).toBe(true)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['p/entry'])
      expect(success).toHaveBeenCalledOnce()
    })

    // The dialog must let go of the back action as soon as it is answered; otherwise the next
    // press would be swallowed and the user kept on the page.
    it('after an answer, a back action goes back as usual', async () => {
      const success = vi.fn()
      showModal({ content: 'x', success })
      await flush()
      button('confirm').click()
      await flush()
      expect(pressBack('backbutton')).toBe(true)
      expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: true, cancel: false })
    })
  })

  // There is no `flush` before the checks: with no document to draw in, `fail` has to be called
  // before `showModal` returns.
  it('calls fail, and not success, when there is no document to draw in', () => {
    vi.stubGlobal('document', undefined)
    const success = vi.fn()
    const fail = vi.fn()
    showModal({ content: 'x', success, fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(fail.mock.calls[0]?.[0]).toEqual({ errMsg: expect.stringMatching(/^showModal:fail/) })
    expect(success).not.toHaveBeenCalled()
  })
})

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Each call starts the 1000 ms anew. The calls fall at 0, 600 and 1200 ms, so nothing has run at
  // 2199 and the one run, with 3, comes at 2200.
  it('without the flag runs once, after the burst, with the last arguments', () => {
    const fn = vi.fn()
    const wrapped = debounce(fn, 1000)
    wrapped(1)
    vi.advanceTimersByTime(600)
    wrapped(2)
    vi.advanceTimersByTime(600)
    wrapped(3)
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn).toHaveBeenCalledWith(3)
  })

  // Calls "b" at 0 ms and "c" at 900 ms fall within the burst and are dropped for good, not run
  // later. After 5000 quiet ms the burst is over, and "d" runs at once as the first of a new one.
  it('with the flag runs the first call at once and drops the rest of the burst', () => {
    const fn = vi.fn()
    const wrapped = debounce(fn, 1000, true)
    wrapped('a')
    expect(fn).toHaveBeenCalledWith('a')
    wrapped('b')
    vi.advanceTimersByTime(900)
    wrapped('c')
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledOnce()
    wrapped('d')
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith('d')
  })

  // All timers are run out, so the test holds whatever the default delay is; it asks only that
  // three taps make one call.
  it('without a delay still gathers a burst of taps into one call', () => {
    const fn = vi.fn()
    const wrapped = debounce(fn)
    wrapped()
    wrapped()
    wrapped()
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledOnce()
  })

  it('keeps the receiver of a method', () => {
    // The callback is a plain `function`, since an arrow function would ignore the receiver. The
    // late run must still see `page` as `this` for `count` to reach 1.
    const page = {
      count: 0,
      submit: debounce(function (this: { count: number }) {
        this.count++
      }, 10),
    }
    page.submit()
    vi.advanceTimersByTime(10)
    expect(page.count).toBe(1)
  })
})

describe('actionAuth', () => {
  beforeEach(() => {
    resetGlobals()
    setActivePinia(createPinia())
    createRuntime({ settings: appSettings, routes: routeTable })
    openEntryPage()
  })
  afterEach(() => destroyRuntime())

  // Nothing is awaited before the check: a logged-in user's action runs inside the call itself.
  it('runs the action at once for a logged-in user', () => {
    useStore().updateUserInfo({ id: 1, user_token: 't' })
    const action = vi.fn()
    actionAuth(action)
    expect(action).toHaveBeenCalledOnce()
  })

  it('sends a guest to the log-in page instead', async () => {
    const action = vi.fn()
    actionAuth(action)
    // The log-in page opens asynchronously, so the stack is read only after a wait, which would
    // also let a wrongly delayed action show itself.
    await flush()
    expect(action).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe(LOGIN_PAGE_URL.slice(1))
  })
})

describe('biometrics', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The answer is always a boolean: a browser without the interface and a question that rejects
  // both count as "not available", so a caller needs no error handling of its own.
  it.each([
    ['no credential interface', undefined, false],
    ['a platform authenticator', { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(true) }, true],
    ['none available', { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(false) }, false],
    ['a failing question', { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.reject(new Error('x')) }, false],
  ])('answers with %s', async (_, credential, answer) => {
    vi.stubGlobal('PublicKeyCredential', credential)
    await expect(biometrics()).resolves.toBe(answer)
  })
})
