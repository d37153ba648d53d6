// One page of the stack: the page itself once its code is here, else the
// loading or error view. Hidden (never unmounted) while another page covers it.
import { defineComponent, h, onBeforeUnmount, onBeforeUpdate, onMounted, ref, type PropType, type VNode } from 'vue'
import type { Screens, StackEntry } from '../screens'
import { callPageHook } from '../hooks'
import { attachPullDown, PULL_THRESHOLD } from '../pull-down'
import LoadingView from './loading-view.vue'
import ErrorView from './error-view'

// A dialog or pop-up closed as its page was left is still in its leave
// transition (a hidden page plays none) when the page shows again: what is on
// its way out stays out of sight instead of fading on the returning page.
function hideLeaving(root: HTMLElement): void {
  for (const el of root.querySelectorAll<HTMLElement>('[class*="-leave-active"]')) el.style.display = 'none'
}

export default defineComponent({
  name: 'PageFrame',
  props: {
    entry: { type: Object as PropType<StackEntry>, required: true },
    screens: { type: Object as PropType<Screens>, required: true },
    visible: Boolean,
  },
  setup(props) {
    const root = ref<HTMLElement>()
    const pull = ref(0)
    let detach: (() => void) | null = null

    onMounted(() => {
      const e = props.entry
      if (!e.record.pullDownRefresh || !root.value) return
      detach = attachPullDown(root.value, {
        setPull: (px) => (pull.value = px),
        isRefreshing: () => e.refreshing,
        refresh: () => {
          e.refreshing = true
          callPageHook(e.$vm, 'onPullDownRefresh')
        },
      })
    })
    onBeforeUnmount(() => detach?.())
    // Before the patch that shows the page again, so no frame has the leaving parts in it.
    onBeforeUpdate(() => {
      if (props.visible && root.value?.style.display === 'none') hideLeaving(root.value)
    })

    return () => {
      const e = props.entry
      const children: (VNode | null)[] = []
      if (e.record.pullDownRefresh) {
        const height = e.refreshing ? PULL_THRESHOLD : pull.value
        const text = e.refreshing ? '正在刷新...' : pull.value >= PULL_THRESHOLD ? '释放立即刷新' : '下拉刷新'
        children.push(
          h('div', { class: 'qel-pull', style: { height: `${height}px` }, 'data-state': e.refreshing ? 'refreshing' : 'idle' }, height ? [h('span', text)] : []),
        )
      }
      if (e.state === 'ready' && e.component) {
        children.push(
          h(e.component, {
            onVnodeBeforeMount: (vnode: VNode) => props.screens.pageCreated(e, vnode.component!.proxy!),
            onVnodeMounted: () => props.screens.pageMounted(e),
          }),
        )
      } else if (e.state === 'slow') children.push(h(LoadingView))
      else if (e.state === 'error') children.push(h(ErrorView, { onRetry: () => props.screens.retryLoad(e) }))
      if (e.record.tabIndex !== undefined) children.push(h('div', { class: 'qel-tabbar-placeholder' }))
      return h(
        'div',
        {
          ref: root,
          class: 'qel-page',
          'data-page': e.route,
          'data-state': e.state,
          style: props.visible ? undefined : { display: 'none' },
        },
        children,
      )
    }
  },
})
