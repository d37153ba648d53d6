/*
 * Runs the service-record rules over tables of inputs and results, with states, standings and tab
 * indexes given both as numbers and as text.
 */
import { describe, it, expect } from 'vitest'
import type { ServiceKind } from '@/api/user-centre'
import { canDelete, canDownload, kindOf, offersDownload } from './service-kinds'

const pdf = [{ url: '/files/a.pdf', name: 'a.pdf' }]

describe('service-record rules', () => {
  // '' is ruled out by a check of its own in `kindOf`; '1.5' and 'abc' match no kind.
  it.each<[unknown, ServiceKind | null]>([
    [0, 0], ['0', 0], ['1', 1], [2, 2], ['3', null], [-1, null], ['', null], [undefined, null], ['1.5', null], ['abc', null],
  ])('tab %j names kind %j', (current, kind) => {
    expect(kindOf(current)).toBe(kind)
  })

  // '35' is neither 3 nor 5: the whole value counts.
  it.each<[unknown, boolean]>([
    ['3', true], [3, true], ['5', true], [5, true], [4, false], [0, false], ['', false], [undefined, false], ['35', false],
  ])('a record of status %j can be deleted: %s', (status, deletable) => {
    expect(canDelete(status)).toBe(deletable)
  })

  it.each<[unknown, boolean]>([[6, true], ['6', true], ['5', false], [undefined, false], ['', false]])(
    'standing %j offers the download: %s',
    (standing, offered) => expect(offersDownload(standing)).toBe(offered),
  )

  // Status 4 tells the kinds apart: kind 0 withholds 5 and 0, the others 5 and 4. The last two
  // rows fail for want of a file.
  it.each<[ServiceKind, unknown, unknown, boolean]>([
    [0, 3, pdf, true],
    [0, '0', pdf, false],
    [0, 5, pdf, false],
    [0, 4, pdf, true],
    [1, '4', pdf, false],
    [1, 5, pdf, false],
    [1, 3, pdf, true],
    [2, '3', pdf, true],
    [2, 4, pdf, false],
    [2, 0, pdf, true],
    [0, 3, [], false],
    [2, '3', undefined, false],
  ])('kind %j, status %j, files %j: "下载" enabled %s', (kind, status, file, enabled) => {
    expect(canDownload(kind, { id: 1, status: status as never, file: file as never })).toBe(enabled)
  })

  it('a record that never arrived leaves "下载" disabled', () => {
    expect(canDownload(0, null)).toBe(false)
  })
})
