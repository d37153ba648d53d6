/*
 * Checks `plateText` against a table of typed plates and the text each is stored as.
 */
import { describe, expect, it } from 'vitest'
import { plateText } from './certificateform.plate'

describe('plateText', () => {
  // The order of the cuts shows in 浙江省AB12345: its run shrinks to 浙江, leaving nine characters, and
  // the cut to eight drops the 5.
  it.each([
    ['one Chinese character, a letter, five digits', '浙A12345', '浙A12345'],
    ['a run of three Chinese characters', '浙江省A123', '浙江A123'],
    ['a run of five, cut to its first two', '京津冀晋蒙B1', '京津B1'],
    ['two runs, each cut', '浙江省A黑龙江B', '浙江A黑龙B'],
    ['a run of two is left alone', '使馆A1234', '使馆A1234'],
    ['ten characters keep their first eight', 'ABCDE12345', 'ABCDE123'],
    ['the cut counts after the runs are shortened', '浙江省AB12345', '浙江AB1234'],
    ['letters and digits only', 'A1', 'A1'],
    ['characters outside U+4E00–U+9FA5 are no run', '㐀㐁㐂A1', '㐀㐁㐂A1'],
    ['empty', '', ''],
  ])('%s: %s → %s', (_name, typed, stored) => {
    expect(plateText(typed)).toBe(stored)
  })
})
