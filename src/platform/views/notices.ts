// What the framework shows in place of a page: a page whose file does not exist
// yet, an address outside the page table, a page whose code could not be loaded.
import { defineComponent, h } from 'vue'
import { framework, getCurrentPages, homePage } from '../framework'

interface Notice {
  name: string
  className: string
  mark: string
  title: string
  /** A fixed text; without one the notice shows the address it stands for. */
  text?: string
  action: string
  go(): Promise<void>
  attrs?: Record<string, string>
}

const back = () => framework.navigateBack({ delta: 1 })

function notice(n: Notice) {
  return defineComponent({
    name: n.name,
    data: () => ({ address: '' }),
    onLoad() {
      const pages = getCurrentPages()
      this.address = pages[pages.length - 1]?.fullPath ?? ''
    },
    render() {
      return h('div', { class: ['qel-frame-view', n.className], ...n.attrs }, [
        h('div', { class: ['qel-frame-view__mark', `is-${n.className}`] }, n.mark),
        h('p', { class: 'qel-frame-view__title' }, n.title),
        h('p', { class: 'qel-frame-view__text' }, n.text ?? this.address),
        h('button', { type: 'button', class: 'qel-frame-view__btn', onClick: () => n.go().catch(() => undefined) }, n.action),
      ])
    },
  })
}

/** Stands in for a page whose file does not exist yet. */
export const PlaceholderPage = notice({
  name: 'PlaceholderPage',
  className: 'qel-placeholder-page',
  mark: '建',
  title: '页面建设中',
  action: '返回',
  go: back,
  attrs: { 'data-placeholder': 'true' },
})

export const NotFound = notice({ name: 'NotFound', className: 'qel-not-found', mark: '?', title: '页面不存在', action: '返回首页', go: () => framework.switchTab({ url: homePage() }) })

export const ErrorView = notice({
  name: 'ErrorView',
  className: 'qel-error-view',
  mark: '!',
  title: '页面加载失败',
  text: '网络不给力，请检查网络后重新打开',
  action: '返回',
  go: back,
  attrs: { role: 'alert' },
})
