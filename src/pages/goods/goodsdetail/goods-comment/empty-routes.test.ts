import { afterEach, expect, it } from 'vitest'
import { ASKER_ROUTE, mountOver, route, settle, type MountedApp } from '@/test/page-kit'

let app: MountedApp
afterEach(() => app?.unmount())

// two routes of the table that nothing opens: a typed address shows their own bar over an empty
// page, and the bar's back arrow returns to the page below
it.each([
  ['/pages/goods/goodsdetail/goods-comment/index', '.goods-comment', '全部评价'],
  ['/pages/user/user/avatar-cropping/index', '.avatar-cropping', ''],
])('%s draws its own bar over nothing, and its back arrow goes back', async (url, selector, title) => {
  app = await mountOver(url)
  const screen = app.topElement().querySelector<HTMLElement>(selector)!
  expect(screen.querySelector('.vy-custom')).not.toBeNull()
  expect(screen.textContent?.trim()).toBe(title)
  screen.querySelector<HTMLElement>('.vy-custom__action, .vy-custom .van-icon')!.click()
  await settle(400)
  expect(app.stack()).toEqual([route(ASKER_ROUTE)])
})
