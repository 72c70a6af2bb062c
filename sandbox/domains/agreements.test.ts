// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../index'
import { form, json } from '../test-client'

/**
 * One sandbox serves every test here with no reset between them, since the two endpoints asked
 * only read the articles and leave nothing behind.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})
afterAll(() => sandbox.close())

const article = (article_id: string) => json(fetch(`${sandbox.url}/api${apiUrls.postOperationGetColumn}`, form({ article_id })))

// The pattern wants the content to open with a lowercase tag, so plain text or leading white space
// would fail.
it.each(['1', '3', '5', '9', '10', '12', '14', '17', '21', '22'])('answers article %s with HTML content', async (id) => {
  const reply = await article(id)
  expect(reply.code).toBe(1)
  expect(String((reply.data as { content: string }).content)).toMatch(/^<[a-z]/)
})

// Ids are compared as strings, so an empty or non-numeric id simply matches no article and gets
// `code` 0.
it.each(['', '999', 'abc'])('refuses the unknown article %j', async (id) => {
  expect((await article(id)).code).toBe(0)
})

it('answers the platform qualification as article 16, with its documents', async () => {
  const reply = await article('16')
  expect(reply).toMatchObject({ code: 1, data: { title: '平台资质' } })
  expect(String((reply.data as { content: string }).content)).toContain('/uploads/article/platform-licence.png')
})

const column = (category_id: string) => json(fetch(`${sandbox.url}/api${apiUrls.postRiderActic}`, form({ category_id })))

// Column numbers and article ids are separate: "12" is also an article id in the table above,
// while "16" is an article but no column.
it('answers the rider recruitment article by its column, and refuses other columns', async () => {
  const reply = await column('12')
  expect(reply).toMatchObject({ code: 1, data: { title: '骑手招募常见问题' } })
  expect(String((reply.data as { content: string }).content)).toMatch(/^<h4>/)
  for (const other of ['', '16', '99']) expect((await column(other)).code).toBe(0)
})
