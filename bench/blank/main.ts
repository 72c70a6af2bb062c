/**
 * The benchmark's baseline: a blank Vue 3 + Vant 4 page, a NavBar and a Button with Vant's whole
 * style sheet, built by the project's own Vite and dependencies. The Button swaps in a second
 * view, the baseline of a tap that draws another page.
 */
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/lib/index.css'

const Blank = defineComponent({
  name: 'BlankPage',
  setup() {
    const second = ref(false)
    return () =>
      second.value
        ? h('main', { class: 'blank-second' }, [h(NavBar, { title: '第二页', leftArrow: true, onClickLeft: () => (second.value = false) })])
        : h('main', { class: 'blank-first' }, [
            h(NavBar, { title: '空白页' }),
            h(Button, { type: 'primary', block: true, class: 'blank-button', onClick: () => (second.value = true) }, () => '按钮'),
          ])
  },
})

createApp(Blank).mount('#app')
