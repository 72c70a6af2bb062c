/** Test helper: runs a composable inside a page of its own, whose page events a test can fire. */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/runtime/hooks'
import { createPageInstance, fireHook, type PageInstance } from '@/runtime/page'

export interface InPage<T> {
  page: PageInstance
  api: T
  fire(event: 'load' | 'reachBottom' | 'pullDownRefresh'): void
  unmount(): void
}

/**
 * The composable runs in the host's `setup`, where injection and lifecycle hooks work, and its
 * result is carried out through `api`.
 */
export function mountInPage<T>(setup: () => T): InPage<T> {
  const page = createPageInstance({ path: '/p/list', meta: {}, window: {} }, '/p/list', {}, { title: '', textStyle: 'black', backgroundColor: '#fff' })
  let api: T | undefined
  const Host = defineComponent({
    setup() {
      api = setup()
      return () => h('div')
    },
  })
  // Provides the same `page` object that `fire` later targets, so hooks registered on it during
  // setup are the ones run.
  const view = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // `mount` runs `setup` synchronously, so only a composable returning undefined stops here; null
  // passes.
  if (api === undefined) throw new Error('the composable gave nothing')
  const made = api
  return {
    page,
    api: made,
    fire(event) {
      // `load` passes an empty object as its argument; the other events pass none.
      if (event === 'load') fireHook(page, 'load', {})
      else fireHook(page, event)
    },
    unmount: () => view.unmount(),
  }
}
