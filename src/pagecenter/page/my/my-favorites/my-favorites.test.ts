/*
 * Mounts the favourites page and the footprints page against a sandbox server and checks what they
 * draw, which requests they send and where taps lead. A table runs the shared cases on both pages,
 * which work because both use the same CSS classes; deletions that succeed and store openings are
 * written out after it. `open` assigns the shared `app` and waits for the rows, and the selector
 * helpers read through `app`, so they work only once a page is mounted. Sandbox data, recorded
 * requests and log-in are set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CANCELLING_USER_ID, DEMO_USER_ID, post } from '@/test/sandbox-kit'
import { storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { allOn, logIn } from '@/test/my-kit'
import { clearNotice, mountOver, notice, resetRequests, sent, tap, tapText, until, type MountedApp } from '@/test/page-kit'

const FAVOURITES = '/pagecenter/page/my/my-favorites/index'
const FOOTPRINTS = '/pagecenter/page/my/my-footprint/index'
const sandbox = testSandbox()
let app: MountedApp


const all = (selector: string): HTMLElement[] => allOn(app, selector)
/**
 * Doubles as the row count: waiting for the length of this array means waiting until the list is
 * drawn.
 */
const names = (): string[] => all('.entry__name').map((el) => el.textContent?.trim() ?? '')
const ticks = (): HTMLElement[] => all('.entry__tick')
/**
 * Undefined when the page draws no edit control, as it does for an empty list.
 */
const editControl = (): HTMLElement | undefined => all('.stores__edit')[0]

/**
 * The count must match the sandbox rows of the logged-in user exactly, or the wait cannot succeed.
 */
async function open(url: string, rows: number): Promise<void> {
  app = await mountOver(url)
  await until(() => names().length === rows)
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

// The columns are the page, the key of its list request, its row count and the name on its first
// card.
describe.each([
  [FAVOURITES, 'GetUserAddonsGetCollectionList', 8, '老街坊牛肉面馆'],
  [FOOTPRINTS, 'postFootprint', 6, '老街坊牛肉面馆'],
] as const)('%s', (url, listKey, rows, first) => {
  it('loads the list with the default position when none is stored, and draws each card by its type', async () => {
    await open(url, rows)
    expect(names()[0]).toBe(first)
    expect(sent(listKey)[0]?.fields).toMatchObject({ lat: '34.739987', lng: '113.637357' })
    const takeout = all('.entry')[0]!.textContent ?? ''
    expect(takeout).toContain('栗舟外卖')
    // The pages space this label differently: favourites has a blank before the price, footprints
    // has none.
    expect(takeout).toMatch(url === FAVOURITES ? /起送 ¥20/ : /起送¥20/)
    expect(editControl()?.textContent).toBe('编辑')
    expect(all('.stores__footer')).toEqual([])
  })

  it('sends the stored position', async () => {
    storage.set('CITYS_LAT', '34.7471')
    storage.set('CITYS_LNG', '113.6254')
    await open(url, rows)
    expect(sent(listKey)[0]?.fields).toMatchObject({ lat: '34.7471', lng: '113.6254' })
    // The table runs the default-position case again for footprints after this one, and that case
    // needs both keys absent.
    storage.remove('CITYS_LAT')
    storage.remove('CITYS_LNG')
  })

  it('shows the empty state without the edit control for an empty list', async () => {
    logIn(CANCELLING_USER_ID)
    app = await mountOver(url)
    await until(() => sent(listKey).length === 1)
    // the empty state is a kit piece loaded on first use
    await until(() => all('.vy-empty-ui').length === 1)
    expect(editControl()).toBeUndefined()
  })

  it('ticks every entry one by one into "取消全选", unticks one back to "全选", and opens nothing while editing', async () => {
    await open(url, rows)
    await tap(editControl()!)
    expect(editControl()?.textContent).toBe('完成')
    // `ticks()` is read once before the loop, so the same elements must stay in place while their
    // state changes.
    for (const box of ticks()) await tap(box)
    expect(all('.stores__all')[0]?.textContent).toContain('取消全选')
    await tap(ticks()[1]!)
    expect(all('.stores__all')[0]?.textContent).toContain('全选')
    // "取消全选" contains "全选", so the check above passes for both labels; this one tells them apart.
    expect(all('.stores__all')[0]?.textContent).not.toContain('取消')
    await tap(all('.entry__card')[0]!)
    // Routes carry no leading slash while the page URLs do.
    expect(app.top().route).toBe(url.slice(1))
  })

  it('asks for a tick before deleting and sends nothing', async () => {
    await open(url, rows)
    await tap(editControl()!)
    await tapText(app, '删除')
    expect(notice()).toBe('请选择要删除的店铺')
    expect(sent(url === FAVOURITES ? 'PostDelCollection' : 'postDelTrackLog')).toEqual([])
  })

  it('shows a refused deletion and keeps the ticks', async () => {
    const key = url === FAVOURITES ? 'PostDelCollection' : 'postDelTrackLog'
    // Refuses one deletion only; the list request has another key and is answered normally.
    sandbox.inject(key, { code: 0, msg: '系统繁忙', times: 1 })
    await open(url, rows)
    await tap(editControl()!)
    await tap(ticks()[0]!)
    await tapText(app, '删除')
    await until(() => notice() === '系统繁忙')
    expect(names()).toHaveLength(rows)
    expect(all('.entry__tick[aria-checked="true"]')).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('removes one favourite by its id and stays in edit mode', async () => {
    await open(FAVOURITES, 8)
    await tap(editControl()!)
    await tap(ticks()[1]!)
    await tapText(app, '删除')
    await until(() => names().length === 7)
    // The second row was ticked, and ids start at 8001, so the request carries 8002.
    expect(sent('PostDelCollection')[0]?.fields).toEqual({ collect_ids: '8002' })
    expect(notice()).toBe('删除成功')
    expect(editControl()?.textContent).toBe('完成')
    expect(all('.entry__tick[aria-checked="true"]')).toEqual([])
  })

  it('removes every favourite through select-all, ticked by aid and sent by id', async () => {
    await open(FAVOURITES, 8)
    await tap(editControl()!)
    await tap(all('.stores__all')[0]!)
    await tapText(app, '删除')
    await until(() => names().length === 0)
    expect(sent('PostDelCollection')[0]?.fields).toEqual({ collect_ids: '8001,8002,8003,8004,8005,8006,8007,8008' })
    expect(all('.vy-empty-ui')).toHaveLength(1)
    expect(all('.stores__footer')).toEqual([])
  })

  it('removes several footprints, shows the text inside the reply’s data, leaves edit mode, and ticks again as before', async () => {
    await open(FOOTPRINTS, 6)
    await tap(editControl()!)
    await tap(ticks()[0]!)
    await tap(ticks()[2]!)
    await tapText(app, '删除')
    await until(() => names().length === 4)
    // Rows 0 and 2 give 8501 and 8503, joined by a comma in one field; 8502 stays in the list.
    expect(sent('postDelTrackLog')[0]?.fields).toEqual({ log_id: '8501,8503' })
    expect(notice()).toBe('删除成功')
    expect(editControl()?.textContent).toBe('编辑')
    await tap(editControl()!)
    await tap(ticks()[0]!)
    // One tick among the four rows left shows that the earlier selection is gone and that the page
    // does not count this as all selected.
    expect(all('.entry__tick[aria-checked="true"]')).toHaveLength(1)
    expect(all('.stores__all')[0]?.textContent).not.toContain('取消')
  })
})

describe('opening a store', () => {
  it.each([
    ['老街坊牛肉面馆', 'pages/goods/store-detail/index', { id: '3001' }],
    ['蜀香源火锅（二七店）', 'pages/goods/store-detail/group', { id: '3005' }],
    ['栗舟精品酒店（二七广场店）', 'pages/goods/store-detail/hotel', { id: '3007', distance: expect.stringMatching(/^\d+(\.\d+)?$/) }],
  ])('opens %s at its type’s page', async (name, route, query) => {
    await open(FAVOURITES, 8)
    // Names and cards are matched by position, so each row must draw exactly one of each.
    await tap(all('.entry__card')[names().indexOf(name)]!)
    await until(() => app.top().route === route)
    expect(app.top().query).toEqual(query)
  })

  it('loads the favourites again on return, so one unfavourited on its store page is gone', async () => {
    await open(FAVOURITES, 8)
    await tap(all('.entry__card')[0]!)
    await until(() => app.top().route === 'pages/goods/store-detail/index')
    // Goes straight to the sandbox with the stored token, past the mounted pages, so the list can
    // lose the row only by loading again.
    await post(sandbox.url, 'collectionStore', { store_id: '3001' }, { 'user-token': storage.getString('USER_TOKEN') })
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await until(() => names().length === 7)
  })
})
