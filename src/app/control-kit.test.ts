import { describe, it, expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { DatePicker, List, Picker } from 'vant'
import { adaptKitComponent, applyControlKitSettings, controlKitDefaults, kitComponents, withPropDefaults } from './control-kit'
import { getStickyOffset, setStickyOffset } from '@/services/sticky'
import { framework, getApp } from '@/platform'
import AppDefinition from '@/App.vue'

describe('control-kit settings', () => {
  it('applies the theme and the sizes (design units as rem) on the root element', () => {
    const el = document.createElement('div')
    applyControlKitSettings(el)
    expect(el.style.getPropertyValue('--van-primary-color')).toBe('#D92540')
    expect(el.style.getPropertyValue('--van-radio-size')).toBe('1.12rem')
    expect(el.style.getPropertyValue('--van-tabs-line-height')).toBe('2.24rem')
    expect(el.style.getPropertyValue('--van-tabbar-z-index')).toBe('1000000')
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

describe('sticky offset', () => {
  it.each([
    ['ios', 0],
    ['android', 0],
    ['', 44],
    [undefined, 44],
  ])('isApp %j gives %i', (isApp, offset) => {
    setStickyOffset(isApp)
    expect(getStickyOffset()).toBe(offset)
  })
})

describe('launch hook', () => {
  const launch = () => (AppDefinition as any).onLaunch.call(getApp())

  it('records the tab pages and, on iOS, the launch address', () => {
    vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({ platform: 'ios' } as any)
    window.history.replaceState(null, '', '/index.html#/pages/index/index?ctb=x')
    launch()
    expect(getApp().globalData.tabBar).toEqual(['/pages/index/index', '/pages/user/my/my'])
    expect(window.localStorage.getItem('scanCodeUrl')).toBe(window.location.href)
  })

  it('does not fail where local storage throws', () => {
    vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({ platform: 'ios' } as any)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(launch).not.toThrow()
    expect(getApp().globalData.tabBar).toHaveLength(2)
  })
})
