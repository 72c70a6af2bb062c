// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../index'
import { form, json } from '../test-client'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})
afterAll(() => sandbox.close())

const article = (article_id: string) => json(fetch(`${sandbox.url}/api${apiUrls.postOperationGetColumn}`, form({ article_id })))

it.each(['1', '3', '5', '9', '10', '12', '14', '17', '21', '22'])('answers article %s with HTML content', async (id) => {
  const reply = await article(id)
  expect(reply.code).toBe(1)
  expect(String((reply.data as { content: string }).content)).toMatch(/^<[a-z]/)
})

it.each(['', '999', 'abc'])('refuses the unknown article %j', async (id) => {
  expect((await article(id)).code).toBe(0)
})
