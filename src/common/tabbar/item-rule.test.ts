/*
 * Checks how two switch outcomes turn into a choice of tab list, and what list each choice yields.
 * Canned outcomes go into `decideTabItems` through its fetcher parameter, so the rule runs without
 * calling a server. The table checks the choice together with whether the second switch was asked,
 * since stopping early is part of the rule. The remaining cases cover the lists that `listFor`
 * builds or passes through.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/request'
import { decideTabItems, fourItems, listFor, threeItems, type TabChoice } from './item-rule'

const ok = (data: number): Outcome<number> => ({ ok: true, data, msg: '' })
/**
 * A refusal still counts as an answer, so the rule goes on to the tab-bar switch; `transport` and
 * `expired` below end it at once with "keep".
 */
const refused: Outcome<number> = { ok: false, code: '0', msg: '关闭' }
const transport: Outcome<number> = { ok: false, code: 'transport', msg: '' }
const expired: Outcome<number> = { ok: false, code: 'expired', msg: '' }
const malformed: Outcome<number> = { ok: false, code: 'malformed', msg: '' }

/**
 * The empty list is returned only for "keep", so the labels say something only for "three" and
 * "four".
 */
const labels = (choice: TabChoice) => listFor(choice, { list: [] }).list.map((item) => item.text)

describe('the tab item rule', () => {
  it.each([
    ['is_show 0, whatever movable_switch says', ok(0), ok(0), 'three', false],
    ['is_show 1 and movable_switch 0', ok(1), ok(0), 'four', true],
    ['is_show 1 and movable_switch 1', ok(1), ok(1), 'three', true],
    ['is_show 2 and movable_switch 0', ok(2), ok(0), 'four', true],
    ['a refused isshow and movable_switch 0', refused, ok(0), 'four', true],
    ['a refused isshow and movable_switch 3', refused, ok(3), 'three', true],
    ['a malformed isshow and movable_switch 0', malformed, ok(0), 'four', true],
    ['is_show 1 and a refused tab-bar switch', ok(1), refused, 'keep', true],
    ['is_show 1 and a tab-bar switch without reply', ok(1), transport, 'keep', true],
    ['an isshow without reply', transport, ok(0), 'keep', false],
    ['an isshow ending in the log-in expiry', expired, ok(0), 'keep', false],
  ] as const)('%s: %s', async (_, display, movable, choice, askedMovable) => {
    // Fresh mocks for each row keep the call counts from adding up across the table.
    const fetchers = { display: vi.fn(async () => display), movable: vi.fn(async () => movable) }
    const decision = await decideTabItems(fetchers)
    expect(decision.choice).toBe(choice)
    expect(fetchers.movable).toHaveBeenCalledTimes(askedMovable ? 1 : 0)
  })

  it('hands on is_show for the page’s own switches', async () => {
    const decision = await decideTabItems({ display: async () => ok(1), movable: async () => ok(1) })
    expect(decision).toEqual({ choice: 'three', isShow: 1 })
  })
})

describe('the lists', () => {
  it('four items in bar order, three without "会员", no colours of their own', () => {
    expect(labels('four')).toEqual(['首页', '会员', '订单', '我的'])
    expect(labels('three')).toEqual(['首页', '订单', '我的'])
    // Checking the keys catches a colour slipping into a built list, which would then no longer
    // carry its items only.
    expect(Object.keys(fourItems())).toEqual(['list'])
    expect(Object.keys(threeItems())).toEqual(['list'])
  })

  it('"keep" answers the current list itself', () => {
    // `toBe` asks for the same object, not an equal copy: `useTabItems` assigns the result to a
    // shallow ref, which triggers no update when the reference is unchanged.
    const current = { list: fourItems().list, backgroundColor: '#F0E8E3' }
    expect(listFor('keep', current)).toBe(current)
  })

  it('each item carries its pictures under /static/tab/', () => {
    expect(fourItems().list[2]).toMatchObject({
      pagePath: '/pages/tab/order/index',
      iconPath: '/static/tab/tab3.png',
      selectedIconPath: '/static/tab/tab3_active.png',
      selectedBgPath: '/static/tab/tab03_active.png',
    })
  })
})
