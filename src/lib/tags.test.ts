/*
 * Checks splitTags and providerTags against tables of input and expected lists. Pieces are
 * compared exactly, so blanks and empty pieces count, and categoryName must win only when it is
 * non-empty text.
 */
import { describe, it, expect } from 'vitest'
import { splitTags, providerTags } from './tags'

describe('splitTags', () => {
  // A lone "," must give two empty pieces, whereas empty text gives an empty list.
  it.each([
    ['伤残鉴定,三期鉴定,法医临床', ['伤残鉴定', '三期鉴定', '法医临床']],
    ['交通事故', ['交通事故']],
    ['交通事故, 人身损害', ['交通事故', ' 人身损害']],
    ['甲,,乙', ['甲', '', '乙']],
    ['甲,', ['甲', '']],
    [',', ['', '']],
    ['', []],
    [undefined, []],
    [null, []],
    [['甲'], []],
  ])('%j gives %j', (text, tags) => {
    expect(splitTags(text)).toEqual(tags)
  })
})

describe('providerTags', () => {
  it.each([
    ['a vendor', { categoryName: '康复器具,假肢' }, ['康复器具', '假肢']],
    ['an institution', { tagsName: '伤残鉴定,三期鉴定' }, ['伤残鉴定', '三期鉴定']],
    ['a record with both', { tagsName: '伤残鉴定', categoryName: '康复器具' }, ['康复器具']],
    ['an empty categoryName', { tagsName: '伤残鉴定', categoryName: '' }, ['伤残鉴定']],
    ['a categoryName that is not text', { tagsName: '伤残鉴定', categoryName: 3 }, ['伤残鉴定']],
    ['neither', { name: '某机构' }, []],
    ['no record', null, []],
  ])('%s', (_case, record, tags) => {
    expect(providerTags(record)).toEqual(tags)
  })
})
