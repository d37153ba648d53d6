/*
 * Checks what the calendar field reports to a form that stores the report and hands it back as the
 * new value. The round trip must not set off a second report, which is why the whole list of
 * emitted values is compared. Choices are made by calling calendarConfirm directly, without
 * tapping days.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { bindControl } from '@/test-support/harness'
import QelFormCalendar from './form-calendar.vue'

describe('qel-form-calendar', () => {
  it('an empty field emits nothing at creation; a stored value is reported back once', async () => {
    const empty = bindControl(QelFormCalendar, {}, '')
    const stored = bindControl(QelFormCalendar, {}, '2024-03-05')
    await nextTick()
    expect(empty.emitted).toEqual([])
    expect(empty.w.find('.qel-placeholder').text()).toBe('请选择')
    expect(stored.emitted).toEqual(['2024-03-05'])
    expect(stored.w.find('.qel-placeholder').text()).toBe('2024-03-05')
  })

  it('a new single day is reported once: the value coming back from the form is only shown', async () => {
    const { w, emitted, inner } = bindControl(QelFormCalendar, {}, '')
    inner().vm.calendarConfirm({ result: '2024-03-06' })
    await nextTick()
    expect(emitted).toEqual(['2024-03-06'])
    expect(w.find('.qel-placeholder').text()).toBe('2024-03-06')
    expect(inner().vm.calendarShow).toBe(false)
  })

  it('a span is one object, reported once likewise', async () => {
    const { w, emitted, inner } = bindControl(QelFormCalendar, { isRange: true }, '')
    // In range mode the confirmed pair is itself the value stored, and the row draws its two days
    // joined by 至.
    inner().vm.calendarConfirm({ startDate: '2024-03-01', endDate: '2024-03-10' })
    await nextTick()
    expect(emitted).toEqual([{ startDate: '2024-03-01', endDate: '2024-03-10' }])
    expect(w.find('.qel-placeholder').text()).toBe('2024-03-01 至 2024-03-10')
  })
})
