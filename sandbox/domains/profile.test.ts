// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { post } from '../test-client'

/**
 * One sandbox serves every test here. The reset before each test brings back the seeded accounts
 * and profiles, so an edit made in one test cannot leak into the next one's expectations.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
beforeEach(() => sandbox.reset())
afterAll(() => sandbox.close())

/**
 * Issues one token per call and closes over it, so posts made through the same returned function
 * share a log-in. Tests of the logged-out case call `post` directly instead.
 */
const as = (userId: number) => {
  const token = sandbox.state.issueToken(userId)
  return (key: 'postGetUserInfo' | 'editUserinfo', fields: Record<string, string> = {}) => post(sandbox.url, key, fields, { 'user-token': token })
}

describe('postGetUserInfo', () => {
  it('answers the token user’s record with sex and birthday, whatever user_id says', async () => {
    // The `user_id` sent is the second user's, yet the expected id is the demo user's, because the
    // handler reads only the token's account.
    expect(await as(DEMO_USER_ID)('postGetUserInfo', { user_id: String(SECOND_USER_ID) })).toEqual({
      code: 1,
      msg: '操作成功',
      data: {
        id: DEMO_USER_ID,
        user_nickname: '栗子同学',
        head_img: '/uploads/avatar/demo-user.png',
        user_money: '128.50',
        coupon: 6,
        invite_code: 'LZ8K2Q',
        vip: 1,
        user_level: 2,
        cancel_status: 0,
        sex: 2,
        birthday: '1998-06-18',
      },
    })
  })

  it('answers the expiry envelope without a token', async () => {
    expect(await post(sandbox.url, 'postGetUserInfo', { user_id: String(DEMO_USER_ID) })).toMatchObject({ code: -201 })
  })
})

describe('editUserinfo', () => {
  it('saves all four fields and the next summary shows them', async () => {
    const demo = as(DEMO_USER_ID)
    // The padded nickname comes back trimmed, `sex` goes out as text and returns as a number, and
    // 2000-02-29 passes because 2000 was a leap year.
    const fields = { user_nickname: '  小栗子 ', head_img: '/uploads/user/new-cat.png', sex: '1', birthday: '2000-02-29' }
    expect(await demo('editUserinfo', fields)).toMatchObject({ code: 1, msg: '修改成功', data: { user_nickname: '小栗子', sex: 1 } })
    expect((await demo('postGetUserInfo')).data).toMatchObject({
      user_nickname: '小栗子',
      head_img: '/uploads/user/new-cat.png',
      sex: 1,
      birthday: '2000-02-29',
    })
  })

  it('keeps sex, birthday and avatar when an edit sends only the nickname', async () => {
    const demo = as(DEMO_USER_ID)
    // The handler starts from a copy of the stored profile, so fields left out keep their old
    // values.
    await demo('editUserinfo', { user_nickname: '栗子' })
    expect((await demo('postGetUserInfo')).data).toMatchObject({
      user_nickname: '栗子',
      head_img: '/uploads/avatar/demo-user.png',
      sex: 2,
      birthday: '1998-06-18',
    })
  })

  // Each row breaks one rule. The second nickname has 11 characters against a maximum of 10;
  // 2023-02-29 fits the digit pattern but is no calendar day; `/uploads/../secret` has the right
  // prefix but contains `..`.
  it.each([
    [{ user_nickname: '   ' }, '请输入您的用户昵称'],
    [{ user_nickname: '一二三四五六七八九十一' }, '请检查您的昵称(最多10个字符)'],
    [{ sex: '3' }, '性别不正确'],
    [{ birthday: '1998/06/18' }, '生日格式不正确'],
    [{ birthday: '2023-02-29' }, '生日格式不正确'],
    [{ birthday: '2999-01-01' }, '生日不能晚于今天'],
    [{ head_img: 'https://elsewhere.example/a.png' }, '头像图片不存在'],
    [{ head_img: '/uploads/../secret' }, '头像图片不存在'],
  ])('refuses %j with "%s" and changes nothing', async (fields, msg) => {
    const demo = as(DEMO_USER_ID)
    expect(await demo('editUserinfo', fields)).toMatchObject({ code: 0, msg })
    // Holds because the handler assigns to the account and profile only after its last check.
    expect((await demo('postGetUserInfo')).data).toMatchObject({ user_nickname: '栗子同学', sex: 2, birthday: '1998-06-18' })
  })

  it('a ten-character nickname is kept', async () => {
    // The limit is inclusive: only a count above 10 is refused.
    expect(await as(SECOND_USER_ID)('editUserinfo', { user_nickname: '一二三四五六七八九十' })).toMatchObject({ code: 1 })
  })

  it('changes only the token user', async () => {
    await as(SECOND_USER_ID)('editUserinfo', { user_nickname: '改名', sex: '2' })
    expect((await as(DEMO_USER_ID)('postGetUserInfo')).data).toMatchObject({ user_nickname: '栗子同学', sex: 2 })
  })

  it('needs a log-in', async () => {
    expect(await post(sandbox.url, 'editUserinfo', { user_nickname: '谁' })).toMatchObject({ code: -201 })
  })
})
