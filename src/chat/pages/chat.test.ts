import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type Reply, type StubbedBackend } from '@/test-support/harness'
import { fakeChatSocket, type FakeConnections, type FakeSocket } from '@/test-support/fake-socket'
import { stubMedia } from '@/test-support/media'
import { callPageHook } from '@/platform/hooks'
import { toLength } from '@/lib/units'
import type { ChatMessage } from '@/api/chat'
import avatarTemp from '@/static/chat/avatar.svg'
import Chat from './chat.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))
let net: FakeConnections
vi.mock('@/chat/socket', async (original) => ({ ...(await original<typeof import('@/chat/socket')>()), chatSocket: () => net.socket }))
const chooseAndUpload = vi.fn()
vi.mock('@/services/upload', () => ({ chooseAndUpload: (...a: unknown[]) => chooseAndUpload(...a) }))

const visitor = { id: 1001, nickName: '建国', avatar: [] }
const service = { id: 901, nickname: '客服小薇', avatar: [{ url: '/files/chat-agent-901/agent.svg' }] }
const OPENED = { code: 200, data: { visitor, service, id: 501 } }
const msg = (id: number, direction: string, content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id, direction, content, queueId: 501, createTime: '2025-05-20 09:30:00', visitor, service, ...extra,
})
const HISTORY = [msg(10001, '3', '<p>会话已接通</p>'), msg(10002, '1', '你好'), msg(10003, '2', '您好！'), msg(10004, '1', '转账给你', { is_ban: true })]

const bindText = (userType: number, id: number) => `{"type":"service","content":"{\\"event\\":\\"bind\\",\\"userType\\":${userType},\\"id\\":${id}}"}`
const VISITOR_BIND = bindText(10, 1001)
const binds = (s: FakeSocket, text = VISITOR_BIND) => s.sent.filter((t) => t === text).length

let backend: StubbedBackend

function replies(extra: Record<string, Reply> = {}): StubbedBackend {
  return stubReplies({
    'service/visitor/user/0/0/501': OPENED,
    'service/msg/page': { code: 200, data: HISTORY },
    'service/msg/read': { code: 200, data: null },
    ...extra,
  })
}

async function open(query: Record<string, string> = { qid: '501' }) {
  const mounted = await mountPage(Chat, { route: '/chat/pages/chat', query })
  return { ...mounted, vm: mounted.vm as any }
}

const texts = (w: any, sel: string) => w.findAll(sel).map((e: any) => e.text())
const paths = () => backend.requests.map((r) => r.path)

beforeEach(() => {
  resetFakes('/chat/pages/queue')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  net = fakeChatSocket()
  net.last().open()
  stubMedia()
  chooseAndUpload.mockReset()
  backend = replies()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('opening a conversation', () => {
  it('opens, lists, marks read, titles with the agent and binds the visitor, in that order', async () => {
    const { wrapper } = await open({ type: 'client', qid: '501' })
    expect(paths()).toEqual(['service/visitor/user/0/0/501', 'service/msg/page', 'service/msg/read'])
    expect(backend.requests[0].body).toEqual({})
    expect(backend.requests[1].body).toEqual({ queueId: 501, order: 'ASC', sort: 'id', pageNo: 1 })
    expect(backend.requests[2].body).toEqual({ queueId: 501, direction: '1' })
    expect(wrapper.find('.qel-navbar__title').text()).toBe('客服小薇')
    expect(net.last().sent).toEqual([VISITOR_BIND])
    expect(texts(wrapper, '.chat-thread__time')).toEqual(['2025-05-20 09:30:00'])
    expect(framework.pageScrollTo).toHaveBeenCalled()
  })

  it.each([
    ['no query at all', {}, 'service/visitor/user/0/0/0'],
    ['a conversation from the list', { type: 'service', qid: '501' }, 'service/visitor/user/0/0/501'],
    ['a visitor and an agent', { vid: '1001', sid: '901', qid: '' }, 'service/visitor/user/1001/901/0'],
    ['a conversation id that is a path step', { qid: '../../member/user/get' }, null],
    ['a visitor id with a query', { vid: '1?x=1' }, null],
    ['a signed agent id', { sid: '-901' }, null],
  ])('%s: %s', async (_name, query, path) => {
    backend = stubReplies({ [path ?? 'none']: OPENED, 'service/msg/page': { code: 200, data: [] }, 'service/msg/read': { code: 200 } })
    const { wrapper } = await open(query)
    expect(paths()[0]).toBe(path ?? undefined)
    if (!path) expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
  })

  it.each([
    // type, title, read and sent direction, bind frame, messages on the right
    ['client', '客服小薇', '1', bindText(10, 1001), ['你好', '转账给你']],
    ['service', '建国', '2', bindText(20, 901), ['您好！']],
    ['admin', '建国', '2', bindText(20, 901), []],
  ])('the %s view', async (type, title, direction, frame, right) => {
    backend = replies({ 'service/msg/create': ({ body }) => ({ code: 200, data: msg(10010, (body as any).direction, (body as any).content) }) })
    const { wrapper, vm } = await open({ type, qid: '501' })
    expect(wrapper.find('.qel-navbar__title').text()).toBe(title)
    expect(backend.requests[2].body).toEqual({ queueId: 501, direction })
    expect(net.last().sent).toEqual([frame])
    expect(texts(wrapper, '.chat-row--own .msg')).toEqual(right)
    vm.msgWord = '在吗'
    vm.sendMsgBtn()
    await flushPromises()
    expect(backend.requests[3].body).toEqual({ visitorId: 1001, serviceId: 901, content: '在吗', queueId: 501, direction })
  })

  it('shows the system line without avatar, the blocked mark, and the default avatar for a party without files', async () => {
    const { wrapper } = await open()
    expect(texts(wrapper, '.chat-thread__system')).toEqual(['会话已接通'])
    expect(wrapper.findAll('.chat-row')).toHaveLength(3)
    expect(wrapper.findAll('.chat-row__ban')).toHaveLength(1)
    expect(wrapper.findAll('.chat-row').at(-1)!.find('.chat-row__ban').exists()).toBe(true)
    const avatars = wrapper.findAll('.chat-row__avatar').map((a) => a.attributes('src'))
    expect(avatars[1]).toBe('/files/chat-agent-901/agent.svg')
    expect(avatars[0]).toBe(avatarTemp)
  })

  it('a failed open leaves the title, asks for nothing more and shows the failure state, no empty conversation', async () => {
    backend = replies({ 'service/visitor/user/0/0/501': { code: 403, msg: '无权查看该会话' } })
    const { wrapper } = await open()
    expect(paths()).toEqual(['service/visitor/user/0/0/501'])
    expect(wrapper.find('.qel-navbar__title').text()).toBe('在线客服')
    expect(net.last().sent).toEqual([])
    expect(framework.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无权查看该会话' }))
    expect(wrapper.find('.qel-load-state__title').text()).toBe('加载失败')
    expect(wrapper.find('.chat-thread').exists()).toBe(false)
  })
})

describe('live messages', () => {
  it('after the acknowledgement takes the messages of its own conversation, a number equal to its text, each once, without scrolling', async () => {
    const { wrapper } = await open()
    net.last().push('service.chat', msg(10020, '2', '还没绑定就到了'))
    net.last().push('bind')
    const scrolls = vi.mocked(framework.pageScrollTo).mock.calls.length
    net.last().push('service.chat', msg(10021, '2', '文本编号', { queueId: '501' }))
    net.last().push('service.chat', msg(10022, '2', '别的会话', { queueId: 502 }))
    net.last().push('service.chat', msg(10021, '2', '文本编号', { queueId: '501' }))
    await flushPromises()
    expect(texts(wrapper, '.msg').slice(-2)).toEqual(['转账给你', '文本编号'])
    expect(framework.pageScrollTo).toHaveBeenCalledTimes(scrolls)
  })

  it('keeps a live message that came before a history reply that lacks it', async () => {
    let answer: (r: Reply) => void = () => {}
    backend = replies({ 'service/msg/page': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await open()
    net.last().push('bind')
    net.last().push('service.chat', msg(10005, '2', '最新一条'))
    answer({ code: 200, data: HISTORY })
    await flushPromises()
    expect(texts(wrapper, '.msg')).toEqual(['会话已接通', '你好', '您好！', '转账给你', '最新一条'])
  })

  it('binds again after a reconnect until acknowledged, then lists what came meanwhile once', async () => {
    const { wrapper } = await open()
    net.last().push('bind')
    net.last().error()
    net.last().close()
    vi.advanceTimersByTime(5000)
    net.last().open()
    expect(binds(net.last())).toBe(1)
    vi.advanceTimersByTime(10_000)
    expect(binds(net.last())).toBe(2)
    backend.replies['service/msg/page'] = { code: 200, data: [...HISTORY, msg(10006, '2', '断线时发来的')] }
    net.last().push('bind')
    await flushPromises()
    expect(paths().filter((p) => p === 'service/msg/page')).toHaveLength(2)
    net.last().push('service.chat', msg(10006, '2', '断线时发来的'))
    net.last().push('service.chat', msg(10007, '2', '重新连上之后'))
    await flushPromises()
    expect(texts(wrapper, '.msg').slice(-3)).toEqual(['转账给你', '断线时发来的', '重新连上之后'])
    vi.advanceTimersByTime(30_000)
    expect(binds(net.last())).toBe(2)
  })

  it('leaving the page before the acknowledgement stops the bind frames and drops its handlers', async () => {
    const { vm } = await open()
    callPageHook(vm, 'onUnload')
    vi.advanceTimersByTime(30_000)
    expect(binds(net.last())).toBe(1)
    net.last().push('bind')
    net.last().push('service.chat', msg(10030, '2', '离开之后'))
    expect(vm.msgList.map((m: ChatMessage) => m.id)).not.toContain(10030)
  })
})

describe('sending', () => {
  it('sends nothing for an empty input, empties it at once, shows the automatic reply 500 ms after the message, and scrolls after each', async () => {
    let answer: (r: Reply) => void = () => {}
    backend = replies({ 'service/msg/create': () => new Promise((r) => (answer = r)) })
    const { wrapper, vm } = await open()
    await wrapper.find('form').trigger('submit')
    expect(paths()).not.toContain('service/msg/create')
    await wrapper.find('input').setValue('怎么理赔？')
    await wrapper.find('form').trigger('submit')
    expect(vm.msgWord).toBe('')
    const scrolls = vi.mocked(framework.pageScrollTo).mock.calls.length
    answer({ code: 200, data: { ...msg(10011, '1', '怎么理赔？'), reply: msg(10012, '2', '客服暂时不在线') } })
    await flushPromises()
    expect(texts(wrapper, '.msg').slice(-1)).toEqual(['怎么理赔？'])
    expect(framework.pageScrollTo).toHaveBeenCalledTimes(scrolls + 1)
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(texts(wrapper, '.msg').slice(-1)).toEqual(['怎么理赔？'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(texts(wrapper, '.msg').slice(-2)).toEqual(['怎么理赔？', '客服暂时不在线'])
    expect(framework.pageScrollTo).toHaveBeenCalledTimes(scrolls + 2)
  })

  it.each([
    ['nothing typed since', '', '怎么理赔？'],
    ['something typed since', '还有一个问题', '还有一个问题'],
  ])('a failed send gives the text back to the input when it is still empty: %s', async (_name, typedSince, left) => {
    let answer: (r: Reply) => void = () => {}
    backend = replies({ 'service/msg/create': () => new Promise((r) => (answer = r)) })
    const { vm } = await open()
    vm.msgWord = '怎么理赔？'
    vm.sendMsgBtn()
    vm.msgWord = typedSince
    answer({ code: 500, msg: '发送失败' })
    await flushPromises()
    expect(vm.msgWord).toBe(left)
    expect(vm.msgList).toHaveLength(HISTORY.length)
  })

  it.each([
    ['photo', 0, 'image'],
    ['file', 1, 'file'],
  ])('a %s goes through the upload and out as an attachment, url, type, name; the typed text stays', async (_name, entry, kind) => {
    backend = replies({ 'service/msg/create': ({ body }) => ({ code: 200, data: msg(10013, '1', (body as any).content) }) })
    chooseAndUpload.mockResolvedValue({ name: '现场.jpg', size: 2048, type: 'image/jpeg', url: '/files/9/scene.jpg', path: 'x' })
    const { wrapper, vm } = await open()
    vm.msgWord = '稍等'
    await wrapper.find('.chat-page__add').trigger('click')
    await wrapper.findAll('.chat-page__entry').at(entry)!.trigger('click')
    await flushPromises()
    expect(chooseAndUpload).toHaveBeenCalledWith(kind)
    const sent = backend.requests.find((r) => r.path === 'service/msg/create')!.body as { content: string }
    expect(sent.content).toBe(`{"url":"/files/9/scene.jpg","type":"${kind}","name":"现场.jpg"}`)
    expect(vm.msgWord).toBe('稍等')
    expect(vm.more).toBe(true)
  })

  it('a cancelled or failed upload sends nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('.chat-page__add').trigger('click')
    for (const failure of ['', '上传失败']) {
      chooseAndUpload.mockRejectedValueOnce(failure)
      await wrapper.findAll('.chat-page__entry').at(0)!.trigger('click')
      await flushPromises()
    }
    expect(paths()).not.toContain('service/msg/create')
  })
})

describe('the bottom bar and the bar', () => {
  it('opens the panel at 542 and closes it again at 104, by the button and by focusing the input', async () => {
    const { wrapper } = await open()
    const height = () => (wrapper.find('.qel-bottom__body').element as HTMLElement).style.height
    const spacer = () => (wrapper.find('.qel-bottom__placeholder').element as HTMLElement).style.height
    expect([height(), spacer()]).toEqual([toLength(104), toLength(104)])
    await wrapper.find('.chat-page__add').trigger('click')
    expect([height(), spacer()]).toEqual([toLength(542), toLength(542)])
    expect(texts(wrapper, '.chat-page__entry')).toEqual(['照片', '文件'])
    await wrapper.find('.chat-page__add').trigger('click')
    expect(height()).toBe(toLength(104))
    await wrapper.find('.chat-page__add').trigger('click')
    await wrapper.find('input').trigger('focus')
    expect([height(), wrapper.find('.chat-page__panel').exists()]).toEqual([toLength(104), false])
  })

  it('"举报" opens the report form', async () => {
    const { wrapper } = await open()
    await wrapper.find('.qel-navbar__right-btn').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/report' })
  })
})
