/*
 * Checks the two rules that keep a conversation's list right: which live messages belong to it,
 * and how incoming ones merge. Both compare ids as text, so 501 and '501' are the same. The merge
 * cases look mostly at the resulting id order, and at contents where it matters which copy won.
 */
import { describe, expect, it } from 'vitest'
import { isOfConversation, mergeMessages } from './message-list'
import type { ChatMessage } from './types'

describe('live filter', () => {
  // Two missing ids must not match each other: undefined against undefined is false, because an
  // absent queueId is refused before the comparison.
  it.each([
    ['same number', { queueId: 501 }, 501, true],
    ['number against its decimal text', { queueId: 501 }, '501', true],
    ['text against number', { queueId: '501' }, 501, true],
    ['another conversation', { queueId: 502 }, '501', false],
    ['no queueId on the message', { content: 'x' }, '501', false],
    ['the page has no conversation yet', { queueId: undefined }, undefined, false],
    ['a message that is no record', 'service.chat', '501', false],
    ['null', null, 501, false],
  ])('%s', (_name, message, queueId, belongs) => {
    expect(isOfConversation(message, queueId)).toBe(belongs)
  })
})

describe('merging by id', () => {
  const m = (id: number | string | undefined, content = `m${id}`): ChatMessage => ({ id, content, queueId: 1 })
  const ids = (list: ChatMessage[]) => list.map((x) => x.id)

  // With '10' listed and 10 arriving, both share the key "10" and the later copy stays, so the
  // result holds the number. Sorting is numeric: as text, '10' would come before '9'.
  it.each([
    ['history into an empty list', [], [m(3), m(1), m(2)], [1, 2, 3]],
    ['a live message already listed', [m(1), m(2)], m(2), [1, 2]],
    ['history after an outage, with the pushed message listed again', [m(1), m(2), m(5)], [m(1), m(2), m(3), m(4), m(5)], [1, 2, 3, 4, 5]],
    ['a send reply older than a live one', [m(1), m(4)], m(3), [1, 3, 4]],
    ['numeric text ids against numbers', [m('10'), m(9)], [m(10), m('11')], [9, 10, '11']],
    ['ids beyond one digit sort as numbers', [m('9')], m('10'), ['9', '10']],
    ['nothing that is no record', [m(1)], [null, 'x', 3, [m(2)]], [1]],
  ])('%s', (_name, list, incoming, expected) => {
    expect(ids(mergeMessages(list as ChatMessage[], incoming))).toEqual(expected)
  })

  it('lets the newer copy of a message win and keeps messages without id after the rest', () => {
    // Messages without an id are never matched with one another, so 'a' and 'b' both stay, in
    // order of arrival.
    const merged = mergeMessages([m(1, 'old'), m(undefined, 'a')], [m(1, 'new'), m(2), m(undefined, 'b')])
    expect(merged.map((x) => x.content)).toEqual(['new', 'm2', 'a', 'b'])
  })

  it('does not change the list it was given', () => {
    // Deliberately out of order, so that sorting in place would show as well as adding.
    const list = [m(2), m(1)]
    mergeMessages(list, m(3))
    expect(ids(list)).toEqual([2, 1])
  })
})
