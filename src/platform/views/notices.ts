// What the framework shows in place of a page: a page whose code could not be
// loaded (error-view.ts), a page whose file does not exist yet and an address
// outside the page table (their own modules, fetched when needed).
import { defineComponent, h } from 'vue'
import { framework, getCurrentPages } from '../framework'

/** The address of the page a notice stands for. */
const address = () => getCurrentPages()[getCurrentPages().length - 1]?.fullPath ?? ''

export const back = () => framework.navigateBack({ delta: 1 })

/** A notice: its mark, title and text (the address when none), and one button. */
export function notice(name: string, mark: string, title: string, action: string, go: () => Promise<void>, text?: string, attrs = {}) {
  return defineComponent({
    name,
    render: () =>
      h('div', { class: `qel-frame-view ${name}`, ...attrs }, [
        h('div', { class: `qel-frame-view__mark is-${name}` }, mark),
        h('p', { class: 'qel-frame-view__title' }, title),
        h('p', { class: 'qel-frame-view__text' }, text ?? address()),
        h('button', { type: 'button', class: 'qel-frame-view__btn', onClick: () => go().catch(() => undefined) }, action),
      ]),
  })
}
