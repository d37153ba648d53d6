/*
 * Checks the step lists the two filing flows hand out, and when the notice belongs under a step.
 * The lists are held against the route table, so a step whose address has no registered page fails
 * here rather than when a user reaches it.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/app/pages'
import { stepsForFlow, showsNotice } from './steps'

describe('step lists', () => {
  it.each(['1', '2'])('every step of flow %s opens a page of the page table', (type) => {
    const steps = stepsForFlow(type)
    expect(steps.length).toBeGreaterThan(0)
    for (const step of steps) expect(pageTable.routes.some((r) => r.path === step.url)).toBe(true)
  })

  it('reads the flow type as text; any other type has no steps', () => {
    expect(stepsForFlow(2)).toEqual(stepsForFlow('2'))
    for (const type of ['3', '', undefined, null]) expect(stepsForFlow(type)).toEqual([])
  })

  it('hands out a copy: a caller changing its list changes no later list', () => {
    const first = stepsForFlow('1')
    // Retitling the first step and dropping the last stay in this array, since stepsForFlow
    // spreads its items into new objects.
    first[0].title = '改了'
    first.pop()
    expect(stepsForFlow('1')).not.toEqual(first)
    expect(stepsForFlow('1')[0].title).not.toBe('改了')
  })

  it.each([
    ['2', '1', true],
    ['2', 1, true],
    ['2', '0', false],
    ['2', '2', false],
    ['1', '1', false],
    ['2', '', false],
  ])('notice for flow %j at %j: %s', (type, current, shown) => {
    expect(showsNotice(type, current)).toBe(shown)
  })
})
