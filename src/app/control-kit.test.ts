import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { DatePicker, List, Picker } from 'vant'
import { adaptKitComponent, applyControlKitSettings, controlKitDefaults, kitComponents, withPropDefaults } from './control-kit'

describe('control-kit settings', () => {
  it('sets the kit variables on the root element: sizes in rem of the design units, stacking orders as plain numbers', () => {
    const el = document.createElement('div')
    applyControlKitSettings(el)
    const names = Array.from({ length: el.style.length }, (_, i) => el.style.item(i)).filter((n) => n.startsWith('--van-'))
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) {
      const value = el.style.getPropertyValue(name)
      if (name.includes('z-index')) expect(value, name).toMatch(/^\d+$/)
      else expect(value, name).toMatch(/^(#[0-9a-f]{3,8}|-?[\d.]+rem)$/i)
    }
  })

  it('gives kit components our defaults without touching the kit its own inner uses', () => {
    const List = defineComponent({ props: { finishedText: String, offset: { type: [Number, String], default: 300 } } })
    const ours = withPropDefaults(List, { finishedText: controlKitDefaults.list.finishedText }) as any
    expect(ours.props.finishedText).toEqual({ type: String, default: '到底了哦~' })
    expect(ours.props.offset.default).toBe(300)
    expect((List as any).props.finishedText).toBe(String)
  })

  it('registers every kit component; the list ends with "到底了哦~", picker rows are 88 units', () => {
    const kit = kitComponents()
    expect(kit.has('button') && kit.has('cell-group') && kit.has('pull-refresh')).toBe(true)
    expect(kit.has('utils') || kit.has('style') || kit.has('locale')).toBe(false)
    expect((adaptKitComponent('list', List) as any).props.finishedText.default).toBe('到底了哦~')
    expect((adaptKitComponent('picker', Picker) as any).props.optionHeight.default).toBe('2.34667rem')
    expect((adaptKitComponent('date-picker', DatePicker) as any).props.optionHeight.default).toBe('2.34667rem')
  })
})
