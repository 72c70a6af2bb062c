/*
 * Covers the guide page in two ways of reaching it. Through the entry page, the pictures are
 * handed over and the guide has no need to ask; opened directly by its own route, it makes its own
 * call, which is where loading and failures are tested. Leaving by a tap stores the LOGIN_TOKEN
 * flag, which makes the next start skip the guide, while being sent home for want of pictures does
 * not store it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { storage } from '@/runtime'
import { mountApp, settle, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { ENTRY, GUIDE, HOME, guideCalls, resetGuideSandbox, until, untilStack } from '@/test/guide-kit'

let app: MountedApp | undefined

beforeEach(() => {
  resetGuideSandbox()
})

afterEach(() => {
  app?.unmount()
  app = undefined
  closeToast(true)
})

/**
 * The helpers query the DOM anew at every call, since app is assigned inside the tests and the
 * page on top changes.
 */
const page = (): HTMLElement => app!.topElement()
const items = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.guide-page__item')]
const startButtons = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.guide-page__start')]
const dots = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.guide-page__dot')]

async function openGuide(): Promise<void> {
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [GUIDE])
  await until(() => items().length > 0)
}

it('a one-picture guide shows "立即体验" on that picture', async () => {
  // The list is replaced before the app mounts because the entry page asks for it during the
  // start.
  testSandbox().state.guidePictures = [{ id: 1, thumb: '/uploads/guide/only.png' }]
  await openGuide()
  expect(items()).toHaveLength(1)
  expect(items()[0]!.querySelector('.guide-page__start')?.textContent?.trim()).toBe('立即体验')
})

it('draws one page and one dot per picture, the button on the last page and the first dot wide', async () => {
  await openGuide()
  expect(items()).toHaveLength(3)
  expect(startButtons()).toHaveLength(1)
  expect(items()[2]!.contains(startButtons()[0]!)).toBe(true)
  expect(dots().map((d) => d.classList.contains('guide-page__dot--on'))).toEqual([true, false, false])
  const src = items()[0]!.querySelector('.guide-page__picture')?.getAttribute('src')
  expect(src).toBe(`${testSandbox().url}/uploads/guide/guide-1.png`)
})

it('turns its dots with the pager: the picture scrolled into view has the wide dot', async () => {
  await openGuide()
  const pager = page().querySelector<HTMLElement>('.guide-page__pager')!
  // The width is fixed by hand so that offsets can be counted in pages of 375: 375 is page 1, 740
  // is about 1.97 and counts as page 2, 20 is about 0.05 and counts as page 0. The nearest page
  // wins, not the last one fully passed.
  Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true })
  for (const [left, on] of [
    [375, [false, true, false]],
    [740, [false, false, true]],
    [20, [true, false, false]],
  ] as const) {
    pager.scrollLeft = left
    pager.dispatchEvent(new Event('scroll'))
    await settle()
    expect(dots().map((d) => d.classList.contains('guide-page__dot--on'))).toEqual(on)
  }
})

it.each([
  ['a picture', () => items()[0]!],
  ['"立即体验"', () => startButtons()[0]!],
])('a tap on %s stores the flag, switches to the home tab, and the next start asks nothing', async (_, target) => {
  await openGuide()
  target().click()
  await untilStack(app!, [HOME])
  expect(storage.get('LOGIN_TOKEN')).toBe(true)

  app!.unmount()
  // Emptying the request list makes the count below cover the second start alone. Storage is left
  // as it is, since the flag in it is what this start must find.
  testSandbox().requests.length = 0
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [HOME])
  expect(guideCalls()).toHaveLength(0)
})

it('shows the loading sign while its own call is out', async () => {
  testSandbox().inject('get_guide_map', { delayMs: 300, times: 1 })
  // Opening the guide directly leaves nothing handed over, so the page has to ask for itself, and
  // the 300 ms delay keeps the loading sign up long enough to be seen.
  app = await mountApp({ route: `/${GUIDE}` })
  await until(() => app!.top().mounted)
  await settle()
  await until(() => page().querySelector('.vy-loading') !== null)
  await until(() => items().length === 3)
  expect(page().querySelector('.vy-loading')).toBeNull()
})

// An empty list is a valid answer with nothing to draw, whereas the other two give no list at all;
// both kinds end on the home tab. With the flag unset, the next start asks for the guide again.
it.each([
  ['an empty list', () => (testSandbox().state.guidePictures = [])],
  ['an HTTP 500', () => testSandbox().inject('get_guide_map', { status: 500 })],
  ['code 0', () => testSandbox().inject('get_guide_map', { code: 0 })],
])('after %s on its own call goes to the home tab without the flag', async (_, arrange) => {
  arrange()
  app = await mountApp({ route: `/${GUIDE}` })
  await untilStack(app, [HOME])
  expect(storage.has('LOGIN_TOKEN')).toBe(false)
})
