/*
 * Mounts the conversation list for a visitor, an agent or neither, and checks the request filter,
 * the party shown in each row and the chat address a click opens. The query passed to `open`
 * decides the side, and with it which half of each record in `ROWS` is displayed. Requests are
 * recorded by the stubbed backend, navigation by the fake `framework`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import head from '@/static/image/my/head.svg'
import Queue from './queue.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * Each record lacks one party's avatar, so both sides meet a real picture and the default one: a
 * visitor sees the agent file for 501 and the default for 503, an agent sees the default for 501
 * and the visitor file for 503.
 */
const ROWS = [
  { id: 501, visitorAvatar: [], serviceAvatar: [{ url: '/files/chat-agent-901/agent.svg' }], visitorNickName: '建国', serviceNickname: '客服小薇', lastTime: '2025-05-20 09:36:40', msg: '常见问题也可以看这里', count: 2 },
  { id: 503, visitorAvatar: [{ url: '/files/u/1001.png' }], serviceAvatar: [], visitorNickName: '建国', serviceNickname: '客服阿杰', lastTime: '2025-05-18 16:20:00', msg: '您的伤残鉴定预约已确认', count: 0 },
]

let backend: StubbedBackend

async function open(query: Record<string, string>) {
  const mounted = await mountPage(Queue, { route: '/chat/pages/queue', query })
  return mounted.wrapper
}

const texts = (w: any, sel: string) => w.findAll(sel).map((e: any) => e.text())

beforeEach(() => {
  resetFakes()
  backend = stubReplies({ 'service/queue/page': { code: 200, data: { list: ROWS, total: 2 } } })
})

describe('conversation list', () => {
  it.each([
    // query, filter sent, the names shown, the avatars shown, the chat opened by the first row
    ['a visitor and an agent: the visitor wins', { vid: '1001', sid: '901' }, { visitor_id: '1001' }, ['客服小薇', '客服阿杰'], ['/files/chat-agent-901/agent.svg', head], '/chat/pages/chat?type=client&qid=501'],
    ['an agent only', { sid: '901' }, { service_id: '901' }, ['建国', '建国'], [head, '/files/u/1001.png'], '/chat/pages/chat?type=service&qid=501'],
  ])('%s', async (_name, query, filter, names, avatars, opened) => {
    const w = await open(query)
    expect(backend.requests).toHaveLength(1)
    expect(backend.requests[0].body).toMatchObject({ pageNo: 1, pageSize: 10, filter })
    expect(texts(w, '.queue-row__name')).toEqual(names)
    expect(w.findAll('.queue-row__avatar').map((a: any) => a.attributes('src'))).toEqual(avatars)
    // The first row is 501, so its id becomes `qid`, while `type` follows the side from the query:
    // client for `vid`, service for `sid` alone.
    await w.find('.queue-row').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: opened })
  })

  it('shows the last message and time, and a badge only for unread messages', async () => {
    const w = await open({ vid: '1001' })
    expect(texts(w, '.queue-row__msg')).toEqual(['常见问题也可以看这里', '您的伤残鉴定预约已确认'])
    expect(texts(w, '.queue-row__time')).toEqual(['2025-05-20 09:36:40', '2025-05-18 16:20:00'])
    // The counts are 2 and 0; a single badge proves that the zero is left out rather than drawn.
    expect(texts(w, '.queue-row__badge')).toEqual(['2'])
  })

  it('without a visitor or an agent asks for nothing and shows the end text, also at the bottom', async () => {
    const w = await open({})
    expect(backend.requests).toEqual([])
    expect(w.find('.qel-loadmore').text()).toBe('到底了哦~')
    ;(w.vm as any).getList()
    // `getList` was called directly to stand for reaching the bottom; it must not send an
    // unfiltered request either.
    expect(backend.requests).toEqual([])
  })

  it('shows the default picture for an avatar that fails to load', async () => {
    const w = await open({ vid: '1001' })
    // Row 501 has an agent picture, so the default seen at the end can come just from the error
    // handling, not from a missing file.
    const img = w.find('.queue-row__avatar')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(head)
  })
})
