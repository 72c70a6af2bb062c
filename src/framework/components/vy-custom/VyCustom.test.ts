import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setStatusBarHeight, statusBar } from '@/base/status-bar'

const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), navigateBack: back }))

const { default: VyCustom } = await import('./VyCustom.vue')

afterEach(() => {
  statusBar.StatusBar = undefined
  statusBar.CustomBar = undefined
  back.mockClear()
})

describe('vy-custom', () => {
  it('should be CustomBar high with StatusBar above its content', () => {
    setStatusBarHeight(24)
    const wrapper = mount(VyCustom, { props: { isBack: true } })
    expect(wrapper.attributes('style')).toContain('height: 68px')
    expect(wrapper.attributes('style')).toContain('padding-top: 24px')
    const bar = wrapper.find('.vy-custom__bar')
    expect(bar.attributes('style')).toContain('height: 68px')
    expect(wrapper.find('.vy-custom__content').attributes('style')).toContain('top: 24px')
  })

  it('should follow the status bar once it is measured', async () => {
    const wrapper = mount(VyCustom)
    expect(wrapper.attributes('style')).toContain('height: 44px')
    setStatusBarHeight(30)
    await nextTick()
    expect(wrapper.attributes('style')).toContain('height: 74px')
  })

  it('should go back one page on a tap of the back control', async () => {
    const wrapper = mount(VyCustom, { props: { isBack: true } })
    await wrapper.find('.vy-custom__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith()
  })

  it('should draw no back control without isBack', () => {
    expect(mount(VyCustom).find('.vy-custom__back').exists()).toBe(false)
  })

  it('should draw the slots: title, right controls and back text', () => {
    const wrapper = mount(VyCustom, {
      props: { isBack: true },
      slots: { content: '注册', right: '<span class="del">删除</span>', backText: '返回' },
    })
    expect(wrapper.find('.vy-custom__content').text()).toBe('注册')
    expect(wrapper.find('.vy-custom__right .del').text()).toBe('删除')
    expect(wrapper.find('.vy-custom__back').text()).toBe('返回')
  })

  it('should hold backText in an action area with isBackText and no back arrow', async () => {
    const wrapper = mount(VyCustom, { props: { isBackText: true }, slots: { backText: '取消' } })
    expect(wrapper.find('.vy-custom__arrow').exists()).toBe(false)
    await wrapper.find('.vy-custom__action').trigger('click')
    expect(wrapper.find('.vy-custom__action').text()).toBe('取消')
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    [{}, ['bg-white'], []],
    [{ isBottom: true, bgColor: 'cu-theme' }, ['cu-theme', 'vy-custom__bar--bottom'], ['bg-white']],
    [{ bgImage: 'https://pics.test/top.png' }, ['vy-custom__bar--image'], ['bg-white']],
  ])('with %j the bar has %j and not %j', (props, has, hasNot) => {
    const classes = mount(VyCustom, { props }).find('.vy-custom__bar').classes()
    expect(classes).toEqual(expect.arrayContaining(has))
    for (const name of hasNot) expect(classes).not.toContain(name)
  })

  it('should show bgImage as the bar picture', () => {
    const bar = mount(VyCustom, { props: { bgImage: 'https://pics.test/top.png' } }).find('.vy-custom__bar')
    expect(bar.attributes('style')).toContain('https://pics.test/top.png')
  })

  it('should give backColor to the back control', () => {
    const wrapper = mount(VyCustom, { props: { isBack: true, backColor: '' } })
    expect(wrapper.find('.vy-custom__back').classes()).not.toContain('text-black')
  })
})
