/*
 * Runs the shared form flow on a bare page in a mounted app, with the sandbox answering, and
 * checks what remains once the page unloads. The page's setup hands its form to a module variable,
 * so a test can still read the draft after going back.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { navigateBack } from '@/runtime'
import { ASKER_ROUTE, askerRoutes, mountApp, until, type MountedApp } from '@/test/app'
import { logIn } from '@/test/my-kit'
import { MERCHANT_USER_ID } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'
import { MERCHANT_KIND } from './kinds'
import type { MerchantDraft } from './merchant-records'
import { useApplicationForm } from './use-application-form'

const FORM_ROUTE = '/test/merchant-form'
let app: MountedApp
let form: { draft: Ref<MerchantDraft>; ready: Ref<boolean> } | undefined

// a page that holds the merchant form's flow and hands it to the test
const page = defineComponent({
  setup() {
    form = useApplicationForm(MERCHANT_KIND)
    return () => h('p', 'form')
  },
})

beforeEach(async () => {
  testSandbox().reset()
  // Without this reset, waiting for a form could be satisfied by the previous test's.
  form = undefined
  logIn(MERCHANT_USER_ID)
  app = await mountApp({
    route: ASKER_ROUTE,
    routes: [...askerRoutes, { path: FORM_ROUTE, meta: {}, window: {}, component: () => Promise.resolve({ default: page }) }],
  })
})
afterEach(() => app.unmount())

it('lets go of the numbers typed when the page unloads', async () => {
  await app.open(FORM_ROUTE)
  await until(() => form?.ready.value === true)
  // Holds the ref, not its value: unloading assigns a new empty draft, which a saved value would
  // not show.
  const draft = form!.draft
  expect(draft.value.id_no).toBe('410102198004153014')
  draft.value.bankAccount = '6214830112345678'
  await navigateBack()
  await until(() => app.stack().length === 1)
  expect([draft.value.id_no, draft.value.bankAccount, draft.value.bankPhoneNo, draft.value.bidDocNumber]).toEqual(['', '', '', ''])
})

it('a prefill that answers after the page unloaded fills nothing', async () => {
  testSandbox().inject('postShopAuth', { delayMs: 300, times: 1 })
  await app.open(FORM_ROUTE)
  await until(() => form !== undefined)
  const draft = form!.draft
  await navigateBack()
  // The form becomes ready even when its answer is dropped, so this waits out the 300 ms delay;
  // checking earlier would pass before the reply arrived.
  await until(() => form!.ready.value)
  expect(draft.value.id_no).toBe('')
  expect(draft.value.name).toBe('')
})
