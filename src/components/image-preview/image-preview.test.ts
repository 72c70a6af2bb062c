import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const saved = vi.hoisted(() => ({ urls: [] as string[], fail: false }))
const notices = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  saveImage: (url: string) => {
    saved.urls.push(url)
    return saved.fail ? Promise.reject(new Error('refused')) : Promise.resolve()
  },
}))
vi.mock('@/framework', () => ({ message: { info: (text: string) => notices.push(text) } }))

const { previewImage, previewStart, saveImageWithNotice } = await import('./index')

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

beforeEach(() => {
  saved.urls = []
  saved.fail = false
  notices.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('previewImage', () => {
  const urls = ['https://img.example.test/a.png', '', 'https://img.example.test/b.png', 'https://img.example.test/c.png']

  it.each<[number | string, number]>([
    ['https://img.example.test/b.png', 1],
    [2, 1],
    [3, 2],
    [1, 0],
    ['https://img.example.test/other.png', 0],
    [7, 0],
    [-1, 0],
  ])('starts at %j: shown picture %i, empty addresses left out', (current, start) => {
    expect(previewStart(urls, current)).toEqual({ images: [urls[0], urls[2], urls[3]], start })
  })

  it('opens over the page and closes without a trace', async () => {
    const handle = previewImage(urls, 2)
    await settle()
    expect(document.querySelectorAll('.van-image-preview .van-image')).toHaveLength(3)
    handle?.close()
    await settle()
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  it('opens nothing without pictures', () => {
    expect(previewImage(['', ''])).toBeUndefined()
    expect(document.body.children).toHaveLength(0)
  })
})

describe('saving from the preview', () => {
  it('shows "已保存到相册" 1000 ms after the save', async () => {
    vi.useFakeTimers()
    expect(await saveImageWithNotice('https://img.example.test/a.png')).toBe(true)
    expect(saved.urls).toEqual(['https://img.example.test/a.png'])
    vi.advanceTimersByTime(999)
    expect(notices).toEqual([])
    vi.advanceTimersByTime(1)
    expect(notices).toEqual(['已保存到相册'])
  })

  it('says so at once when saving fails', async () => {
    saved.fail = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await saveImageWithNotice('https://img.example.test/a.png')).toBe(false)
    expect(notices).toEqual(['保存失败'])
  })
})

describe('the long-press menu', () => {
  it('offers "保存图片" for the pressed picture and saves that one', async () => {
    const { mount } = await import('@vue/test-utils')
    const { ImagePreview: VanImagePreview } = await import('vant')
    const { default: ImagePreview } = await import('./ImagePreview.vue')
    const wrapper = mount(ImagePreview, {
      props: { images: ['https://img.example.test/a.png', 'https://img.example.test/b.png'], start: 0, cancelText: '取消' },
      attachTo: document.body,
    })
    await settle()
    wrapper.findComponent(VanImagePreview).vm.$emit('longPress', { index: 1 })
    await settle()
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === '保存图片')
    expect(item).toBeDefined()
    item?.click()
    await settle()
    expect(wrapper.emitted('save')).toEqual([['https://img.example.test/b.png']])
    wrapper.unmount()
  })
})
