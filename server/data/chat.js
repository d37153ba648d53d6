// Seeded customer-service chat: two agents who can sign in, conversations of
// the seeded users with text, links, a picture, a PDF, voice clips, a system
// line, a blocked message and unread marks, and questions to the AI answerer.
// The attachments are real files served under /files/. Times are written for
// the seeds' day, a few days before it, and dated by the stand-in's calendar.
import { avatarSvg, pdfDocument, pngImage, wavTone } from '../lib/sample-files.js'

const fileURL = (id, name) => `/files/${id}/${encodeURIComponent(name)}`

// Made once; every reset serves the same bytes.
const FILES = [
  { id: 'chat-agent-901', name: 'agent-901.svg', type: 'image/svg+xml', data: avatarSvg('薇', '#036eb8') },
  { id: 'chat-agent-902', name: 'agent-902.svg', type: 'image/svg+xml', data: avatarSvg('杰', '#2f9e6e') },
  {
    id: 'chat-photo-1',
    name: 'accident-scene.png',
    type: 'image/png',
    data: pngImage(320, 200, (x, y) => (y > 130 ? [120, 124, 130] : x > 60 && x < 170 && y > 80 ? [200, 40, 40] : [150, 200, 240])),
  },
  {
    id: 'chat-guide-pdf',
    name: '理赔材料清单.pdf',
    type: 'application/pdf',
    data: pdfDocument([
      'Claim documents checklist',
      '1. Identity card of the victim (both sides)',
      '2. Accident liability certificate',
      '3. Medical records and invoices',
      '4. Proof of lost income',
    ]),
  },
  { id: 'chat-voice-1', name: 'voice-1.wav', type: 'audio/wav', data: wavTone(2, 440) },
  { id: 'chat-voice-2', name: 'voice-2.wav', type: 'audio/wav', data: wavTone(3, 330) },
]

export const CHAT_FILES = Object.fromEntries(FILES.map((f) => [f.id, { url: fileURL(f.id, f.name), name: f.name, type: f.type }]))

const attachment = (id, type) => JSON.stringify({ url: CHAT_FILES[id].url, type, name: CHAT_FILES[id].name })

/** Agents: user accounts (password sign-in works) with their chat name and avatar. */
export const AGENTS = [
  { id: 901, name: '王小薇', nickname: '客服小薇', mobile: '13600009001', password: 'kefu9001', file: 'chat-agent-901' },
  { id: 902, name: '陈杰', nickname: '客服阿杰', mobile: '13600009002', password: 'kefu9002', file: 'chat-agent-902' },
]

// [id, visitor, agent]
const QUEUES = [
  [501, 1001, 901],
  [502, 1002, 901],
  [503, 1001, 902],
]

// [id, queue, direction, content, time, read by visitor, read by agent, blocked]
const MESSAGES = [
  [10001, 501, '3', '<p>会话已接通，客服<b>小薇</b>为您服务</p>', '2026-12-25 09:30:00', true, true],
  [10002, 501, '1', '你好，我上周出了交通事故，想咨询一下怎么理赔', '2026-12-25 09:30:12', true, true],
  [10003, 501, '2', '您好！请先看一下<a href="https://www.example.com/claims/guide">理赔流程说明</a>，也可以直接把事故现场照片发给我。', '2026-12-25 09:31:05', true, true],
  [10004, 501, '1', attachment('chat-photo-1', 'image'), '2026-12-25 09:32:40', true, true],
  [10005, 501, '2', attachment('chat-guide-pdf', 'file'), '2026-12-25 09:33:18', true, true],
  [10006, 501, '1', attachment('chat-voice-1', 'audio'), '2026-12-25 09:34:02', true, true],
  [10007, 501, '2', attachment('chat-voice-2', 'audio'), '2026-12-25 09:34:50', true, true],
  [10008, 501, '1', '你加我微信私聊吧，我先转账给你帮我处理', '2026-12-25 09:35:30', true, false, true],
  [10009, 501, '2', '请不要在平台外转账。您的材料已收到，预计3个工作日内答复您。', '2026-12-25 09:36:10', false, true],
  [10010, 501, '2', '常见问题也可以看这里：https://www.example.com/claims/faq', '2026-12-25 09:36:40', false, true],
  [10011, 502, '1', '你好，律师费一般怎么收？', '2026-12-26 14:02:00', true, false],
  [10012, 502, '1', '我是受害人家属，能代为申请吗？', '2026-12-26 14:02:30', true, false],
  [10013, 502, '1', '麻烦尽快回复，谢谢', '2026-12-26 14:05:00', true, false],
  [10014, 503, '2', '您好，我是客服阿杰，您的伤残鉴定预约已确认，请按时到场。', '2026-12-23 16:20:00', true, true],
]

// [id, user, problem, answer, time]
const QUESTIONS = [
  [3001, 1001, '交通事故误工费怎么算？', '<p>误工费一般按<b>误工时间 × 收入标准</b>计算：</p><ol><li>有固定收入的，按实际减少的收入计算；</li><li>无固定收入的，按最近三年的平均收入或相近行业的平均工资计算。</li></ol>', '2026-12-24 10:00:00'],
  [3002, 1001, '伤残鉴定要带什么材料？', '<p>通常需要身份证、病历、出院小结、影像资料及交警出具的事故认定书。</p>', '2026-12-24 10:05:00'],
  [3003, 1001, '对方不赔钱怎么办？', '<p>可先申请交警调解，调解不成的，可以向人民法院提起诉讼。</p>', '2026-12-24 10:12:00'],
  [3004, 1002, '律师代理费有标准吗？', '<p>各地律师服务收费标准不同，一般可按件或按标的额比例收取。</p>', '2026-12-26 15:00:00'],
]

export function seed(db, { calendar }) {
  for (const f of FILES) db.table('files').push({ ...f, fields: {} })
  const users = db.table('users')
  const agents = db.table('chatAgents')
  for (const a of AGENTS) {
    users.push({ id: String(a.id), name: a.name, mobile: a.mobile, nickname: a.nickname, password: a.password, avatar: CHAT_FILES[a.file].url, standingId: '1', standingName: '客服', balance: 0, balanceNumber: 0 })
    agents.push({ id: a.id, nickname: a.nickname, avatar: [{ url: CHAT_FILES[a.file].url, name: CHAT_FILES[a.file].name }] })
  }
  const queues = db.table('chatQueues')
  for (const [id, visitorId, serviceId] of QUEUES) queues.push({ id, visitorId, serviceId })
  const messages = db.table('chatMessages')
  for (const [id, queueId, direction, content, createTime, readByVisitor, readByService, blocked = false] of MESSAGES) {
    messages.push({ id, queueId, direction, content, createTime: calendar.date(createTime), is_ban: blocked, readByVisitor, readByService })
  }
  const questions = db.table('aiQuestions')
  for (const [id, userId, problem, answer, createTime] of QUESTIONS) questions.push({ id, userId, problem, answer, createTime: calendar.date(createTime), userAvatar: '' })
}
