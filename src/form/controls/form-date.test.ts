/*
 * Mounts the date and date-time fields, drives them through their exposed state and confirm, and
 * checks the emitted text, the drawn text or the limits of the wheel. Timestamps are built from
 * local date parts, so the expected strings hold in whatever time zone the tests run. Cases that
 * depend on today freeze Date and restore the real clock in a finally block. The last case puts
 * the field inside a form row and follows a confirmed value through the model to the row's check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, defineComponent, h, reactive } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { bindControl, mountControl } from '@/test-support/harness'
import QelFormDate from './form-date.vue'
import QelFormTime from './form-time.vue'
import QelForm from '@/form/form.vue'
import QelFormRow from '@/form/form-row.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

let toast: typeof framework.showToast

beforeEach(() => {
  resetFakes('/pages/index/index')
  toast = framework.showToast
})

describe('qel-form-date and qel-form-time', () => {
  // Date counts months from zero, so month 4 is May and comes out as "05". The date mode drops the
  // 09:30 of the first row.
  it.each<[any, string, number, string]>([
    [QelFormDate, 'date', new Date(1990, 4, 1, 9, 30).getTime(), '1990-05-01'],
    [QelFormDate, 'datetime', new Date(2024, 2, 5, 14, 7).getTime(), '2024-03-05 14:07'],
    [QelFormTime, undefined as unknown as string, new Date(2024, 2, 5, 4, 7).getTime(), '2024-03-05 04:07'],
  ])('%#: confirm emits the zero-padded text for mode %s', (component, mode, ts, text) => {
    // A missing mode is left out of the props altogether, so the third row tests the time field's
    // own default, which pads both hour and minute: 04:07.
    const { emitted, inner } = bindControl(component, mode ? { mode } : {}, '')
    // Opened first, so that the false after confirm shows that confirm closed it.
    inner().vm.show = true
    inner().vm.confirm({ value: ts })
    expect(emitted).toEqual([text])
    expect(inner().vm.show).toBe(false)
  })

  it.each<[string, string, any, string]>([
    ['date-time field, its own mode', '年', QelFormTime, 'datetime'],
    ['date-time field, mode "date"', '年', QelFormTime, 'date'],
    ['date field, mode "datetime"', '', QelFormDate, 'datetime'],
  ])('%s: wheel items carry the unit text %j', async (_n, unit, component, mode) => {
    // the wheel's years end at today's: a fixed today keeps 2024 on it
    vi.useFakeTimers({ now: new Date(2025, 5, 18, 9, 30), toFake: ['Date'] })
    try {
      const { w, inner } = bindControl(component, { mode }, '2024-03-05')
      inner().vm.show = true
      await nextTick()
      const sheet = w.findComponent({ name: 'DateTimeSheet' }) as VueWrapper<any>
      // If 2024 were not on the wheel, find would give undefined and reading text would throw,
      // which is why today is frozen above.
      expect(sheet.vm.columns[0].find((o: { value: number }) => o.value === 2024).text).toBe('2024' + unit)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens at the stored moment, read by hand; shows the value unchanged', async () => {
    const { w, inner } = bindControl(QelFormTime, {}, '2024-03-05 14:07')
    expect(inner().vm.start).toBe(new Date(2024, 2, 5, 14, 7).getTime())
    expect(w.find('.qel-placeholder').text()).toBe('2024-03-05 14:07')
  })

  it('the date field reaches back to 1900 and 10 years ahead; the date-time field spans the last 100 years', () => {
    const now = new Date(2025, 5, 18, 9, 30).getTime()
    vi.useFakeTimers({ now, toFake: ['Date'] })
    try {
      const date = bindControl(QelFormDate, {}, '').inner().vm
      const time = bindControl(QelFormTime, {}, '').inner().vm
      expect(date.window).toEqual([new Date(1900, 0, 1).getTime(), new Date(2035, 11, 31, 23, 59).getTime()])
      // The span is 100 years of 365 days: 100 × 365 × 86,400,000 ms. Leap days are not counted,
      // so it starts 25 days later than 18 June 1925.
      expect(time.window).toEqual([now - 3_153_600_000_000, now])
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks its row to check the field for "change" after storing the value', async () => {
    const state = reactive({ birth: '' })
    // The two rules differ in trigger and message, so the text in the row tells which of them ran.
    const rules = { birth: [{ required: true, message: '请选择出生日期', trigger: 'change' }, { required: true, message: '提交时', trigger: 'blur' }] }
    const Host = defineComponent({
      render: () =>
        h(QelForm, { model: state, rules, errorType: 'message' }, () =>
          h(QelFormRow, { prop: 'birth', label: '出生日期' }, () =>
            h(QelFormDate, { modelValue: state.birth, 'onUpdate:modelValue': (v: string) => (state.birth = v) }),
          ),
        ),
    })
    const w = mountControl(Host)
    const date = w.findComponent(QelFormDate) as VueWrapper<any>
    const row = w.findComponent(QelFormRow) as VueWrapper<any>
    const spy = vi.spyOn(row.vm, 'validateField')
    date.vm.confirm({ value: new Date(1990, 4, 1).getTime() })
    await flushPromises()
    expect(state.birth).toBe('1990-05-01')
    expect(spy).toHaveBeenCalledWith('change')
    // An empty message means the check saw the new date; with the old empty value the required
    // rule would have failed.
    expect(row.vm.message).toBe('')
    state.birth = ''
    await (row.vm.validateField('change') as Promise<unknown>)
    expect(row.vm.message).toBe('请选择出生日期')
    // With errorType "message" the error stays in the row, even after the failed check just above.
    expect(toast).not.toHaveBeenCalled()
  })
})
