// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { post } from '../test-client'
import { setSwitches } from './switches'

/**
 * Checks the two switches through both ways of changing them, the HTTP control and `setSwitches`
 * in process. Either way writes the same sandbox state that the two endpoints answer from, so a
 * change shows in the next request and lasts until a reset restores the seed.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
beforeEach(() => sandbox.reset())
afterAll(() => sandbox.close())

const control = (body: Record<string, unknown>) =>
  fetch(`${sandbox.url}/__test/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })

it('answers the seeded switches without a log-in', async () => {
  expect(await post(sandbox.url, 'isshow', { version_number: '1.1.8', edition: '2', type: '2' })).toMatchObject({ code: 1, data: { is_show: 1 } })
  expect(await post(sandbox.url, 'post62464ddf2eef9')).toMatchObject({ code: 1, data: { movable_switch: 0 } })
})

it('follows the test control until the next reset', async () => {
  // The text '1' is turned into a number before it is stored, so the answer below holds 1.
  expect((await control({ is_show: 0, movable_switch: '1' })).status).toBe(200)
  expect(await post(sandbox.url, 'isshow')).toMatchObject({ data: { is_show: 0 } })
  expect(await post(sandbox.url, 'post62464ddf2eef9')).toMatchObject({ data: { movable_switch: 1 } })
  sandbox.reset()
  expect(await post(sandbox.url, 'isshow')).toMatchObject({ data: { is_show: 1 } })
})

it('sets one switch in process and leaves the other', async () => {
  // Only the given key is merged into the state, so `is_show` keeps its seeded 1.
  setSwitches(sandbox.state, { movable_switch: 1 })
  expect(await post(sandbox.url, 'isshow')).toMatchObject({ data: { is_show: 1 } })
  expect(await post(sandbox.url, 'post62464ddf2eef9')).toMatchObject({ data: { movable_switch: 1 } })
})

it('refuses a switch value that is not a whole number', async () => {
  // `Number('yes')` is NaN, which is no integer, so the control throws before anything is set.
  expect((await control({ is_show: 'yes' })).status).toBe(400)
})
