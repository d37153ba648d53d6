/*
 * Checks the rules that turn the page's `type` into a viewing side and everything derived from it:
 * message direction, title, bind frame, mirrored rows, avatars and the other party in the
 * conversation list. The functions are pure, so tables of input and expected output suffice,
 * without mounting a page. Incomplete records appear throughout, because a missing id, name or
 * file must end in 0, an empty text or the fallback picture.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, bindFrame, chatTitle, isOwnRow, ownDirection, partyIds, queueParty, viewType } from './sides'
import type { ChatOpenReply } from './types'

const reply: ChatOpenReply = {
  visitor: { id: 1001, nickName: '建国', avatar: [] },
  service: { id: 901, nickname: '客服小薇', avatar: [{ url: '/files/a/agent.svg' }] },
  id: 501,
}

describe('viewer side', () => {
  // The admin row matches the service row in direction, title and bind frame; the two sides part
  // company in the table of own rows below.
  it.each([
    // query type, side, own direction, title, bind user type and id
    [undefined, 'client', '1', '客服小薇', 10, 1001],
    ['', 'client', '1', '客服小薇', 10, 1001],
    ['client', 'client', '1', '客服小薇', 10, 1001],
    ['service', 'service', '2', '建国', 20, 901],
    ['admin', 'admin', '2', '建国', 20, 901],
  ])('type %s', (query, side, direction, title, userType, id) => {
    // The side is worked out first and fed to the other functions, as they expect the result of
    // `viewType` and not the raw query value.
    const type = viewType(query)
    expect(type).toBe(side)
    expect(ownDirection(type)).toBe(direction)
    expect(chatTitle(type, reply)).toBe(title)
    expect(bindFrame(type, reply)).toEqual({ type: 'service', data: { event: 'bind', userType, id } })
  })

  // An admin sends with direction "2", yet neither direction counts as its own row, so nothing is
  // mirrored. Numeric directions are listed because the comparison is made on text, where 2 and
  // "2" are equal.
  it.each([
    // view, direction, mirrored right
    ['client', '1', true],
    ['client', 1, true],
    ['client', '2', false],
    ['client', '3', false],
    ['service', '2', true],
    ['service', 2, true],
    ['service', '1', false],
    ['admin', '1', false],
    ['admin', '2', false],
  ])('in the %s view a row of direction %s is the own one: %s', (type, direction, own) => {
    expect(isOwnRow(type, direction)).toBe(own)
  })

  it('takes ids from the open reply, 0 for a missing party, and leaves the title empty without a name', () => {
    expect(partyIds(reply)).toEqual({ visitorId: 1001, serviceId: 901, queueId: 501 })
    // Covers both ways an id can be absent: the visitor exists with a null id, and the service
    // party is missing altogether. Both become 0, while the conversation id 7 passes through
    // unchanged.
    const bare: ChatOpenReply = { visitor: { id: null }, id: 7 }
    expect(partyIds(bare)).toEqual({ visitorId: 0, serviceId: 0, queueId: 7 })
    expect(bindFrame('client', bare).data).toEqual({ event: 'bind', userType: 10, id: 0 })
    expect(chatTitle('client', bare)).toBe('')
    expect(chatTitle('service', bare)).toBe('')
  })
})

describe('avatar beside a row', () => {
  const FALLBACK = '/static/chat/avatar.svg'
  const visitor = { avatar: [{ url: '/files/v/me.png' }] }
  const service = { avatar: [{ url: 'https://cdn.example.com/agent.png' }] }
  // Just direction "2" selects the agent, so "9" falls to the visitor. A file without `url` and a
  // script URL both come out of `safeLink` as the empty text, which then gives way to the
  // fallback.
  it.each([
    ['an agent row shows the agent', { direction: '2', visitor, service }, 'https://cdn.example.com/agent.png'],
    ['a numeric agent direction', { direction: 2, visitor, service }, 'https://cdn.example.com/agent.png'],
    ['a visitor row shows the visitor', { direction: '1', visitor, service }, '/files/v/me.png'],
    ['any other direction shows the visitor', { direction: '9', visitor, service }, '/files/v/me.png'],
    ['a party without files', { direction: '1', visitor: { avatar: [] }, service }, FALLBACK],
    ['a party without avatar', { direction: '2', visitor }, FALLBACK],
    ['a file without url', { direction: '1', visitor: { avatar: [{}] } }, FALLBACK],
    ['a script URL', { direction: '1', visitor: { avatar: [{ url: 'javascript:alert(1)' }] } }, FALLBACK],
    ['an avatar given as text', { direction: '1', visitor: { avatar: '/files/v/t.png' } }, '/files/v/t.png'],
  ])('%s', (_name, message, expected) => {
    // The cast lets the table pass partial messages and an avatar given as plain text.
    expect(avatarOf(message as any, FALLBACK)).toBe(expected)
  })
})

describe('the other party of a conversation-list row', () => {
  const HEAD = '/static/image/my/head.svg'
  // A complete record; the cases below spread it and override one field, so each result can be
  // traced to that field.
  const row = {
    id: 501,
    visitorAvatar: [{ url: '/files/v/me.png' }],
    serviceAvatar: [{ url: 'https://cdn.example.com/agent.png' }],
    visitorNickName: '建国',
    serviceNickname: '客服小薇',
  }
  it.each([
    ['a visitor sees the agent', row, 'client', { avatar: 'https://cdn.example.com/agent.png', name: '客服小薇' }],
    ['an agent sees the visitor', row, 'service', { avatar: '/files/v/me.png', name: '建国' }],
    ['a party without files', { ...row, visitorAvatar: [] }, 'service', { avatar: HEAD, name: '建国' }],
    ['avatars that are missing', { id: 1, serviceNickname: '客服阿杰' }, 'client', { avatar: HEAD, name: '客服阿杰' }],
    ['a script URL', { ...row, serviceAvatar: [{ url: 'javascript:alert(1)' }] }, 'client', { avatar: HEAD, name: '客服小薇' }],
    ['a name that is no text', { ...row, visitorNickName: { x: 1 } }, 'service', { avatar: '/files/v/me.png', name: '' }],
  ])('%s', (_name, record, type, expected) => {
    // Avatar and name are settled separately: a rejected picture keeps the name 客服小薇, and a name
    // that is an object becomes empty while the picture stays.
    expect(queueParty(record as any, type, HEAD)).toEqual(expected)
  })
})
