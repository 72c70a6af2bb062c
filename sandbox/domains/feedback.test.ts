// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { json, post } from '../test-client'
import { IMAGE_UPLOAD_PATH } from './upload'

/**
 * Exercises the feedback form and history over HTTP, including pictures, which have to be uploaded
 * first so that their id can be sent as `thumb`. Each test starts from a reset sandbox and a new
 * token for the demo user, so the three seeded entries of that user are the baseline for the
 * totals.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

/**
 * Built at call time because `token` is only assigned in `beforeEach`.
 */
const auth = () => ({ 'user-token': token })

/**
 * Uploads the picture under the given token, which decides its owner, and returns the id as a
 * string, the form in which `thumb` carries it.
 */
async function uploadAs(userToken: string): Promise<string> {
  const body = new FormData()
  body.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
  const reply = await json(fetch(sandbox.url + IMAGE_UPLOAD_PATH, { method: 'POST', body, headers: { 'user-token': userToken } }))
  return String((reply.data as { id: number }[])[0]!.id)
}

type Rows = { data: { id: number; body: string; thumb: string[]; user_avatar: string }[]; total: number; last_page: number }

describe('feedback', () => {
  it('answers the types in order', async () => {
    const reply = await post(sandbox.url, 'feedbackTypes')
    expect((reply.data as { title: string }[]).map((t) => t.title)).toEqual(['功能建议', '配送问题', '商家问题', '支付问题', '其他'])
  })

  // Each row is valid up to the check it targets. The seven ids need not exist, because the number
  // of pictures is checked before their ownership.
  it.each([
    ['an empty type', { type: '', body: '很好用' }, '请选择反馈类型'],
    ['an unknown type', { type: '投诉', body: '很好用' }, '请选择反馈类型'],
    ['a blank body', { type: '其他', body: '   ' }, '反馈内容不能为空'],
    ['a body of 301 characters', { type: '其他', body: '字'.repeat(301) }, '反馈内容不能超过300字'],
    ['a picture id that is not the user’s', { type: '其他', body: '很好用', thumb: '999' }, '图片不存在，请重新上传'],
    ['seven pictures', { type: '其他', body: '很好用', thumb: '1,2,3,4,5,6,7' }, '最多上传6张图片'],
  ])('refuses %s', async (_, fields, msg) => {
    const before = sandbox.state.feedback.list.length
    expect(await post(sandbox.url, 'feedbackAdds', fields, auth())).toMatchObject({ code: 0, msg })
    // A refusal must store nothing, whichever check it stops at.
    expect(sandbox.state.feedback.list).toHaveLength(before)
  })

  it('keeps a submission with the user’s pictures and lists it first', async () => {
    const id = await uploadAs(token)
    // Exactly 300 characters is still accepted; the table above refuses 301.
    const reply = await post(sandbox.url, 'feedbackAdds', { type: '配送问题', body: '字'.repeat(300), thumb: id }, auth())
    expect(reply).toMatchObject({ code: 1 })
    const list = (await post(sandbox.url, 'myFeedback', { page: '1', page_size: '15' }, auth())).data as Rows
    // The id sent comes back as the stored picture's path, not as an id.
    expect(list.data[0]).toMatchObject({ body: '字'.repeat(300), thumb: [expect.stringMatching(/^\/uploads\/up\//)], user_avatar: '/uploads/avatar/demo-user.png' })
    expect(list.total).toBe(4)
  })

  it('refuses another user’s picture', async () => {
    const theirs = await uploadAs(sandbox.state.issueToken(SECOND_USER_ID))
    // The picture exists but belongs to the second user, so it is refused just like an unknown id.
    expect(await post(sandbox.url, 'feedbackAdds', { type: '其他', body: '很好用', thumb: theirs }, auth())).toMatchObject({ code: 0 })
  })

  it('pages the user’s own history, newest first', async () => {
    const first = (await post(sandbox.url, 'myFeedback', { page: '1', page_size: '2' }, auth())).data as Rows
    const second = (await post(sandbox.url, 'myFeedback', { page: '2', page_size: '2' }, auth())).data as Rows
    expect(first.data.map((r) => r.id)).toEqual([3003, 3002])
    expect(second.data.map((r) => r.id)).toEqual([3001])
    // Three entries at two a page: ceil(3 / 2) = 2 pages.
    expect([first.total, first.last_page]).toEqual([3, 2])
    expect(await post(sandbox.url, 'myFeedback')).toMatchObject({ code: -201 })
  })
})
