import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { resetGlobals } from '@/base/global'
import { testSandbox } from '@/test/sandbox'
import { http } from './index'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), IS_DEV: 2 }))

const sandbox = testSandbox()
const PATH = apiUrls.getCartInfo

beforeEach(() => {
  resetGlobals()
  setActivePinia(createPinia())
  sandbox.requests.length = 0
  sandbox.inject('getCartInfo', { code: 1 })
})

afterEach(() => sandbox.clearFaults())

it.each([
  ['POST', () => http.post(PATH, { ismock: 5, page: 1 })],
  ['GET', () => http.get(PATH, { page: 1 })],
])('adds ismock 0 to the fields of a %s in mock mode', async (_, send) => {
  await send()
  expect(sandbox.requests.at(-1)?.fields).toEqual({ ismock: '0', page: '1' })
})

it("leaves the caller's record alone", async () => {
  const fields = { page: 1 }
  await http.post(PATH, fields)
  expect(fields).toEqual({ page: 1 })
})
