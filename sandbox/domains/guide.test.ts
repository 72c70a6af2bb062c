// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../index'
import { form, json } from '../test-client'
import { guideDomain, seedGuidePictures, setGuidePictures } from './guide'

/**
 * Requests the guide pictures over HTTP from a sandbox given the guide domain, using the path from
 * the app's own endpoint table. The sandbox is shared and not reset between tests.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ domains: [guideDomain] })
})
afterAll(() => sandbox.close())

const guide = (fields: Record<string, string>) => json(fetch(`${sandbox.url}/api${apiUrls.get_guide_map}`, form(fields)))

it('answers typeid 2 with the seeded pictures under "/uploads/guide/"', async () => {
  const reply = await guide({ typeid: '2' })
  expect(reply.code).toBe(1)
  expect(reply.data).toEqual(seedGuidePictures())
  for (const picture of reply.data as Array<{ thumb: string }>) expect(picture.thumb).toMatch(/^\/uploads\/guide\//)
})

// An unlisted, empty or absent typeid is a successful reply with no pictures, not a failure; the
// handler reads an absent one as an empty string.
it.each([[{ typeid: '1' }], [{ typeid: '' }], [{}]])('answers %j with an empty list', async (fields) => {
  expect(await guide(fields)).toMatchObject({ code: 1, data: [] })
})

it('answers the list a test set until the sandbox is reset', async () => {
  // This changes the shared sandbox, so the reset below both proves the seed returns and keeps the
  // change from leaking further.
  setGuidePictures(sandbox.state, [{ id: 9, thumb: '/uploads/guide/only.png' }])
  expect((await guide({ typeid: '2' })).data).toEqual([{ id: 9, thumb: '/uploads/guide/only.png' }])
  sandbox.reset()
  expect((await guide({ typeid: '2' })).data).toEqual(seedGuidePictures())
})
