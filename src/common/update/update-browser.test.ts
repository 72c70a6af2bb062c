/*
 * Runs the update check against the sandbox server with no platform function mocked, so an offer
 * travels from `setUpdateOffer` through `handleTestingVersion` to the toast, and the check must
 * end without asking for consent.
 */
import { closeToast } from 'vant'
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { testSandbox } from '@/test/sandbox'
import { setUpdateOffer } from '@sandbox/socket/update-offer'
import { handleTestingVersion } from './update-check'

const sandbox = testSandbox()

afterEach(async () => {
  setUpdateOffer(sandbox.state)
  closeToast(true)
  await nextTick()
})

it('in the browser shows the notice and then stops: the platform installs no packages', async () => {
  setUpdateOffer(sandbox.state, { is_new: 1, version_name: '1.2.0', version_url: 'https://packages.example.test/1.2.0.wgt' })
  await expect(handleTestingVersion()).resolves.toBeUndefined()
  await nextTick()
  // A hidden toast may still be in the document, so only displayed ones count and the last of them
  // is read.
  const notices = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  expect(notices.at(-1)?.textContent?.trim()).toBe('检测到新版本1.2.0，后台更新中...')
  expect(document.querySelectorAll('.van-dialog')).toHaveLength(0)
})
