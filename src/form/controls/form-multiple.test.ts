/*
 * Feeds options to the multiple-choice field from a list or a mocked dictionary, toggles them
 * through confirm, and compares the emitted arrays with the label text. Stored order and shown
 * order differ on purpose, and so do the comparisons used for ticking and for removing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { bindControl } from '@/test-support/harness'
import { dict } from '@/api/dictionaries'
import QelFormMultiple from './form-multiple.vue'
import { THREE_OPTIONS } from '@/test-support/fixtures'

vi.mock('@/api/dictionaries', () => ({ dict: vi.fn() }))

const dictMock = dict as unknown as ReturnType<typeof vi.fn>
const opts = THREE_OPTIONS

beforeEach(() => {
  dictMock.mockReset()
})

describe('qel-form-multiple', () => {
  const numbered = [
    { label: '个人', value: 1 },
    { label: '企业', value: 2 },
    { label: '机构', value: 3 },
  ]

  it('toggles in choosing order, labels in option order, back to the placeholder when emptied', async () => {
    const { w, emitted, inner } = bindControl(QelFormMultiple, { list: numbered }, '')
    await flushPromises()
    expect(w.find('.qel-placeholder').text()).toBe('请选择')
    inner().vm.confirm(numbered[1])
    // Lets the first choice settle before the next tap, which has to build on [2] to give [2, 1].
    await nextTick()
    inner().vm.confirm(numbered[0])
    await nextTick()
    expect(emitted).toEqual([[2], [2, 1]])
    // The value is [2, 1], yet the labels read 1 then 2, because they follow the list.
    expect(w.find('.qel-placeholder').text()).toBe('个人,企业')
    inner().vm.confirm(numbered[1])
    await nextTick()
    inner().vm.confirm(numbered[0])
    await nextTick()
    expect(emitted.at(-1)).toEqual([])
    expect(w.find('.qel-placeholder').text()).toBe('请选择')
  })

  it('ticks and labels need the exact value; a tap still removes a loosely equal one', async () => {
    const { w, emitted, inner } = bindControl(QelFormMultiple, { list: opts }, [1])
    await flushPromises()
    // The stored number 1 is not strictly equal to the option's value, so there is no tick and no
    // label.
    expect(inner().vm.isChosen(opts[0])).toBe(false)
    expect(w.find('.qel-placeholder').text()).toBe('请选择')
    inner().vm.confirm(opts[0])
    // Removal compares loosely: the tap empties the array instead of adding a second,
    // near-identical entry.
    expect(emitted).toEqual([[]])
  })

  it('takes a dictionary, and heads the sheet with the placeholder when it has no title', async () => {
    dictMock.mockResolvedValue(opts)
    const { w, inner } = bindControl(QelFormMultiple, { dict: 'zorvat_partner_info_standing', placeholder: '请选择身份' }, ['3'])
    await flushPromises()
    expect(dictMock).toHaveBeenCalledWith('zorvat_partner_info_standing')
    expect(w.find('.qel-placeholder').text()).toBe('三')
    inner().vm.showSelect()
    await nextTick()
    // Searched from the document body, so the title is found even if the sheet is drawn outside
    // the wrapper.
    expect(document.body.querySelector('.form-multiple__title')!.textContent).toBe('请选择身份')
  })
})
