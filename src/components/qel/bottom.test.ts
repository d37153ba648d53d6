/*
 * Mounts the bottom bar and compares the inline styles of its body and its spacer. The two heights
 * are checked together in most cases, since the spacer has to take up exactly the room the bar
 * covers. Expected lengths go through toLength, so the tests do not depend on how a unit is
 * converted.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { toLength } from '@/lib/units'
import Bottom from './bottom.vue'

const body = (w: ReturnType<typeof mount>) => w.find('.qel-bottom__body').element as HTMLElement
const spacer = (w: ReturnType<typeof mount>) => w.find('.qel-bottom__placeholder')

describe('QelBottom', () => {
  it('is 96 units high with a spacer of the same height by default', () => {
    const w = mount(Bottom, { slots: { default: '<button>下一步</button>' } })
    expect(body(w).style.height).toBe(toLength(96))
    expect((spacer(w).element as HTMLElement).style.height).toBe(toLength(96))
    expect(w.find('.qel-bottom__content button').text()).toBe('下一步')
  })

  // A bare number counts as units whether it is a number or a string, while a length with its own
  // unit passes through unchanged.
  it.each([
    [120, toLength(120)],
    ['120', toLength(120)],
    ['60px', '60px'],
  ])('height %j gives %s for body and spacer', (height, length) => {
    const w = mount(Bottom, { props: { height } })
    expect(body(w).style.height).toBe(length)
    expect((spacer(w).element as HTMLElement).style.height).toBe(length)
  })

  it('draws no spacer with placeholder false', () => {
    expect(spacer(mount(Bottom, { props: { placeholder: false } })).exists()).toBe(false)
  })

  it('keeps its own height and stacking order over a custom style', () => {
    // The stacking order is given in both spellings, as either could slip through to the element.
    // Only the colour may take effect.
    const custom = { height: '10px', 'z-index': 5, zIndex: 6, color: 'red' }
    const plain = mount(Bottom, { props: { customStyle: custom } })
    expect(body(plain).style.height).toBe(toLength(96))
    expect(body(plain).style.zIndex).toBe('')
    expect(body(plain).style.color).toBe('red')
    // With the zIndex prop set, 99 wins over both 5 and 6.
    const stacked = mount(Bottom, { props: { customStyle: custom, zIndex: 99 } })
    expect(body(stacked).style.zIndex).toBe('99')
  })

  it('body and spacer follow a height change at once', async () => {
    const w = mount(Bottom, { props: { height: 120 } })
    await w.setProps({ height: 542 })
    expect(body(w).style.height).toBe(toLength(542))
    expect((spacer(w).element as HTMLElement).style.height).toBe(toLength(542))
  })
})
