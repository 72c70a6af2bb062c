import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import {
  answerDialog,
  ASKER_ROUTE,
  clearNotice,
  dialog,
  notice,
  openPage,
  resetRequests,
  route,
  sent,
  tap,
  tapSubmit,
  tapText,
  testRoutes,
  until,
  type MountedApp,
} from '@/test/page-kit'

const chosen = vi.hoisted(() => ({ files: [] as File[], asked: [] as number[] }))
vi.mock('@/platform/media', async (original) => {
  const actual = await original<typeof import('@/platform/media')>()
  return {
    ...actual,
    chooseImage: async ({ count = 9 }: { count?: number } = {}) => {
      chosen.asked.push(count)
      return chosen.files.slice(0, count).map((file) => ({ file, path: 'blob:local', name: file.name }))
    },
  }
})

const FEEDBACK = '/pagecenter/page/index/setting/feedback/index'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const picture = (name: string) => new File([PNG], name, { type: 'image/png' })
const notPicture = () => new File(['just text'], 'note.png', { type: 'image/png' })
const PLACEHOLDER = '问题描述的越详细，有助于我们更快的解决问题'

let app: MountedApp

beforeEach(async () => {
  resetRequests()
  testSandbox().reset()
  chosen.files = []
  chosen.asked = []
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: 1001, user_token: testSandbox().state.issueToken(1001) } as never)
  await openPage(app, FEEDBACK)
  await until(() => types().length === 5)
})

afterEach(async () => {
  app.unmount()
  await clearNotice()
})

const types = (): string[] => [...app.topElement().querySelectorAll('.feedback-page__type')].map((el) => el.textContent?.trim() ?? '')
const marked = (): string => app.topElement().querySelector('.feedback-page__type--active')?.textContent?.trim() ?? ''
const pictures = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.feedback-page__picture')]
const addTile = (): HTMLElement | null => app.topElement().querySelector('.feedback-page__add')

async function typeBody(text: string): Promise<void> {
  const box = app.topElement().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${PLACEHOLDER}"]`)!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await app.settle()
}

async function addPictures(files: File[], allow = true): Promise<void> {
  chosen.files = files
  await tap(addTile()!)
  if (dialog()) await answerDialog(allow ? 'confirm' : 'cancel')
}

describe('the form', () => {
  it('marks the first type, counts the text and takes no more than 300 characters', async () => {
    expect(marked()).toBe('功能建议')
    await typeBody('送餐太慢')
    expect(app.topElement().querySelector('.feedback-page__counter')?.textContent).toBe('4/300')
    await typeBody('字'.repeat(301))
    expect(app.topElement().querySelector('textarea')?.value).toBe('字'.repeat(300))
    expect(app.topElement().querySelector('.feedback-page__counter')?.textContent).toBe('300/300')
  })

  it.each([['   '], ['']])('a body of %j gives "反馈内容不能为空" and sends nothing', async (body) => {
    await typeBody(body)
    await tapText(app, '提交')
    expect(notice()).toBe('反馈内容不能为空')
    expect(sent('feedbackAdds')).toHaveLength(0)
  })

  it('sends the chosen type’s title, the whole text and an empty thumb, then goes back after 1200 ms', async () => {
    await tapText(app, '配送问题')
    await typeBody('字'.repeat(300))
    await tapSubmit(app)
    await tapSubmit(app)
    await until(() => notice() === '提交成功，感谢您的反馈')
    expect(sent('feedbackAdds')).toHaveLength(1)
    expect(sent('feedbackAdds')[0]?.fields).toEqual({ body: '字'.repeat(300), type: '配送问题', thumb: '' })
    expect(app.stack()).toHaveLength(2)
    await until(() => app.stack().length === 1, 3000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('shows a refusal and lets the user send again; a transport failure clears the guard too', async () => {
    testSandbox().inject('feedbackAdds', { code: 0, msg: '提交太频繁', times: 1 })
    await typeBody('页面卡顿')
    await tapSubmit(app)
    await until(() => notice() === '提交太频繁')
    testSandbox().inject('feedbackAdds', { status: 502, times: 1 })
    await tapSubmit(app)
    await until(() => sent('feedbackAdds').length === 2 && notice() === '网络错误(502)')
    await tapSubmit(app)
    await until(() => notice() === '提交成功，感谢您的反馈')
    expect(sent('feedbackAdds')).toHaveLength(3)
  })
})

describe('without types', () => {
  it('sends nothing without a type', async () => {
    app.unmount()
    resetRequests()
    testSandbox().inject('feedbackTypes', { code: 0, msg: '', times: 1 })
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    useStore().updateUserInfo({ id: 1001, user_token: testSandbox().state.issueToken(1001) } as never)
    await openPage(app, FEEDBACK)
    await until(() => sent('feedbackTypes').length === 1)
    await typeBody('页面卡顿')
    await tapText(app, '提交')
    expect(notice()).toBe('请选择反馈类型')
    expect(sent('feedbackAdds')).toHaveLength(0)
  })
})

describe('pictures', () => {
  it('asks about the album until allowed; a refusal asks again next time', async () => {
    await addPictures([picture('a.png')], false)
    expect(chosen.asked).toEqual([])
    expect(storage.has('PLATFORM_PERMISSION_AVATAR')).toBe(false)
    await tap(addTile()!)
    expect(dialog()?.textContent).toContain('栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?')
    await answerDialog('confirm')
    expect(storage.get('PLATFORM_PERMISSION_AVATAR')).toBe(true)
    await until(() => pictures().length === 1)
  })

  it('uploads the chosen pictures, leaves out a refused one with its notice, and sends the ids in order', async () => {
    storage.set('PLATFORM_PERMISSION_AVATAR', true)
    await addPictures([picture('a.png'), notPicture(), picture('c.png')])
    await until(() => pictures().length === 2)
    expect(notice()).toBe('note.png：请上传JPG、PNG、GIF或WEBP格式的图片')
    const ids = [...testSandbox().state.uploads.byName.values()].map((p) => String(p.id))
    await typeBody('截图里按钮点不动')
    await tapSubmit(app)
    await until(() => sent('feedbackAdds').length === 1)
    expect(sent('feedbackAdds')[0]?.fields.thumb).toBe(ids.join(','))
  })

  it('hides the add tile at six, offers only what is left, and deletes behind a question', async () => {
    storage.set('PLATFORM_PERMISSION_AVATAR', true)
    await addPictures([1, 2, 3, 4, 5].map((n) => picture(`${n}.png`)))
    await until(() => pictures().length === 5, 15000)
    await addPictures([picture('6.png'), picture('7.png')])
    await until(() => pictures().length === 6, 15000)
    expect(chosen.asked).toEqual([6, 1])
    expect(addTile()).toBeNull()

    await tap(app.topElement().querySelectorAll<HTMLElement>('.feedback-page__delete')[2]!)
    expect(dialog()?.textContent).toContain('确定要删除图片吗？')
    await answerDialog('cancel')
    expect(pictures()).toHaveLength(6)
    await tap(app.topElement().querySelectorAll<HTMLElement>('.feedback-page__delete')[2]!)
    await answerDialog('confirm')
    expect(pictures()).toHaveLength(5)
    expect(addTile()).not.toBeNull()
  })

  it('previews the held pictures at the tapped one', async () => {
    storage.set('PLATFORM_PERMISSION_AVATAR', true)
    await addPictures([picture('a.png'), picture('b.png')])
    await until(() => pictures().length === 2)
    await tap(pictures()[1]!)
    await until(() => document.querySelector('.lz-image-preview') !== null)
    expect(document.querySelectorAll('.lz-image-preview img').length).toBeGreaterThanOrEqual(2)
  })
})
