/*
 * Mounts the calendar popup and works it through the page's DOM: days are tapped by their data-day
 * attribute, and the confirm button and mask are clicked. A single-day pick reports {result}, a
 * span reports {startDate, endDate}.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountControl } from '@/test-support/harness'
import LCalendar from './month-calendar.vue'

describe('month calendar', () => {
  const cal = (isRange: boolean, value?: unknown) => mountControl(LCalendar, { show: true, isRange, value })
  const tap = (day: number) => (document.body.querySelector(`[data-day="2024-03-${String(day).padStart(2, '0')}"]`) as HTMLElement).click()
  const confirmBtn = () => document.body.querySelector('.qel-cal__confirm') as HTMLButtonElement

  it('lays March 2024 out from Sunday: five blanks, then 31 days', () => {
    cal(false, '2024-03-05')
    const cells = [...document.body.querySelectorAll('.qel-cal__cell')]
    // 1 March 2024 is a Friday, so five blanks and 31 days take 36 cells; the grid is filled up to
    // six whole weeks, 42.
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, 5).every((c) => c.classList.contains('is-blank'))).toBe(true)
    expect(cells[5].getAttribute('data-day')).toBe('2024-03-01')
    expect(document.body.querySelector('.qel-cal__week')!.textContent).toBe('日一二三四五六')
  })

  it('a span: first tap the start, a later tap the end; confirm reports zero-padded texts', async () => {
    const w = cal(true, { startDate: '2024-03-01' })
    await nextTick()
    // A start without an end is not enough to confirm.
    expect(confirmBtn().disabled).toBe(true)
    tap(4)
    await nextTick()
    tap(2)
    await nextTick()
    // The 2nd lies before the chosen 4th, so it becomes the new start instead of an end, and the
    // span is still open.
    expect(confirmBtn().disabled).toBe(true)
    tap(9)
    await nextTick()
    expect(document.body.querySelector('.qel-cal__result')!.textContent).toBe('2024-03-02 至 2024-03-09')
    confirmBtn().click()
    expect(w.emitted('change')).toEqual([[{ startDate: '2024-03-02', endDate: '2024-03-09' }]])
  })

  it('one day reports {result}; the mask closes it by reporting its state', async () => {
    const w = cal(false, '2024-03-05')
    tap(8)
    await nextTick()
    confirmBtn().click()
    expect(w.emitted('change')).toEqual([[{ result: '2024-03-08' }]])
    ;(document.body.querySelector('.qel-cal__mask') as HTMLElement).click()
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
