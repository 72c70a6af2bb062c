import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerAddressPopup } from '@/common/address/address-popup'
import { navigateBack, storage } from '@/runtime'
import { logInDemo } from '@/test/address-kit'
import { mountOver, route, settle, tap, until, type MountedApp } from '@/test/page-kit'

const RUN = '/pages/tab/run/index'
const POPUP = '/pages/tab/pop/address-list/index'

let app: MountedApp | undefined
// the popup reads the user's address book: logged out, its reply would open the log-in page over it
beforeEach(() => {
  logInDemo()
})
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

const page = (): HTMLElement => app!.topElement()
const textOf = (selector: string): string =>
  [...page().querySelectorAll(`${selector} .run-start__address, ${selector} .run-start__contact`)].map((line) => line.textContent!.trim()).join(' | ')
const HOME = { address_id: 5001, address: '河南省郑州市二七区', address_detail: '绿地城小区3号楼', name: '王晓东', sex: 1, mobile: '13838071234' }
const FRIEND = { address_id: 5003, address: '河南省郑州市二七区', address_detail: '兴华街小区7号楼', name: '刘芳', sex: 2, mobile: '15237185566' }
const NAMELESS = { address_id: 5009, address: '河南省郑州市二七区', address_detail: '大学路78号', name: '', sex: 1, mobile: '' }

/** Taps a row, and the popup answers with `address` as a tap on its list does, then closes; answers when it answered. */
async function choose(row: 'start' | 'end', address: Record<string, unknown>): Promise<number> {
  await tap(page().querySelector<HTMLElement>(`.run-start__row--${row}`)!)
  await until(() => app!.top().route === route(POPUP))
  const answeredAt = Date.now()
  answerAddressPopup(address)
  await navigateBack()
  await until(() => app!.top().route === route(RUN))
  return answeredAt
}

describe('the run start page', () => {
  it('wipes the addresses an earlier visit stored, and shows the hints', async () => {
    storage.set('START_ADDRESS', HOME)
    storage.set('END_ADDRESS', FRIEND)
    app = await mountOver(RUN)
    expect(storage.get('START_ADDRESS')).toBeUndefined()
    expect(storage.get('END_ADDRESS')).toBeUndefined()
    expect(textOf('.run-start__row--start')).toBe('取货地址 | 点击完善取货人信息')
    expect(textOf('.run-start__row--end')).toBe('收货地址 | 点击完善收货人信息')
  })

  it('keeps each side in storage with its sex label; a record without a name shows the hint', async () => {
    app = await mountOver(RUN)
    await choose('start', HOME)
    expect(storage.get('START_ADDRESS')).toEqual(HOME)
    expect(textOf('.run-start__row--start')).toBe('河南省郑州市二七区绿地城小区3号楼 | 王晓东 先生 13838071234')
    await choose('start', NAMELESS)
    expect(textOf('.run-start__row--start')).toBe('河南省郑州市二七区大学路78号 | 点击完善取货人信息')
    await choose('start', FRIEND)
    expect(textOf('.run-start__row--start')).toContain('刘芳 女士 15237185566')
  })

  it('tries the hand-over 200 ms after both sides are set; no page takes it, so both stay, and a change tries again', async () => {
    app = await mountOver(RUN)
    // only the page's own word on a failed hand-over counts, with the time it came; a slow run may warn of other things
    const handOverTimes: number[] = []
    vi.spyOn(console, 'warn').mockImplementation((first: unknown) => {
      if (String(first).startsWith('[run]')) handOverTimes.push(Date.now())
    })
    await choose('start', HOME)
    await settle(300)
    expect(handOverTimes).toHaveLength(0)
    // the same record for both sides is not compared
    const second = await choose('end', HOME)
    await until(() => handOverTimes.length === 1)
    // timers may round a millisecond or two
    expect(handOverTimes[0]! - second).toBeGreaterThanOrEqual(195)
    expect(app.top().route).toBe(route(RUN))
    expect(storage.get('END_ADDRESS')).toEqual(HOME)
    expect(textOf('.run-start__row--end')).toContain('王晓东 先生')
    const third = await choose('end', FRIEND)
    await until(() => handOverTimes.length === 2)
    expect(handOverTimes[1]! - third).toBeGreaterThanOrEqual(195)
    expect(app.stack()).toEqual([app.stack()[0], route(RUN)])
  })
})
