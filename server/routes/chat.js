// Customer-service chat and the AI answerer. Every call needs a session; the
// conversation calls serve only its two parties, and a party writes and reads
// only as its own side. New messages go live to the other party's socket; a
// visitor whose agent has no bound socket gets an automatic reply.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pageOf } from '../lib/paging.js'
import {
  AGENT,
  DEFAULT_AGENT_ID,
  VISITOR,
  agentById,
  markRead,
  messageOut,
  messagesOf,
  queueById,
  queueFor,
  serviceRecord,
  sideOf,
  storeMessage,
  summaryOf,
  timeText,
  unreadFor,
  userById,
  visitorRecord,
} from '../lib/chat-store.js'

/**
 * Refuses an empty segment, a sign, a blank and a decimal point, so Number() on a value that
 * passed gives zero or a positive whole number.
 */
const DIGITS = /^\d+$/
const MAX_CONTENT = 5000
const MAX_PROBLEM = 500
const AUTO_REPLY = '您好，客服暂时不在线，我们会尽快回复您。紧急问题请拨打客服热线 400-800-1234。'
const AI_DELAY_MS = 800

/**
 * The first pattern that matches wins, so order matters: a question with both 赔 and 法院 gets the
 * compensation answer, because that row stands above the one about courts.
 */
const ANSWERS = [
  [/赔|费/, '<p>赔偿项目一般包括医疗费、误工费、护理费、交通费、住院伙食补助费、营养费，构成伤残的还有残疾赔偿金和精神损害抚慰金。可以先用“理赔测算”估算金额。</p>'],
  [/鉴定|伤残/, '<p>伤残鉴定一般在治疗终结后进行，需要携带身份证、病历、影像资料和事故认定书，由有资质的司法鉴定机构出具意见。</p>'],
  [/诉讼|起诉|法院/, '<p>协商或调解不成的，可以向事故发生地或被告住所地的人民法院起诉，诉讼时效一般为三年。</p>'],
]
const DEFAULT_ANSWER = '<p>您的问题已收到。一般建议先保留好事故认定书、病历和票据等材料，需要进一步帮助可以联系在线客服。</p>'

function isAgent(db, user) {
  return !!agentById(db, user.id)
}

/** The conversation named in a body, served only to its parties. */
function partyQueue(ctx, user, queueId) {
  const queue = queueById(ctx.db, queueId)
  if (!queue) throw fail(400, '会话不存在')
  const side = sideOf(queue, user)
  if (!side) throw fail(403, '无权查看该会话')
  return { queue, side }
}

/** The side a body's direction speaks for must be the caller's own. */
function ownSide(side, direction) {
  // Comparing as text lets 1 and "1" pass alike; a missing direction becomes empty text and ends
  // in the 400 below, while the other party's direction gets the 403.
  const d = String(direction ?? '')
  if (d !== VISITOR && d !== AGENT) throw fail(400, '消息方向错误')
  if (d !== side) throw fail(403, '无权以对方身份操作')
  return d
}

/**
 * viewer affects nothing but count, the unread messages of that side; the other fields are the
 * same for both parties.
 */
function queueRow(db, queue, viewer) {
  const visitor = visitorRecord(db, queue.visitorId)
  const service = serviceRecord(db, queue.serviceId)
  const messages = messagesOf(db, queue)
  // Undefined for a conversation without messages, so lastTime falls back to empty text and
  // summaryOf is called with undefined.
  const last = messages[messages.length - 1]
  return {
    id: queue.id,
    visitorAvatar: visitor.avatar,
    serviceAvatar: service.avatar,
    visitorNickName: visitor.nickName,
    serviceNickname: service.nickname,
    lastTime: last?.createTime ?? '',
    msg: summaryOf(last),
    count: unreadFor(db, queue, viewer),
  }
}

/** Sort key of a conversation: the time of its last message, then its id. */
function lastKey(db, queue) {
  const messages = messagesOf(db, queue)
  const last = messages[messages.length - 1]
  // The padding makes text order agree with number order: 9 and 10 become 000000000009 and
  // 000000000010, where the bare texts would sort the other way. A conversation without messages
  // gives "#000000000000", which sorts before any key that starts with a digit, so it ends up last
  // in the list.
  return `${last?.createTime ?? ''}#${String(last?.id ?? 0).padStart(12, '0')}`
}

/**
 * 0 and false count as filled: a filter with 0 is applied and matches by value, it is not skipped.
 */
function filled(v) {
  return v !== undefined && v !== null && v !== ''
}

export default function register(api, state) {
  api.post('service/visitor/user/{vid}/{sid}/{qid}', (ctx, params) => {
    const user = requireUser(ctx)
    const { vid, sid, qid } = params
    if (![vid, sid, qid].every((s) => DIGITS.test(s))) throw fail(400, '会话参数错误')
    let queue
    // A qid other than 0 decides alone, and vid and sid are then ignored. 0 means that no
    // conversation is named.
    if (Number(qid)) {
      queue = queueById(ctx.db, qid)
      if (!queue) throw fail(400, '会话不存在')
    } else {
      // No conversation named: the visitor's chat with the agent, the default one unless named.
      const serviceId = Number(sid) || DEFAULT_AGENT_ID
      // Without a vid a visitor stands for himself. An agent gets 0 and so the 400 below, since an
      // agent has to say which visitor is meant.
      const visitorId = Number(vid) || (isAgent(ctx.db, user) ? 0 : Number(user.id))
      if (!visitorId || !userById(ctx.db, visitorId) || agentById(ctx.db, visitorId)) throw fail(400, '访客不存在')
      if (!agentById(ctx.db, serviceId)) throw fail(400, '客服不存在')
      // Has to come before queueFor, which starts a conversation when the pair has none; otherwise
      // a refused caller could still leave a new one behind.
      if (Number(user.id) !== visitorId && Number(user.id) !== serviceId) throw fail(403, '无权查看该会话')
      queue = queueFor(ctx.db, visitorId, serviceId)
    }
    if (!sideOf(queue, user)) throw fail(403, '无权查看该会话')
    return { visitor: visitorRecord(ctx.db, queue.visitorId), service: serviceRecord(ctx.db, queue.serviceId), id: queue.id }
  })

  // The whole history, oldest first.
  api.post('service/msg/page', (ctx) => {
    const user = requireUser(ctx)
    const { queue } = partyQueue(ctx, user, ctx.body?.queueId)
    // Order and paging fields in the body are not read, and the reply is a plain array, not a list
    // with a total.
    return messagesOf(ctx.db, queue).map((row) => messageOut(ctx.db, row))
  })

  api.post('service/msg/read', (ctx) => {
    const user = requireUser(ctx)
    const { queue, side } = partyQueue(ctx, user, ctx.body?.queueId)
    // ownSide runs first, as an argument, so a wrong direction throws before anything is marked.
    markRead(ctx.db, queue, ownSide(side, ctx.body?.direction))
    return null
  })

  api.post('service/msg/create', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const { queue, side } = partyQueue(ctx, user, body.queueId)
    const direction = ownSide(side, body.direction)
    if (typeof body.content !== 'string' || body.content === '') throw fail(400, '消息内容不能为空')
    if (body.content.length > MAX_CONTENT) throw fail(400, '消息内容过长')
    // The checks above all run before this, so a refused message leaves no row. Content made of
    // blanks alone is accepted, as only empty text is refused.
    const row = storeMessage(ctx.db, queue, { direction, content: body.content, createTime: timeText(state.now()) })
    state.chatSocket?.deliver(queue, row)
    const out = messageOut(ctx.db, row)
    // With no chatSocket in the state the agent counts as offline, so the visitor gets the
    // automatic reply. It is stored after the visitor's message to follow it in the history, and
    // isn't passed to deliver: the sender gets it as out.reply.
    if (direction === VISITOR && !state.chatSocket?.agentOnline(queue.serviceId)) {
      const reply = storeMessage(ctx.db, queue, { direction: AGENT, content: AUTO_REPLY, createTime: timeText(state.now()) })
      out.reply = messageOut(ctx.db, reply)
    }
    return out
  })

  // Own conversations only, the latest first.
  api.post('service/queue/page', (ctx) => {
    const user = requireUser(ctx)
    const filter = ctx.body?.filter ?? {}
    const me = Number(user.id)
    // Starts from the caller's own conversations, and the filters can only narrow that. Naming
    // somebody else therefore gives fewer rows or none, not an error.
    let rows = ctx.db.table('chatQueues').filter((q) => q.visitorId === me || q.serviceId === me)
    let viewer = null
    // The filter also chooses whose unread messages are counted: an agent filtering by visitor_id
    // sees the visitor's count. visitor_id wins when both are sent, and without either the
    // caller's own side is used.
    if (filled(filter.visitor_id)) {
      rows = rows.filter((q) => String(q.visitorId) === String(filter.visitor_id))
      viewer = VISITOR
    } else if (filled(filter.service_id)) {
      rows = rows.filter((q) => String(q.serviceId) === String(filter.service_id))
      viewer = AGENT
    }
    rows = [...rows].sort((a, b) => (lastKey(ctx.db, a) < lastKey(ctx.db, b) ? 1 : -1))
    return pageOf(rows, ctx.body, (q) => queueRow(ctx.db, q, viewer ?? sideOf(q, user)))
  })

  // The signed-in user's questions only, the latest first.
  api.post('ai/questions/page', (ctx) => {
    const user = requireUser(ctx)
    const wanted = ctx.body?.filter?.user_id
    // Asking for another user's questions gives an empty page, not a refusal. Both ids are
    // compared as text, so 1001 and "1001" are the same user.
    const own = !filled(wanted) || String(wanted) === String(user.id)
    const rows = own
      ? ctx.db.table('aiQuestions').filter((q) => String(q.userId) === String(user.id)).sort((a, b) => b.id - a.id)
      : []
    return pageOf(rows, ctx.body, ({ userId: _userId, ...row }) => row)
  })

  api.post('ai/questions/create', async (ctx) => {
    const user = requireUser(ctx)
    const problem = ctx.body?.problem
    if (typeof problem !== 'string' || problem.trim() === '') throw fail(400, '请输入您的问题')
    if (problem.length > MAX_PROBLEM) throw fail(400, '问题不能超过500字')
    // ?? keeps a switch of 0, which turns the delay off, where || would bring back the 800.
    const delay = Number(state.switches.aiAnswerDelay ?? AI_DELAY_MS)
    if (delay > 0) await state.wait(Math.min(delay, 30_000))
    // Read after the wait on purpose: from here to the push nothing is awaited, so two questions
    // that waited at the same time can't work out the same id. Ids run on from the highest of all
    // users, and an empty table starts at 3001.
    const questions = ctx.db.table('aiQuestions')
    const row = {
      id: questions.reduce((max, q) => Math.max(max, q.id), 3000) + 1,
      userId: user.id,
      problem,
      // The switch `aiAnswer` (text) stands in for the canned answers in tests.
      answer: typeof state.switches.aiAnswer === 'string' ? state.switches.aiAnswer : ANSWERS.find(([re]) => re.test(problem))?.[1] ?? DEFAULT_ANSWER,
      createTime: timeText(state.now()),
      userAvatar: user.avatar || '',
    }
    questions.push(row)
    const { userId: _userId, ...out } = row
    return out
  })
}
