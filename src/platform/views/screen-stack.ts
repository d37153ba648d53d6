// Draws every living page (only the visible one shown) and, on tab pages, the tab bar.
import { defineComponent, h, onBeforeUnmount, onMounted, watch, watchEffect } from 'vue'
import { currentScreens } from '../framework'
import { callPageHook, hasPageHook } from '../hooks'
import PageFrame from './page-frame'
import TabBar from './tab-bar.vue'
import './frame-views.css'

const REACH_BOTTOM_DISTANCE = 50
const TABBAR_HEIGHT = 'calc(2.66667rem + env(safe-area-inset-bottom))'

export default defineComponent({
  name: 'ScreenStack',
  setup() {
    const screens = currentScreens()
    const view = screens.view
    // Whether a page may report reaching the bottom, per stack entry. A missing value counts as
    // armed, so a page's first arrival fires; the weak keys let closed entries be collected.
    const armed = new WeakMap<object, boolean>()

    // Keep each page's own scroll position: saved before it is hidden,
    // restored once it shows again.
    watch(
      () => view.visible,
      (_now, before) => {
        // Runs before the patch, while the window still scrolls the outgoing page; afterwards
        // scrollY could belong to the new one.
        if (before && !before.destroyed) before.scrollY = window.scrollY
      },
      { flush: 'pre' },
    )
    watch(
      () => view.visible,
      (now) => {
        // Runs after the patch, since the page must be displayed again before the document is tall
        // enough to scroll to its old position.
        if (now) window.scrollTo(0, now.scrollY)
      },
      { flush: 'post' },
    )
    watchEffect(() => {
      const tab = view.visible?.record.tabIndex !== undefined
      document.documentElement.style.setProperty('--window-bottom', tab ? TABBAR_HEIGHT : '0px')
    })

    const onScroll = () => {
      const e = view.visible
      if (!e || e !== view.top || !e.$vm) return
      // With a height of 2000 and a window of 800, scrollY 1160 leaves 40 and fires once; the hook
      // stays quiet until the distance exceeds 50 again.
      const distance = document.documentElement.scrollHeight - (window.scrollY + window.innerHeight)
      if (distance > REACH_BOTTOM_DISTANCE) {
        armed.set(e, true)
        return
      }
      if (armed.get(e) === false) return
      armed.set(e, false)
      if (hasPageHook(e.$vm, 'onReachBottom')) callPageHook(e.$vm, 'onReachBottom')
    }
    onMounted(() => window.addEventListener('scroll', onScroll, { passive: true }))
    onBeforeUnmount(() => window.removeEventListener('scroll', onScroll))

    return () => {
      const visible = view.visible
      const tabIndex = visible?.record.tabIndex
      return h('div', { class: 'qel-screens' }, [
        ...screens.alive.map((entry) => h(PageFrame, { key: entry.id, entry, screens, visible: entry === visible })),
        tabIndex !== undefined ? h(TabBar, { settings: screens.table.tabBar, current: tabIndex }) : null,
      ])
    }
  },
})
