/*
 * Mounts the three filter bars and checks the events they raise for taps on their visible entries.
 * The panel collects choices and raises them together on "完成", while the sort dropdown and the
 * search bar raise an event on the tap itself. Payloads are compared whole, since the pages
 * receive them as they are.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VyFilterDropdown from './VyFilterDropdown.vue'
import VyFilterDropdown2 from './VyFilterDropdown2.vue'
import VyFilterDropdowns from './VyFilterDropdowns.vue'

/**
 * Needs the exact text and takes the first match; with no match the `!` hides an undefined, and
 * the following `trigger` fails.
 */
const byText = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('span, button').find((el) => el.text() === text)!

describe('the filter panel', () => {
  // Starts from 2 and 3 so that the zeros can only come from the reset, which raises nothing until
  // "完成" is tapped.
  it('"重置" then "完成" raises both values 0', async () => {
    const panel = mount(VyFilterDropdown2, { props: { storeType: 2, perCapita: 3 } })
    await byText(panel, '重置').trigger('click')
    expect(panel.emitted('change')).toBeUndefined()
    await byText(panel, '完成').trigger('click')
    expect(panel.emitted('change')).toEqual([[{ perCapita: 0, storeType: 0 }]])
  })

  // Leaving `cateId` out is not the same as passing an empty one: without it the section shows,
  // with '' it does not.
  it.each([
    [undefined, true],
    ['1', true],
    [2, false],
    ['', false],
  ])('cateId %j shows the store service section: %j', (cateId, shown) => {
    const panel = mount(VyFilterDropdown2, { props: cateId === undefined ? {} : { cateId } })
    expect(panel.text().includes('商家服务')).toBe(shown)
  })

  it('raises the chosen options', async () => {
    const panel = mount(VyFilterDropdown2)
    await byText(panel, '商家自配送').trigger('click')
    await byText(panel, '¥20-¥40').trigger('click')
    await byText(panel, '完成').trigger('click')
    expect(panel.emitted('change')).toEqual([[{ perCapita: 2, storeType: 2 }]])
  })
})

// Picking the first choice of a fresh dropdown still raises, with `sort` 1. "距离" starts at "up",
// so its first tap turns it down and gives `sort` 0.
it('the sort dropdown raises change0 for the checked entry too, and change for "距离"', async () => {
  const dropdown = mount(VyFilterDropdown)
  await dropdown.findAll('.choice-list__entry')[0]!.trigger('click')
  expect(dropdown.emitted('change0')).toEqual([[{ type: 'synthesis', sort: 1, active: 0 }]])
  await dropdown.findAll('.sort-row__entry')[1]!.trigger('click')
  expect(dropdown.emitted('change')).toEqual([[{ type: 'distance', sort: 0, index: 1 }]])
})

// Entry 1 of the search list is "起送价最低", whose type "price" goes out with `sort` 0. The pick also
// renames the first sort entry and closes the list.
it('the search sort bar opens its list from the first entry and raises a pick', async () => {
  const bar = mount(VyFilterDropdowns)
  expect(bar.find('.choice-list').exists()).toBe(false)
  await bar.findAll('.sort-row__entry')[0]!.trigger('click')
  await bar.findAll('.choice-list__entry')[1]!.trigger('click')
  expect(bar.emitted('change')).toEqual([[{ type: 'price', sort: 0 }]])
  expect(bar.find('.sort-row__entry').text()).toBe('起送价最低')
  expect(bar.find('.choice-list').exists()).toBe(false)
})
