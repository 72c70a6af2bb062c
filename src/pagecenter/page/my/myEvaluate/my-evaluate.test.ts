import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CANCELLING_USER_ID, DEMO_USER_ID } from '@/test/sandbox-kit'
import { fireHook } from '@/runtime/page'
import { testSandbox } from '@/test/sandbox'
import { allOn, logIn } from '@/test/my-kit'
import { answerDialog, clearNotice, dialog, mountOver, notice, resetRequests, sent, settle, tap, topDrawn, until, type MountedApp } from '@/test/page-kit'

vi.mock('@/components/image-preview', async (original) => ({
  ...(await original<typeof import('@/components/image-preview')>()),
  previewImage: vi.fn(),
}))
const { previewImage } = await import('@/components/image-preview')

const PAGE = '/pagecenter/page/my/myEvaluate/index'
const sandbox = testSandbox()
let app: MountedApp


const all = (selector: string, root?: ParentNode): HTMLElement[] => allOn(app, selector, root)
const reviews = (): HTMLElement[] => all('.review')
async function pressBottom(mounted: MountedApp): Promise<void> {
  fireHook(mounted.top(), 'reachBottom')
  await settle()
}
const litStars = (el: HTMLElement): number => all('.review__stars img', el).filter((img) => img.getAttribute('src')?.includes('star-active')).length

async function open(rows = 10): Promise<void> {
  app = await mountOver(PAGE)
  await until(() => reviews().length === rows)
}

beforeEach(() => {
  sandbox.reset()
  resetRequests()
  logIn(DEMO_USER_ID)
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

describe('own reviews', () => {
  it('loads the first page, then the second at the bottom while the total exceeds the rows shown', async () => {
    await open(10)
    expect(sent('getMyEvaluateList')[0]?.fields).toEqual({ page: '1', page_size: '10' })
    expect(app.topElement().textContent).toContain('上拉加载更多')
    await pressBottom(app)
    await until(() => reviews().length === 13)
    expect(sent('getMyEvaluateList')[1]?.fields).toEqual({ page: '2', page_size: '10' })
    expect(app.topElement().textContent).toContain('没有更多数据了')
    await pressBottom(app)
    await settle(20)
    expect(sent('getMyEvaluateList')).toHaveLength(2)
  })

  it.each([
    ['an empty list', () => logIn(CANCELLING_USER_ID)],
    ['a refused list', () => sandbox.inject('getMyEvaluateList', { code: 0, msg: '系统繁忙' })],
  ])('shows the empty state for %s', async (_, arrange) => {
    arrange()
    app = await mountOver(PAGE)
    await until(() => all('.vy-empty-ui').length === 1)
    expect(reviews()).toEqual([])
  })

  it('draws store reviews with their stars and parts, rider reviews without a store strip', async () => {
    await open(10)
    const [delivered, rider, , group, pickUp, hotel] = reviews()
    expect(litStars(delivered!)).toBe(5)
    expect(delivered!.textContent).toContain('态度：5星')
    expect(delivered!.textContent).toContain('配送：5')
    expect(all('.review__picture', delivered)).toHaveLength(3)
    expect(all('.review__store', delivered)[0]?.textContent).toContain('老街坊牛肉面馆')
    expect(rider!.textContent).toContain('骑手评分：5')
    expect(all('.review__store', rider)).toEqual([])
    expect(all('.review__pictures', rider)).toEqual([])
    expect(group!.textContent).not.toContain('配送')
    expect(litStars(pickUp!)).toBe(3)
    expect(all('.review__stars img', pickUp)).toHaveLength(5)
    expect(pickUp!.textContent).toContain('口味：3星')
    expect(pickUp!.textContent).not.toContain('配送')
    expect(hotel!.textContent).toContain('房间：5星')
    expect(hotel!.textContent).not.toContain('口味')
    expect(hotel!.textContent).not.toContain('配送')
  })

  it('previews the review’s pictures from the tapped one', async () => {
    await open(10)
    await tap(all('.review__picture', reviews()[0])[1]!)
    expect(previewImage).toHaveBeenCalledWith([expect.stringMatching(/beef-noodles\.png$/), expect.stringMatching(/beef-rice\.png$/), expect.stringMatching(/egg-braised\.png$/)], 1)
  })

  it('sends nothing when the delete dialog is cancelled', async () => {
    await open(10)
    await tap(all('.review__delete', reviews()[0])[0]!)
    expect(dialog()?.textContent).toContain('确定删除这条评价?')
    await answerDialog('cancel')
    expect(sent('delEvaluateList')).toEqual([])
    expect(reviews()).toHaveLength(10)
  })

  it('deletes a confirmed review, shows the server’s text, and the others keep their order', async () => {
    await open(10)
    await pressBottom(app)
    await until(() => reviews().length === 13)
    const names = () => reviews().map((el) => el.querySelector('.review__content')?.textContent ?? '')
    const before = names()
    await tap(all('.review__delete', reviews()[12])[0]!)
    await answerDialog('confirm')
    await until(() => reviews().length === 12)
    expect(sent('delEvaluateList')[0]?.fields).toEqual({ order_sn: 'LZ202504081210093014' })
    expect(notice()).toBe('删除成功')
    expect(names()).toEqual(before.slice(0, 12))
  })

  it('loads page 1 again after a deletion while more pages remain, so the next page skips no review', async () => {
    await open(10)
    await tap(all('.review__delete', reviews()[0])[0]!)
    await answerDialog('confirm')
    await until(() => sent('getMyEvaluateList').length === 2 && reviews().length === 10)
    await pressBottom(app)
    await until(() => reviews().length === 12)
    const sns = reviews().map((el) => el.querySelector('.review__content')?.textContent)
    expect(new Set(sns).size).toBe(12)
  })

  it('keeps a review whose deletion is refused and shows why', async () => {
    sandbox.inject('delEvaluateList', { code: 0, msg: '评价不存在或已删除', times: 1 })
    await open(10)
    await tap(all('.review__delete', reviews()[0])[0]!)
    await answerDialog('confirm')
    await until(() => notice() === '评价不存在或已删除')
    expect(reviews()).toHaveLength(10)
  })

  it.each([
    [0, 'pages/goods/store-detail/index', { type: 'take-out', id: '3001' }],
    [3, 'pages/goods/store-detail/group', { id: '3005' }],
    [5, 'pages/goods/store-detail/hotel', { id: '3007' }],
  ])('opens the store of review %i from its strip', async (index, route, query) => {
    await open(10)
    await tap(all('.review__store', reviews()[index])[0]!)
    await until(() => app.top().route === route)
    expect(app.top().query).toEqual(query)
    // the store page has loaded, so that its chunk does not arrive once the test has ended
    await topDrawn(app)
  })
})
