/* The first start's head start: the guide pictures asked for before the app has started. */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { mountApp, type MountedApp } from '@/test/app'
import { installRequestReactions } from '@/request'
import { testSandbox } from '@/test/sandbox'
import { loadGuidePictures, prefetchGuidePictures } from './guide-pictures'
import { ENTRY, GUIDE, guideCalls, resetGuideSandbox, until, untilStack } from '@/test/guide-kit'

let app: MountedApp | undefined

beforeEach(() => {
  resetGuideSandbox()
})

afterEach(async () => {
  app?.unmount()
  app = undefined
  closeToast(true)
  // nothing asked for ahead is left over for the next test
  await loadGuidePictures()
})

it('the entry page uses the answer asked for ahead: one request, and the guide draws its pictures with its first frame', async () => {
  // The call has to come before the mount: its promise is kept in a module variable, which the
  // entry page's loadGuidePictures takes instead of sending a request.
  prefetchGuidePictures()
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [GUIDE])
  const page = app.topElement()
  expect(page.querySelectorAll('.guide-page__item .guide-page__picture')).toHaveLength(3)
  expect(page.querySelector('.vy-loading')).toBeNull()
  expect(guideCalls()).toHaveLength(1)
})

it('an answer asked for ahead that found no server is asked for again, and the guide opens', async () => {
  // The single drop is spent on the early call, so the repeated one gets through.
  testSandbox().inject('get_guide_map', { drop: true, times: 1 })
  // the head start runs before the app has installed its notice
  const notices: string[] = []
  installRequestReactions({ notify: (text) => void notices.push(text) })
  prefetchGuidePictures()
  // Waiting for the notice makes sure the early call has already failed when the app mounts.
  await until(() => notices.length === 1)
  app = await mountApp({ route: ENTRY })
  await untilStack(app, [GUIDE])
  // One call is the dropped one, the other its repeat: a failure with code 'transport' is not
  // taken as an answer.
  expect(guideCalls()).toHaveLength(2)
  await until(() => app!.topElement().querySelectorAll('.guide-page__item').length === 3)
})

it('an answer asked for ahead is used once: a second read asks the server', async () => {
  prefetchGuidePictures()
  // The first read empties the variable and the second finds nothing there, so the prefetch and
  // one fresh call add up to 2.
  expect(await loadGuidePictures()).toHaveLength(3)
  expect(await loadGuidePictures()).toHaveLength(3)
  expect(guideCalls()).toHaveLength(2)
})
