// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../index.js'
import { heldWaits, standInOptions } from '../lib/test-client.js'
import { chatClient, openSocket, until } from '../lib/test-chat-client.js'

/**
 * srv and post are set once for the file, while tokens is rebuilt before each test.
 */
let srv
let post
let tokens

const ACCOUNTS = {
  jianguo: ['13812345678', 'abc12345'], // visitor 1001
  xiuying: ['13987654321', 'qwe98765'], // visitor 1002
  newbie: ['13700001111', 'pass1111'], // visitor 1003
  xiaowei: ['13600009001', 'kefu9001'], // agent 901
  ajie: ['13600009002', 'kefu9002'], // agent 902
}

const waits = heldWaits()

beforeAll(async () => {
  srv = await startServer(standInOptions({ wait: waits.wait }))
  post = chatClient(srv).post
})
afterAll(() => srv.close())
beforeEach(async () => {
  srv.state.reset()
  // Without this a question would use the default delay of 800, land in the held waits and never
  // be answered, because most tests here release nothing. It follows the reset so that the reset
  // can't undo it.
  srv.state.switches.aiAnswerDelay = 0
  waits.held.length = 0
  const { signIn } = chatClient(srv)
  tokens = {}
  // Signing in comes after the reset, so the tokens belong to the state the test will run on.
  for (const [who, [mobile, password]] of Object.entries(ACCOUNTS)) tokens[who] = await signIn(mobile, password)
})

/**
 * Reads a conversation as the given account and hands back just the data, so a refusal's code is
 * lost here; tests that expect one call post themselves.
 */
const history = async (who, queueId = 501) => (await post('service/msg/page', { queueId, order: 'ASC', sort: 'id', pageNo: 1 }, tokens[who])).data

describe('signed-in only', () => {
  it.each([
    'service/visitor/user/0/0/501',
    'service/msg/page',
    'service/msg/read',
    'service/msg/create',
    'service/queue/page',
    'ai/questions/page',
    'ai/questions/create',
  ])('%s answers 401 without a session', async (path) => {
    // One body fits all seven paths because each handler asks for the session before it looks at
    // anything else.
    expect((await post(path, { queueId: 501, problem: 'x' }, 'bad-token')).code).toBe(401)
  })

  it('lets the agents sign in with their own accounts', async () => {
    const me = await (await fetch(`${srv.url}/api/member/user/get`, { headers: { Authorization: tokens.xiaowei } })).json()
    // The member service gives the id as text, "901", while the chat records use numbers, so both
    // forms of an id meet in the chat routes.
    expect(me.data).toMatchObject({ id: '901', name: '王小薇', nickname: '客服小薇' })
  })
})

describe('opening a conversation', () => {
  // A 0 segment means not named. In 0/902/0 the visitor is the caller and the agent is 902, which
  // leads to conversation 503; 0/1002/0 fails because 1002 is a visitor and not an agent.
  it.each([
    // who, vid/sid/qid, code, [visitor id, agent id, queue id]
    ['the visitor of 501', '0/0/501', 200, [1001, 901, 501]],
    ['the agent of 501', '0/0/501', 200, [1001, 901, 501]],
    ['a visitor without a conversation id: with the default agent', '0/0/0', 200, [1001, 901, 501]],
    ['a visitor naming another agent', '0/902/0', 200, [1001, 902, 503]],
    ['a visitor naming himself', '1001/0/0', 200, [1001, 901, 501]],
    ['another visitor', '0/0/501', 403, null],
    ['another agent', '0/0/501', 403, null],
    ['a visitor naming another visitor', '1002/0/0', 403, null],
    ['an agent without a visitor', '0/0/0', 400, null],
    ['an unknown conversation', '0/0/999', 400, null],
    ['a visitor naming an unknown agent', '0/1002/0', 400, null],
    ['a segment that is no digits', '0/0/5x', 400, null],
    ['a negative segment', '0/0/-1', 400, null],
  ])('%s', async (name, ids, code, parties) => {
    // The caller is looked up by the case's name, and a name not in this table runs as jianguo.
    // Renaming one of these four rows without changing its key here would quietly test the wrong
    // account.
    const who = { 'the agent of 501': 'xiaowei', 'another visitor': 'xiuying', 'another agent': 'ajie', 'an agent without a visitor': 'xiaowei' }[name] ?? 'jianguo'
    const reply = await post(`service/visitor/user/${ids}`, {}, tokens[who])
    expect(reply.code).toBe(code)
    if (parties) expect([reply.data.visitor.id, reply.data.service.id, reply.data.id]).toEqual(parties)
  })

  it('answers the parties with their names and avatars', async () => {
    const { data } = await post('service/visitor/user/0/0/501', {}, tokens.jianguo)
    expect(data).toEqual({
      visitor: { id: 1001, nickName: '建国', avatar: [] },
      service: { id: 901, nickname: '客服小薇', avatar: [{ url: '/files/chat-agent-901/agent-901.svg', name: 'agent-901.svg' }] },
      id: 501,
    })
  })

  it('starts a conversation for a visitor who has none, once, and an agent may open one with a visitor', async () => {
    const first = await post('service/visitor/user/0/0/0', {}, tokens.newbie)
    const again = await post('service/visitor/user/0/0/0', {}, tokens.newbie)
    // The first call starts the conversation and the second must find it again; a second
    // conversation would have another id.
    expect(first.data.id).toBe(again.data.id)
    expect(first.data.visitor.id).toBe(1003)
    expect(await history('newbie', first.data.id)).toEqual([])
    // No agent is named, so the default one, 901, is used. That is xiaowei herself, which makes
    // her a party and lets her in.
    const byAgent = await post('service/visitor/user/1003/0/0', {}, tokens.xiaowei)
    expect(byAgent.data.id).toBe(first.data.id)
  })
})

describe('history, read marks and the conversation list', () => {
  it('lists the whole history oldest first with rising ids, attachments as JSON text', async () => {
    const rows = await history('jianguo')
    const ids = rows.map((m) => m.id)
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(rows.length).toBe(10)
    // Plain text makes JSON.parse throw and is sorted out in the catch, where direction 3 marks a
    // system line. Attachments parse and give their own type.
    const kinds = rows.map((m) => {
      try {
        return JSON.parse(m.content).type ?? 'text'
      } catch {
        return m.direction === '3' ? 'system' : 'text'
      }
    })
    expect(kinds).toEqual(['system', 'text', 'text', 'image', 'file', 'audio', 'audio', 'text', 'text', 'text'])
    expect(rows.filter((m) => m.is_ban).map((m) => m.id)).toEqual([10008])
    expect(await history('xiaowei')).toEqual(rows)
    expect((await post('service/msg/page', { queueId: 501 }, tokens.xiuying)).code).toBe(403)
  })

  it('serves the seeded attachments as real files', async () => {
    const rows = await history('jianguo')
    // Returning one pair or an empty array lets flatMap drop the plain texts. Of the two audio
    // messages the later one stays, since fromEntries overwrites an earlier entry with the same
    // key.
    const byType = Object.fromEntries(rows.flatMap((m) => {
      try {
        const a = JSON.parse(m.content)
        return [[a.type, a]]
      } catch {
        return []
      }
    }))
    // Four bytes are enough to recognise each format. latin1 keeps the PNG's first byte, 0x89, as
    // one character; utf8 would replace it.
    const fetchStart = async (url) => {
      const res = await fetch(`${srv.url}${url}`)
      return [res.status, res.headers.get('content-type'), Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString('latin1')]
    }
    expect(await fetchStart(byType.image.url)).toEqual([200, 'image/png', '\x89PNG'])
    expect(await fetchStart(byType.file.url)).toEqual([200, 'application/pdf', '%PDF'])
    expect(await fetchStart(byType.audio.url)).toEqual([200, 'audio/wav', 'RIFF'])
    expect(byType.file.name).toBe('理赔材料清单.pdf')
  })

  // The same conversation counts differently by side: 501 has 2 unread for the visitor and 1 for
  // the agent. That is why xiaowei sees 2 when filtering by visitor_id and 1 when filtering by
  // service_id.
  it.each([
    // who, filter, rows as [id, count]
    ['jianguo', { visitor_id: '1001' }, [[501, 2], [503, 0]]],
    ['xiaowei', { service_id: 901 }, [[502, 3], [501, 1]]],
    ['xiaowei', { visitor_id: 1001 }, [[501, 2]]],
    ['xiuying', { visitor_id: 1001 }, []],
    ['ajie', { service_id: 901 }, []],
    ['xiaowei', {}, [[502, 3], [501, 1]]],
  ])('%s with %o sees only own conversations', async (who, filter, expected) => {
    const { data } = await post('service/queue/page', { pageNo: 1, pageSize: 10, filter }, tokens[who])
    expect(data.list.map((r) => [r.id, r.count])).toEqual(expected)
    expect(data.total).toBe(expected.length)
  })

  it('describes a row by both parties and the last message as one line of text', async () => {
    const { data } = await post('service/queue/page', { filter: { service_id: 901 } }, tokens.xiaowei)
    expect(data.list[0]).toEqual({
      id: 502,
      visitorAvatar: [],
      serviceAvatar: [{ url: '/files/chat-agent-901/agent-901.svg', name: 'agent-901.svg' }],
      visitorNickName: '秀英律师',
      serviceNickname: '客服小薇',
      lastTime: '2026-12-26 14:05:00',
      msg: '麻烦尽快回复，谢谢',
      count: 3,
    })
    // Stored directly, without the create route, so the conversation gets a new last message that
    // is an attachment. The row must then show a short label instead of the JSON text.
    srv.state.chat.addStoredMessage(502, { direction: '2', content: JSON.stringify({ url: '/x.pdf', type: 'file', name: 'x.pdf' }) })
    const after = await post('service/queue/page', { filter: { service_id: 901 } }, tokens.xiaowei)
    expect(after.data.list[0].msg).toBe('[文件]')
  })

  // The last column is the unread count of the side named in the filter, after the attempt: 0 when
  // the reading was allowed, and the seeded 1 or 2 when it was refused.
  it.each([
    ['the visitor reads as the visitor', 'jianguo', '1', 200, { visitor_id: 1001 }, 0],
    ['the agent reads as the agent', 'xiaowei', '2', 200, { service_id: 901 }, 0],
    ['the visitor may not read for the agent', 'jianguo', '2', 403, { service_id: 901 }, 1],
    ['a stranger may not read', 'xiuying', '1', 403, { visitor_id: 1001 }, 2],
  ])('%s', async (_name, who, direction, code, filter, countAfter) => {
    expect((await post('service/msg/read', { queueId: 501, direction }, tokens[who])).code).toBe(code)
    // The count is read by the party the filter names and not by the caller, because the stranger
    // would see no conversation 501 at all.
    const viewer = filter.visitor_id ? 'jianguo' : 'xiaowei'
    const { data } = await post('service/queue/page', { filter }, tokens[viewer])
    expect(data.list.find((r) => r.id === 501).count).toBe(countAfter)
  })
})

describe('sending', () => {
  // body is spread last, so a case can replace the defaults, as the one with queueId 999 does. The
  // route takes the parties from the conversation and doesn't read visitorId or serviceId.
  const create = (who, body) => post('service/msg/create', { visitorId: 1001, serviceId: 901, queueId: 501, ...body }, tokens[who])

  it('stores the message and adds an automatic reply while no agent is bound', async () => {
    const { code, data } = await create('jianguo', { content: '你好', direction: '1' })
    expect(code).toBe(200)
    expect(data).toMatchObject({ queueId: 501, direction: '1', content: '你好', visitor: { id: 1001 }, service: { id: 901 } })
    expect(data.reply).toMatchObject({ queueId: 501, direction: '2' })
    expect(data.reply.id).toBeGreaterThan(data.id)
    const ids = (await history('jianguo')).map((m) => m.id)
    // The last two rows of the stored history must be the message and then its reply, which shows
    // that the reply was saved and not just returned.
    expect(ids.slice(-2)).toEqual([data.id, data.reply.id])
  })

  it('adds no automatic reply once the agent is bound, nor to an agent message', async () => {
    const agent = await openSocket(srv, { token: tokens.xiaowei })
    agent.bind(20, 901)
    // Binding happens over the socket, apart from the HTTP call, so its confirmation has to arrive
    // first. A message sent too early would find no bound agent and get the automatic reply.
    await until(() => agent.events('bind').length === 1)
    expect((await create('jianguo', { content: '在吗', direction: '1' })).data.reply).toBeUndefined()
    agent.close()
    await agent.closed
    // Waits until the server itself has dropped the socket. With no agent bound any more, the
    // missing reply below can only come from the direction of the message.
    await until(() => srv.state.chat.connections().length === 0)
    expect((await create('xiaowei', { content: '您好', direction: '2' })).data.reply).toBeUndefined()
  })

  it.each([
    ['the visitor writing as the agent', 'jianguo', { content: 'x', direction: '2' }, 403],
    ['the agent writing as the visitor', 'xiaowei', { content: 'x', direction: '1' }, 403],
    ['a stranger', 'xiuying', { content: 'x', direction: '1' }, 403],
    ['no direction', 'jianguo', { content: 'x' }, 400],
    ['empty content', 'jianguo', { content: '', direction: '1' }, 400],
    ['content that is no text', 'jianguo', { content: { a: 1 }, direction: '1' }, 400],
    ['too long content', 'jianguo', { content: 'x'.repeat(5001), direction: '1' }, 400],
    ['an unknown conversation', 'jianguo', { content: 'x', direction: '1', queueId: 999 }, 400],
  ])('refuses %s', async (_name, who, body, code) => {
    // Counted as jianguo, who may read 501 whoever the refused sender is. An unchanged length
    // shows that the refusal came before anything was stored.
    const before = (await history('jianguo')).length
    expect((await create(who, body)).code).toBe(code)
    expect((await history('jianguo')).length).toBe(before)
  })
})

describe('AI answers', () => {
  it('lists only the signed-in user’s questions, newest first, paged', async () => {
    const mine = await post('ai/questions/page', { filter: { user_id: 1001 }, order: 'DESC', sort: 'id', pageNo: 1 }, tokens.jianguo)
    expect(mine.data.list.map((q) => q.id)).toEqual([3003, 3002, 3001])
    expect(mine.data.list[0]).toEqual({ id: 3003, problem: '对方不赔钱怎么办？', answer: expect.stringContaining('诉讼'), createTime: '2026-12-24 10:12:00', userAvatar: '' })
    const noFilter = await post('ai/questions/page', { pageNo: 1 }, tokens.jianguo)
    expect(noFilter.data.total).toBe(3)
    const others = await post('ai/questions/page', { filter: { user_id: 1002 } }, tokens.jianguo)
    // The reply is an empty page with a total of 0, so it doesn't reveal whether user 1002 has any
    // questions.
    expect(others.data).toEqual({ list: [], total: 0 })
  })

  it('answers a question after a short delay and lists it first afterwards', async () => {
    srv.state.switches.aiAnswerDelay = 150
    let answered = false
    const asked = post('ai/questions/create', { problem: '误工费怎么赔？' }, tokens.jianguo).then((r) => ((answered = true), r))
    // Once the 150 is held, the request has passed its checks and stopped at the wait. Asking for
    // the list before that could pass simply because the question had not arrived yet.
    await expect.poll(() => waits.held.map((w) => w.ms)).toEqual([150])
    // held: neither answered nor stored yet
    expect((await post('ai/questions/page', {}, tokens.jianguo)).data.total).toBe(3)
    expect(answered).toBe(false)
    waits.held[0].release()
    const { data } = await asked
    expect(data).toMatchObject({ problem: '误工费怎么赔？', answer: expect.stringContaining('误工费'), userAvatar: '' })
    const list = await post('ai/questions/page', {}, tokens.jianguo)
    expect(list.data.list[0].id).toBe(data.id)
    // The user's own questions end at 3003, yet the new id lies beyond 3004, because ids are
    // counted over the questions of all users.
    expect(data.id).toBeGreaterThan(3004)
  })

  // 42 fails for not being text, the blanks are empty once trimmed, and 501 characters are one
  // over the limit.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['no text', 42],
    ['too long', '问'.repeat(501)],
  ])('refuses a question that is %s', async (_name, problem) => {
    expect((await post('ai/questions/create', { problem }, tokens.jianguo)).code).toBe(400)
  })
})
