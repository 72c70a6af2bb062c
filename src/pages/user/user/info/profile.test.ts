/*
 * Drives the mounted profile page against the test sandbox, from its first values through saving
 * and leaving to the avatar sheet. The cases go through openProfile, which signs the demo user in
 * and waits for the profile request; they then type or tap and read the outcome from notices,
 * dialogs, recorded requests, the store and the page stack. They share one app variable, which
 * openProfile fills and the after hook unmounts, so the readers below work only once the page is
 * open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '@/test/sandbox-kit'
import { pressBack, storage } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import {
  ASKER_ROUTE,
  answerDialog,
  clearNotice,
  dialog,
  input,
  notice,
  openPage,
  route,
  sent,
  settle,
  tapText,
  testRoutes,
  typeInto,
  until,
} from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const INFO = '/pages/user/user/info/index'
const NICKNAME = '请输入昵称'
let app: MountedApp

beforeEach(() => testSandbox().reset())
afterEach(async () => {
  app?.unmount()
  // Several cases wait for any notice at all, so a text left over from the case before would end
  // that wait too early.
  await clearNotice()
})

async function openProfile(): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  // The record must be in the store before the page opens, because the page draws its first values
  // from it. The empty head_img differs from the server's picture, which lets a case tell the two
  // sources apart.
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID), user_nickname: '栗子同学', head_img: '' })
  await openPage(app, INFO)
  await until(() => sent('postGetUserInfo').length === 1)
  // The wait above ends when the request is recorded; this pause lets its reply reach the page.
  await settle(20)
}

/**
 * Both readers look up the top page at the moment of the call, so they follow the page stack
 * instead of holding on to old elements.
 */
const values = (): string[] => [...app.topElement().querySelectorAll('.info__value')].map((el) => el.textContent?.trim() ?? '')
const avatar = (): string => app.topElement().querySelector<HTMLImageElement>('.info__avatar')!.getAttribute('src') ?? ''

describe('first values', () => {
  it('come from the stored record at once and from the profile reply', async () => {
    await openProfile()
    expect(input(app, NICKNAME).value).toBe('栗子同学')
    expect(values()).toEqual(['女', '1998-06-18'])
    // The stored record has no picture, so this address shows that the profile reply was merged
    // in.
    expect(avatar()).toMatch(/\/uploads\/avatar\/demo-user\.png$/)
  })

  it('an empty avatar and no birthday show the logo and "点击选择"', async () => {
    // The server state is changed before the page opens, so that the one profile reply already
    // carries the empty values.
    testSandbox().state.profile.set(DEMO_USER_ID, { sex: 0, birthday: '' })
    testSandbox().state.accounts[0]!.head_img = ''
    await openProfile()
    expect(avatar()).toBe('/static/logo.png')
    expect(values()).toEqual(['保密', '点击选择'])
  })

  it('the nickname input takes at most 10 characters', async () => {
    await openProfile()
    expect(input(app, NICKNAME).maxLength).toBe(10)
  })
})

describe('saving', () => {
  it('sends the nickname, sex and birthday, merges the reply, says so and goes back', async () => {
    await openProfile()
    await typeInto(app, NICKNAME, ' 小栗子 ')
    await tapText(app, '保存')
    await until(() => notice() !== '')
    expect(notice()).toBe('保存成功')
    // The typed spaces are trimmed, and the sex goes out as the text "2" while the store keeps the
    // number 2.
    expect(sent('editUserinfo')[0]?.fields).toEqual({ user_nickname: '小栗子', sex: '2', birthday: '1998-06-18' })
    expect(useStore().userInfo).toMatchObject({ user_nickname: '小栗子', sex: 2 })
    expect(JSON.stringify(storage.get('USER_INFO'))).toContain('小栗子')
    // The notice comes before the return, so the return has a wait of its own.
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it.each([
    ['', '请输入您的用户昵称'],
    ['   ', '请输入您的用户昵称'],
  ])('nickname %j: "%s" and nothing sent', async (nickname, text) => {
    await openProfile()
    await typeInto(app, NICKNAME, nickname)
    await tapText(app, '保存')
    expect(notice()).toBe(text)
    expect(sent('editUserinfo')).toHaveLength(0)
  })

  it('counts a code-1 reply without the record as saved: what was sent is kept, and the page goes back', async () => {
    // The reply carries no user record, so the values checked in the store below can only come
    // from what the page sent.
    testSandbox().inject('editUserinfo', { code: 1, msg: '修改成功', times: 1 })
    await openProfile()
    await typeInto(app, NICKNAME, '小栗子')
    await tapText(app, '保存')
    await until(() => notice() !== '')
    expect(notice()).toBe('保存成功')
    expect(useStore().userInfo).toMatchObject({ user_nickname: '小栗子', sex: 2 })
    await until(() => app.stack().length === 1, 2000)
    expect(sent('editUserinfo')).toHaveLength(1)
  })

  it('shows the server’s refusal and stays', async () => {
    testSandbox().inject('editUserinfo', { code: 0, msg: '昵称含有敏感词', times: 1 })
    await openProfile()
    // Nothing was edited here: the save button sends the request even without changes.
    await tapText(app, '保存')
    await until(() => notice() !== '')
    expect(notice()).toBe('昵称含有敏感词')
    // Gives a mistaken return time to happen before the route is read.
    await settle(50)
    expect(app.top().route).toBe(route(INFO))
  })
})

describe('leaving with unsaved changes', () => {
  it('asks; "取消" leaves without saving', async () => {
    await openProfile()
    await typeInto(app, NICKNAME, '新名字')
    pressBack()
    await settle()
    expect(dialog()?.textContent).toContain('你有修改未保存，是否确认保存')
    await answerDialog('cancel')
    await until(() => app.stack().length === 1)
    expect(sent('editUserinfo')).toHaveLength(0)
  })

  it('asks; "确定" saves and then goes back', async () => {
    await openProfile()
    await typeInto(app, NICKNAME, '新名字')
    pressBack()
    await settle()
    await answerDialog('confirm')
    await until(() => app.stack().length === 1, 2000)
    expect(sent('editUserinfo')[0]?.fields).toMatchObject({ user_nickname: '新名字' })
  })

  it('goes back at once without changes', async () => {
    await openProfile()
    pressBack()
    await until(() => app.stack().length === 1)
    expect(dialog()).toBeNull()
  })
})

describe('the avatar sheet', () => {
  it('"取消" closes it and changes nothing', async () => {
    await openProfile()
    await tapAvatar()
    await tapIn('.info__sheet', '取消')
    expect(sheetOpen()).toBe(false)
    expect(dialog()).toBeNull()
  })

  it('asks for the picture permission first; a refusal opens no chooser', async () => {
    await openProfile()
    await tapAvatar()
    await tapIn('.info__sheet', '拍照')
    expect(dialog()?.textContent).toContain('栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?')
    await answerDialog('cancel')
    // Accepts a missing entry as well as false; only a stored grant would fail.
    expect(storage.get('PLATFORM_PERMISSION_AVATAR')).not.toBe(true)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })
})

/**
 * A sheet that is not in the document counts as closed, and so does one whose popup is still there
 * but hidden with display "none".
 */
function sheetOpen(): boolean {
  const sheet = document.querySelector<HTMLElement>('.info__sheet')
  return !!sheet && sheet.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}

async function tapAvatar(): Promise<void> {
  app.topElement().querySelector<HTMLElement>('.info__avatar')!.click()
  await settle(20)
  // Checked here so that a case about closing the sheet cannot pass on a sheet that never opened.
  expect(sheetOpen()).toBe(true)
}

async function tapIn(selector: string, text: string): Promise<void> {
  // Searches the whole document, as sheetOpen does, and compares the trimmed text exactly; when no
  // button matches, the click throws and the case fails.
  const button = [...document.querySelectorAll<HTMLElement>(`${selector} button`)].find((el) => el.textContent?.trim() === text)
  button!.click()
  await settle(20)
}

it('the back action closes an open picker and keeps the page', async () => {
  await openProfile()
  // With an unsaved nickname, a back press that reached the page would raise the question about
  // saving. No dialog afterwards shows that the sheet took the press.
  await typeInto(app, NICKNAME, '新名字')
  await tapAvatar()
  pressBack()
  await settle(20)
  expect(sheetOpen()).toBe(false)
  expect(dialog()).toBeNull()
  expect(app.top().route).toBe(route(INFO))
})
