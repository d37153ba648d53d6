import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { toRaw } from 'vue'
import QelFormMultiterm from './form-multiterm.vue'
import type { SubFieldSpec } from '@/form/subform-totals'

const stubs = { 'van-icon': true, 'van-dialog': true, 'qel-form-picker': true, 'qel-form-date': true }

function dependant(show = false) {
  return {
    title: '请填写名字',
    show,
    name: '',
    relationWithTheVictim: '',
    formField: <SubFieldSpec[]>[
      { title: '姓名', fields: 'name', placeholder: '请输入姓名' },
      { title: '关系', fields: 'relationWithTheVictim', type: 'picker' },
      { title: '是否丧失劳动能力', fields: 'isAbility', type: 'picker' },
      { title: '辅材', fields: 'diyFee', type: 'diyArr' },
    ],
    diyFee: [] as { title: string; value: number | string }[],
  }
}

describe('qel-form-multiterm start', () => {
  it('draws the start rows for an empty value and hands the form an empty list until the first edit', async () => {
    const w = mount(QelFormMultiterm, { props: { modelValue: '', listdata: [dependant(true), dependant()] }, global: { stubs } })
    expect(w.findAll('.qel-form-multiterm__card')).toHaveLength(2)
    expect(w.emitted('update:modelValue')).toEqual([[[]]])
    const input = w.find('.form-field-name input')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('王小明')
    const reports = w.emitted('update:modelValue')!
    const rows = reports[1][0] as any[]
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ name: '王小明', title: '王小明' })
  })

  it('takes a stored value as its rows and reports it once unchanged', () => {
    const stored = [dependant(), dependant()]
    stored[1].relationWithTheVictim = '2'
    const w = mount(QelFormMultiterm, { props: { modelValue: stored }, global: { stubs } })
    expect(w.emitted('update:modelValue')).toHaveLength(1)
    expect(w.emitted('update:modelValue')![0][0]).toBe(stored)
    expect(stored[1].formField[2].hidden).toBe(true)
    expect(stored[0].formField[2].hidden).toBe(false)
  })

  it('draws nothing without rows', () => {
    const w = mount(QelFormMultiterm, { props: { modelValue: '' }, global: { stubs } })
    expect(w.find('.qel-form-multiterm__card').exists()).toBe(false)
  })
})

describe('qel-form-multiterm rows', () => {
  it('adds a copy of the template with its third field shown, and deletes by position', () => {
    const template = dependant(true)
    template.formField[2] = { ...template.formField[2], hidden: true }
    const stored = [dependant()]
    const w = mount(QelFormMultiterm, { props: { modelValue: stored, list: template }, global: { stubs } })
    const vm = w.vm as any
    vm.add()
    expect(stored).toHaveLength(2)
    expect(stored[1]).not.toBe(template)
    expect(stored[1].formField[2].hidden).toBe(false)
    vm.del(1)
    expect(stored).toHaveLength(1)
    expect(toRaw(w.emitted('update:modelValue')!.at(-1)![0])).toBe(stored)
  })

  it('keeps at most one card open', () => {
    const stored = [dependant(true), dependant(), dependant()]
    const vm = mount(QelFormMultiterm, { props: { modelValue: stored }, global: { stubs } }).vm as any
    vm.showform(stored[2], 2)
    expect(stored.map((r) => r.show)).toEqual([false, false, true])
    vm.showform(stored[2], 2)
    expect(stored.map((r) => r.show)).toEqual([false, false, false])
  })

  it('opens one add-amount dialog per tap, for the tapped card only', async () => {
    const stored = [dependant(true), dependant(true)]
    const w = mount(QelFormMultiterm, { props: { modelValue: stored }, global: { stubs } })
    const vm = w.vm as any
    vm.openDialog(1, stored[1].formField[3])
    vm.diyName = '假肢护套'
    vm.onDialogConfirm()
    expect(stored[1].diyFee).toEqual([{ title: '假肢护套', value: 0 }])
    expect(stored[0].diyFee).toEqual([])
    expect(vm.dialogShown).toBe(false)
    expect(vm.diyName).toBe('')
  })

  it('shows a named amount added before the first edit', async () => {
    const start = [dependant(true)]
    const w = mount(QelFormMultiterm, { props: { modelValue: '', listdata: start }, global: { stubs } })
    const vm = w.vm as any
    vm.openDialog(0, start[0].formField[3])
    vm.diyName = '轮椅坐垫'
    vm.onDialogConfirm()
    const last = w.emitted('update:modelValue')!.at(-1)![0] as any[]
    expect(last[0].diyFee).toEqual([{ title: '轮椅坐垫', value: 0 }])
  })
})
