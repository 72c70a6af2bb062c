/*
 * Taps controls bound to `handleJump` against a running page stack built from the app's route
 * table, then compares the routes left on the stack. Each test starts from two pages, the home tab
 * and the agreement page with id=1, so opening, replacing and going back leave three different
 * stacks. The handler returns nothing to wait for, so each case awaits `settle` before it looks at
 * the result.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetGlobals } from '@/base/global'
import { LOGIN_PAGE_URL } from '@/config'
import { appSettings, routeTable } from '@/test/app-wiring'
import { createRuntime, destroyRuntime, getCurrentPages, navigateTo, openEntryPage, switchTab } from '@/runtime'
import { useStore } from '@/store'
import { handleJump } from './handle-jump'

const HOME = 'pages/tab/home/index'
const AGREEMENT = 'pagecenter/page/user/login/user-agreement/index'
const PROFILE = 'pages/user/user/info/index'
const SMS_LOGIN = 'pagecenter/page/user/login/login-code/index'

const routes = (): string[] => getCurrentPages().map((page) => page.route)

/** Waits for the router's navigation, which the tap handler starts without waiting. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A control bound to `handleJump`, with a label inside it, as a view draws it. */
function control(data: Record<string, string>): { button: HTMLElement; label: HTMLElement } {
  const button = document.createElement('div')
  for (const [name, value] of Object.entries(data)) button.dataset[name] = value
  const label = document.createElement('span')
  label.textContent = 'go'
  button.appendChild(label)
  // A click on the label bubbles up to this listener, so the event's target is the label while its
  // current target is the button that holds the data attributes.
  button.addEventListener('click', (event) => handleJump(event))
  document.body.appendChild(button)
  return { button, label }
}

let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  resetGlobals()
  setActivePinia(createPinia())
  createRuntime({ settings: appSettings, routes: routeTable })
  openEntryPage()
  await switchTab('/' + HOME)
  await navigateTo('/' + AGREEMENT + '?id=1')
  // The spy goes in after the navigation above, so a warning logged during set-up is not counted
  // as one from the tap.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  document.body.innerHTML = ''
})

afterEach(() => {
  warn.mockRestore()
  destroyRuntime()
})

describe('handleJump', () => {
  it('opens data-url over the page when data-type is absent, also when a child of the control is tapped', async () => {
    control({ url: `/${AGREEMENT}?id=5` }).label.click()
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT, AGREEMENT])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '5' })
  })

  it('replaces the page with data-type "REDIRECT"', async () => {
    control({ url: `/${SMS_LOGIN}`, type: 'REDIRECT' }).button.click()
    await settle()
    expect(routes()).toEqual([HOME, SMS_LOGIN])
  })

  it.each(['BACK', 'back'])('goes back exactly one page with data-type %j and data-url "1"', async (type) => {
    // Puts a third page on the stack, so that the length of the step shows: one page back ends on
    // id=1, two would end on the home tab.
    await navigateTo(`/${AGREEMENT}?id=2`)
    control({ url: '1', type }).button.click()
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1' })
  })

  it('passes a guest through the log-in gate', async () => {
    control({ url: `/${PROFILE}` }).button.click()
    await settle()
    // `LOGIN_PAGE_URL` starts with a slash and the routes on the stack do not, hence the
    // `slice(1)`.
    expect(routes()).toEqual([HOME, AGREEMENT, LOGIN_PAGE_URL.slice(1)])
  })

  it('opens a gated route for a logged-in user', async () => {
    useStore().updateUserInfo({ id: 1, user_token: 't' })
    control({ url: `/${PROFILE}` }).button.click()
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT, PROFILE])
  })

  it('reads the tapped element when the event no longer has a current target', async () => {
    const { label } = control({ url: `/${SMS_LOGIN}`, type: 'REDIRECT' })
    // With no current target the handler searches outwards from the label, which has no `data-url`
    // itself, and finds the button through `closest('[data-url]')`.
    handleJump({ currentTarget: null, target: label })
    await settle()
    expect(routes()).toEqual([HOME, SMS_LOGIN])
  })

  it('takes a record that carries the data attributes as a dataset', async () => {
    handleJump({ currentTarget: { dataset: { url: `/${SMS_LOGIN}` } } })
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT, SMS_LOGIN])
  })

  // Without `data-url`, neither the button nor an element around it supplies an address, so the
  // handler falls back to the empty string.
  it.each([
    ['no data-url', {}],
    ['a route the table lacks', { url: '/pages/nowhere/index' }],
  ])('with %s changes nothing and does not throw', async (_, data) => {
    control(data).button.click()
    await settle()
    expect(routes()).toEqual([HOME, AGREEMENT])
    expect(warn).toHaveBeenCalled()
  })
})
