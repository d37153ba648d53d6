/*
 * Builds rows from fixed chat messages and from AI questions, then compares chosen fields of those
 * rows as tables. The first group varies the viewing side over one shared conversation, and the
 * second checks that a question and its answer come out as neighbouring rows. Both groups also
 * check that row keys are unique, since two rows may come from one record.
 */
import { describe, expect, it } from 'vitest'
import { messageRows, questionRows } from './thread-rows'
import type { ChatMessage } from './types'

const AVATAR = '/static/chat/avatar.svg'
const AI = '/static/chat/ai.svg'
const visitor = { avatar: [{ url: '/files/v/me.png' }] }
const service = { avatar: [{ url: '/files/s/agent.png' }] }
/**
 * Directions come both as strings and as the number 2, so the rows must not depend on the type.
 * Message 4 has an empty avatar list to reach the fallback, and it alone sets is_ban.
 */
const messages: ChatMessage[] = [
  { id: 1, direction: '3', content: '<p>会话已接通</p>', createTime: '2025-05-20 09:30:00', visitor, service },
  { id: 2, direction: '1', content: '你好', createTime: '2025-05-20 09:30:12', visitor, service },
  { id: 3, direction: 2, content: '您好', visitor, service },
  { id: 4, direction: '1', content: '转账给你', is_ban: true, visitor: { avatar: [] }, service },
]

// The first row is false in each view because a system line is excluded before its side is looked
// at.
describe('rows of a conversation', () => {
  it.each([
    // view, which rows stand on the right
    ['client', [false, true, false, true]],
    ['service', [false, false, true, false]],
    ['admin', [false, false, false, false]],
  ])('in the %s view', (type, own) => {
    expect(messageRows(messages, type, AVATAR).map((r) => r.own)).toEqual(own)
  })

  it('draws direction 3 as a system line of HTML, and the rest with their party\'s avatar and the blocked mark', () => {
    const rows = messageRows(messages, 'client', AVATAR)
    // A system row gets an empty avatar although its record carries both parties. The missing
    // is_ban of the first three must come out as false, not undefined.
    expect(rows.map((r) => [r.system, r.reading, r.avatar, r.banned])).toEqual([
      [true, 'html', '', false],
      [false, 'message', '/files/v/me.png', false],
      [false, 'message', '/files/s/agent.png', false],
      [false, 'message', AVATAR, true],
    ])
    expect(new Set(rows.map((r) => r.key)).size).toBe(4)
  })
})

describe('rows of questions to the AI answerer', () => {
  it('gives each question and then its answer, the question as plain text on the right with the asker\'s avatar or the default', () => {
    const rows = questionRows(
      [
        { id: 3001, problem: '<b>误工费</b>怎么算？', answer: '<p>按误工时间计算</p>', createTime: '2025-05-19 10:00:00', userAvatar: '' },
        { id: 3002, problem: '要带什么材料？', answer: '{"url":"/a.pdf","type":"file"}', createTime: '2025-05-19 10:05:00', userAvatar: '/files/u/me.png' },
        { id: 3003, problem: '怎么办？', answer: '', createTime: '', userAvatar: 'javascript:alert(1)' },
      ],
      AVATAR,
      AI,
    )
    // A JSON answer keeps the html reading and its raw text. The script link is refused as an
    // avatar, so the default stands in, as it does for an empty one. An empty answer still yields
    // its row.
    expect(rows.map((r) => [r.own, r.reading, r.avatar, r.content])).toEqual([
      [true, 'plain', AVATAR, '<b>误工费</b>怎么算？'],
      [false, 'html', AI, '<p>按误工时间计算</p>'],
      [true, 'plain', '/files/u/me.png', '要带什么材料？'],
      [false, 'html', AI, '{"url":"/a.pdf","type":"file"}'],
      [true, 'plain', AVATAR, '怎么办？'],
      [false, 'html', AI, ''],
    ])
    // Row 1 is the first answer, which takes its time from the question.
    expect(rows[1].createTime).toBe('2025-05-19 10:00:00')
    expect(new Set(rows.map((r) => r.key)).size).toBe(6)
  })
})
