// Shown in place of a page whose code could not be fetched: "重新加载" fetches it
// again (the page shows once the network is back), "返回" leaves.
import { defineComponent, h } from 'vue'
import { back } from './notices'

export default defineComponent({
  name: 'QelErrorView',
  emits: ['retry'],
  setup(_props, { emit }) {
    return () =>
      h('div', { class: 'qel-frame-view qel-error-view', role: 'alert' }, [
        h('div', { class: 'qel-frame-view__mark is-qel-error-view' }, '!'),
        h('p', { class: 'qel-frame-view__title' }, '页面加载失败'),
        h('p', { class: 'qel-frame-view__text' }, '网络不给力，请检查网络后重新加载'),
        h('button', { type: 'button', class: 'qel-frame-view__btn', onClick: () => emit('retry') }, '重新加载'),
        h('button', { type: 'button', class: 'qel-frame-view__link', onClick: () => back().catch(() => undefined) }, '返回'),
      ])
  },
})
