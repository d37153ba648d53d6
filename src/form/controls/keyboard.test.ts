/*
 * Runs the plate keyboard bound to an outer value, which a test can also reset. Keys are pressed
 * by calling the component's methods, while opening and closing go through the input's focus and
 * the confirm button.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { bindControl } from '@/test-support/harness'
import QelKeyboard from './keyboard.vue'

describe('qel-keyboard', () => {
  const keys = (vm: any, ...ks: string[]) => ks.forEach((k) => (k === '⌫' ? vm.backspace() : vm.changeNumber(k)))

  // The last array holds the whole text after each key, not the key: from '京A12345', ⌫ reports
  // '京A1234' and 6 then reports '京A12346'. Backspace on an empty value still reports once.
  it.each<[string, string, string[], string[]]>([
    ['typing from empty', '', ['京', 'A', '1'], ['京', '京A', '京A1']],
    ['editing a stored plate', '京A12345', ['⌫', '6'], ['京A1234', '京A12346']],
    ['backspace on empty', '', ['⌫'], ['']],
  ])('%s', (_n, start, typed, expected) => {
    const { emitted, inner } = bindControl(QelKeyboard, {}, start)
    keys(inner().vm, ...typed)
    expect(emitted).toEqual(expected)
  })

  it('follows a reset from outside, back to province keys', async () => {
    const { state, emitted, inner } = bindControl(QelKeyboard, {}, '浙B')
    expect(inner().vm.letters).toBe(true)
    state.value = ''
    await nextTick()
    expect(inner().vm.letters).toBe(false)
    keys(inner().vm, '沪')
    expect(emitted).toEqual(['沪'])
  })

  it('opens its own keyboard on focus, never the system one; closing emits nothing', async () => {
    const { w, emitted, inner } = bindControl(QelKeyboard, { placeholder: '请输入肇事车辆' }, '')
    const box = w.find('input')
    expect(box.attributes('readonly')).toBeDefined()
    expect(box.attributes('inputmode')).toBe('none')
    expect(box.attributes('placeholder')).toBe('请输入肇事车辆')
    await box.trigger('focus')
    expect(inner().vm.show).toBe(true)
    ;(document.body.querySelector('.qel-keyboard__action.is-confirm') as HTMLElement).click()
    await nextTick()
    expect(inner().vm.show).toBe(false)
    expect(emitted).toEqual([])
  })
})
