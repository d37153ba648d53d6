/*
 * Takes one mounted pop-up through its life on fake timers: hidden while its text is empty, open
 * once a text is set, held open by the countdown, closed by the button, and still closed when
 * another text arrives. The steps share that one mount, so each starts from the state the one
 * before it left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import NoticePopup from './notice-popup.vue'

afterEach(() => {
  // The pop-up is looked up through the document, so markup left by a run that failed before
  // unmounting would be found by the next.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const button = () => document.querySelector<HTMLButtonElement>('[data-test=notice-ok]')
const shown = () => {
  const popup = document.querySelector<HTMLElement>('.notice-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('the notice pop-up', () => {
  it('opens once its text arrives, counts down from 3 before "我已知晓" closes it, and opens only once', async () => {
    vi.useFakeTimers()
    const w = mount(NoticePopup, { props: { text: '' }, global: { plugins: [Vant] }, attachTo: document.body })
    expect(shown()).toBe(false)
    await w.setProps({ text: '第一行\n第二行' })
    expect(shown()).toBe(true)
    expect(document.querySelector('.notice-popup__text')!.textContent).toBe('第一行\n第二行')
    expect(button()!.textContent).toBe('我已知晓（3）')
    // A tap at 3 must not close the pop-up.
    button()!.click()
    await w.vm.$nextTick()
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(button()!.textContent).toBe('我已知晓（1）')
    expect(button()!.disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()!.textContent).toBe('我已知晓')
    expect(button()!.classList.contains('van-button--primary')).toBe(true)
    button()!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toBe(false)
    await w.setProps({ text: '另一条' })
    expect(shown()).toBe(false)
    w.unmount()
  })
})
