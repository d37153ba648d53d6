// The consultation pages in a real browser against the stand-in's chat socket:
// the bind frame on the wire, live messages between a visitor and an agent in
// two windows, a forced drop, the conversation list, the AI answers and the
// report form, and photos and files through the shell simulator. Screenshots
// of every page at 375×812.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { installShell, SAMPLE_PDF, SAMPLE_REPLIES } from './shell-sim'
import { startFrameDropper } from './frame-dropper'

/**
 * One harness serves the whole file, so the tests share its server and its state; the reset before
 * each test is what keeps messages and calls of one test out of the next.
 */
const h = useHarness()

const VISITOR = '13812345678'
const AGENT = '13600009001'
/**
 * The tests compare this with the raw frame by string equality, so key order and spacing count.
 * The content is JSON held as a string inside JSON, hence the escaped quotes: bindText(10, 1001)
 * gives {"type":"service","content":"{\"event\":\"bind\",\"userType\":10,\"id\":1001}"}.
 */
const bindText = (userType: number, id: number) => `{"type":"service","content":"{\\"event\\":\\"bind\\",\\"userType\\":${userType},\\"id\\":${id}}"}`
const VISITOR_BIND = bindText(10, 1001)
const AGENT_BIND = bindText(20, 901)
/**
 * The same user type and id as in VISITOR_BIND: a push is addressed by the pair a connection has
 * bound with.
 */
const TO_VISITOR = { userType: 10, id: 1001 }
/**
 * The data of the simulated shell's answer to "uploadFile" in the last test, where it replaces the
 * sample answer.
 */
const PHOTO = { url: '/files/chat-photo-1/accident-scene.png', name: 'accident-scene.png', type: 'image/png', size: 4096, path: 'image/chat-photo-1/accident-scene.png' }

/**
 * One entry of the server's socket log. The direction is the server's: 'in' is what a page sent,
 * 'out' is what the server sent. Later connections get higher numbers, which connectionOf relies
 * on for its `after` option.
 */
interface Frame {
  at: number
  dir: 'in' | 'out' | 'open' | 'close'
  conn: number
  text: string
}

/**
 * A function rather than a stored value, so each use reads the chat state the server holds at that
 * moment.
 */
const chat = () => h.server.state.chat
const frames = (): Frame[] => chat().framesLog()
const inbound = (conn: number) => frames().filter((f) => f.dir === 'in' && f.conn === conn).map((f) => f.text)
/**
 * Connections in the order they opened. One that has closed since stays in the result, so
 * comparing the whole list also proves that no extra connection was made in between.
 */
const opens = () => frames().filter((f) => f.dir === 'open').map((f) => f.conn)
/**
 * Recognises an acknowledgement by the start of its text, so whatever follows the event name does
 * not matter, but "event" has to be the first key.
 */
const acks = (conn: number) => frames().filter((f) => f.dir === 'out' && f.conn === conn && f.text.startsWith('{"event":"bind"')).length
const bindsOn = (conn: number, text = VISITOR_BIND) => inbound(conn).filter((t) => t === text).length

/**
 * Contexts opened by the running test; afterEach empties the list and closes them, so a test that
 * opens a context by itself must add it here.
 */
const contexts: BrowserContext[] = []

/**
 * Gets a token straight from the server's test route, so a test starts signed in without going
 * through the login page.
 */
async function sessionOf(mobile: string): Promise<string> {
  const res = await fetch(`${h.baseURL}/__test/session?mobile=${mobile}`)
  return ((await res.json()) as { accessToken: string }).accessToken
}

/** A phone signed in as the user of `mobile`; its timers run on the context's clock, which a test may move on. */
async function signedIn(mobile: string) {
  const token = await sessionOf(mobile)
  const context = await h.newContext()
  contexts.push(context)
  // An init script runs before the page's own scripts on each load, so the token is there when the
  // app first looks. It is stored as JSON, with quotes around it, and is set on whatever origin
  // the page opens, which the frame dropper's separate address depends on.
  await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), token)
  return h.newPage(context)
}

/**
 * The route sits in the hash, so calling this on a page that is already open changes the view
 * without reloading the document. The name waited for is the route without its leading slash and
 * query: '/chat/pages/chat?qid=501' becomes 'chat/pages/chat'.
 */
async function openAt(page: Page, route: string) {
  await page.goto(`${h.baseURL}/#${route}`)
  await waitForPage(page, route.replace(/^\//, '').split('?')[0])
}

/**
 * Restricted to what is visible, so a page kept in the document but hidden does not match. The
 * locator is resolved anew at each use and therefore follows navigation.
 */
const screen = (page: Page) => page.locator('.qel-page:visible')
const bubbles = (page: Page) => screen(page).locator('.chat-row .msg')
/**
 * Reads what is there now without waiting for a match, so callers wrap it in a poll.
 */
const texts = (page: Page, selector: string) => screen(page).locator(selector).allInnerTexts()
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Polls until `ok` accepts a value and returns that value, so callers can go on with exactly what
 * passed. An error thrown by `read` ends the wait at once, and a `read` that hangs is not cut
 * short by the timeout.
 */
async function until<T>(read: () => T | Promise<T>, ok: (v: T) => boolean, timeout = 8000): Promise<T> {
  // The test process's own clock: moving the page's clock forward does not use up this timeout.
  const end = Date.now() + timeout
  for (;;) {
    const v = await read()
    if (ok(v)) return v
    // Checked after the read, so there is at least one attempt, and a value that turns good just
    // past the deadline still counts.
    if (Date.now() > end) throw new Error(`condition not met; last value: ${JSON.stringify(v)}`)
    await new Promise((r) => setTimeout(r, 40))
  }
}

/** The connection that sent `text` (waiting for it), once the server acknowledged it when `acked`. */
async function connectionOf(text: string, { acked = true, after = 0, timeout = 8000 } = {}): Promise<number> {
  // Takes the earliest matching entry in the log. After a reconnect the old connection's bind is
  // still listed first, so the caller passes its number as `after` to skip it.
  const f = await until(
    () => frames().find((x) => x.dir === 'in' && x.text === text && x.conn > after && (!acked || acks(x.conn) > 0)),
    (x) => !!x,
    timeout,
  )
  return f!.conn
}

/** Scrolled to the end of the page. */
const atEnd = (page: Page) => page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 2)

/**
 * An image that failed to load also counts as complete, so a missing picture does not block the
 * wait, and a page without images passes at once.
 */
async function imagesLoaded(page: Page) {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.qel-page img')].every((i) => i.complete))
}

/**
 * Must be called before the action whose requests matter, since earlier ones are not seen. The
 * returned array keeps growing while the test runs. '/api/service/msg/page' is recorded as
 * 'service/msg/page', without its query.
 */
function apiCalls(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/')) seen.push(path.slice(5))
  })
  return seen
}

beforeEach(() => h.reset())

// The switches go back here rather than at the end of a test, so a test that fails halfway does
// not leave acknowledgements withheld.
afterEach(async () => {
  chat().withholdAcks(false)
  chat().echoToSender(false)
  // A context that fails to close is ignored, so the remaining ones are still closed.
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
})

describe('binding on the wire', () => {
  it('sends the exact bind text at once and every 10 s until the ack, then never again on that connection; the live filter', async () => {
    // Set before the page opens; otherwise the first bind would be acknowledged and there would be
    // no repeats to count.
    chat().withholdAcks(true)
    const { page, errors } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/chat?qid=501')
    // Without `acked: false` this would wait for the acknowledgement being withheld and time out.
    const conn = await connectionOf(VISITOR_BIND, { acked: false })
    expect(bindsOn(conn)).toBe(1)
    // Fast-forwarding fires a due timer at most once however far it jumps, so the ticks are taken
    // in steps of 10 s; one jump of 30 s would not give three repeats.
    await page.clock.fastForward(10_000)
    await until(() => bindsOn(conn), (n) => n === 2)
    await page.clock.fastForward(10_000)
    await until(() => bindsOn(conn), (n) => n === 3)
    // Lifting the switch sends nothing by itself: the next repeat, 10 s on, is the bind that gets
    // its answer.
    chat().withholdAcks(false)
    await page.clock.fastForward(10_000)
    await until(() => acks(conn), (n) => n === 1)
    for (let i = 0; i < 3; i++) await page.clock.fastForward(10_000)
    // Six steps of 10 s have passed, so six pings are due. Waiting for them shows that the later
    // ticks reached the server, which gives the bind count below its meaning.
    await until(() => inbound(conn).filter((t) => t === 'ping').length, (n) => n >= 6)
    // One bind at opening, two unanswered repeats and the one acknowledged make 4; the three
    // further steps added none.
    expect(bindsOn(conn)).toBe(4)
    expect(inbound(conn).filter((t) => t !== VISITOR_BIND && t !== 'ping')).toEqual([])

    // Live: this conversation as a number (stored and delivered) or as text; another conversation is not shown.
    const stored = chat().addStoredMessage(501, { content: '实时消息：编号为数字' })
    // Copies the stored message but gives it a new id, so it counts as a different message, and
    // sends the conversation number as text.
    chat().push({ event: 'service.chat', data: { ...stored, id: 90001, queueId: '501', content: '实时消息：编号为文本' } }, TO_VISITOR)
    chat().push({ event: 'service.chat', data: { ...stored, id: 90002, queueId: 502, content: '别的会话' } }, TO_VISITOR)
    // The same id as two pushes before. Were it drawn again, the last two bubbles would both be
    // the text one and the comparison below would fail.
    chat().push({ event: 'service.chat', data: { ...stored, id: 90001, queueId: '501', content: '实时消息：编号为文本' } }, TO_VISITOR)
    await until(() => bubbleTextsOf(page), (t) => t.at(-1) === '实时消息：编号为文本')
    const shown = await bubbleTextsOf(page)
    expect(shown.slice(-2)).toEqual(['实时消息：编号为数字', '实时消息：编号为文本'])
    expect(shown).not.toContain('别的会话')
    expect(errors).toEqual([])
  })

  it('a late server receives the queued frames in order: remembered bind-type frames, then the queue, then the pings', async () => {
    // Refusal starts before the page loads, so its first attempt already fails and the frames sent
    // below have to be queued.
    chat().refuseFor(60_000)
    const { page, errors } = await signedIn(VISITOR)
    await openAt(page, '/test/chat-socket')
    await page.evaluate(() => {
      const s = (window as any).__chatSocket
      s.sendSocketMsg({ type: 'service', data: { event: 'bind', userType: 10, id: 1001 } })
      s.sendSocketMsg({ type: 'note', n: 1 })
      s.sendSocketMsg({ type: 'reBind', data: { id: 7 } })
      s.sendSocketMsg({ type: 'note', n: 2 })
      // Repeats the first note exactly and is not queued a second time: five calls give four
      // frames.
      s.sendSocketMsg({ type: 'note', n: 1 })
    })
    // attempts while refused, each 5 s after the last
    for (let i = 0; i < 3; i++) await page.clock.fastForward(5_000)
    // A refused attempt leaves no 'open' entry, so an empty list means none of them got through.
    expect(opens()).toEqual([])
    chat().refuseFor(0)
    await page.clock.fastForward(5_000)
    const [conn] = await until(opens, (o) => o.length === 1)
    await until(() => inbound(conn), (t) => t.length === 4)
    // The reBind frame leads although it was sent third, then the bind, then the notes in the
    // order they were first sent. Frames given `data` go out with it as a JSON string under
    // `content`; the notes have none and go out as they are.
    expect(inbound(conn)).toEqual(['{"type":"reBind","content":"{\\"id\\":7}"}', VISITOR_BIND, '{"type":"note","n":1}', '{"type":"note","n":2}'])
    await page.clock.fastForward(10_000)
    await until(() => inbound(conn), (t) => t.length === 5)
    expect(inbound(conn)[4]).toBe('ping')
    // The browser reports each refused connection as an error that names WebSocket; those are
    // expected here, anything else is not.
    expect(errors.filter((e) => !e.includes('WebSocket'))).toEqual([])
  })
})

/**
 * Texts in document order, so at(-1) is the bubble at the bottom of the conversation.
 */
async function bubbleTextsOf(page: Page): Promise<string[]> {
  return bubbles(page).allInnerTexts()
}

describe('the three views of a conversation', () => {
  // One conversation seen three ways. Its nine bubbles split into 4 on the right for the visitor
  // and 5 for the agent; any other type binds as the agent but has none on the right.
  it.each([
    // type, who, title, bind frame, messages on the right, screenshot
    ['client', VISITOR, '客服小薇', VISITOR_BIND, 4, 'chat-client'],
    ['service', AGENT, '建国', AGENT_BIND, 5, 'chat-service'],
    ['admin', AGENT, '建国', AGENT_BIND, 0, 'chat-other-type'],
  ])('type %s', async (type, mobile, title, bind, right, shot) => {
    const { page, errors } = await signedIn(mobile)
    // Attached before the page opens, because the order of its very first requests is checked
    // below.
    const calls = apiCalls(page)
    await openAt(page, `/chat/pages/chat?type=${type}&qid=501`)
    await until(() => bubbles(page).count(), (n) => n === 9)
    await connectionOf(bind)
    await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe(title)
    await expect.poll(() => screen(page).locator('.chat-row--own').count()).toBe(right)
    // The order is part of the check: the conversation is looked up first, then its messages are
    // listed, then they are marked as read. Later requests are cut off by the slice.
    await expect.poll(() => calls.slice(0, 3)).toEqual(['service/visitor/user/0/0/501', 'service/msg/page', 'service/msg/read'])
    await expect.poll(() => texts(page, '.chat-thread__time')).toEqual(['2026-12-25 09:30:00'])
    await expect.poll(() => texts(page, '.chat-thread__system')).toEqual(['会话已接通，客服小薇为您服务'])
    await expect.poll(() => screen(page).locator('.chat-row__ban').count()).toBe(1)
    // Pictures that finish loading can change the page's height, so they are waited for before the
    // scroll position is judged.
    await imagesLoaded(page)
    await until(() => atEnd(page), (v) => v)
    await h.shot(page, shot)
    if (type === 'client') {
      await page.evaluate(() => window.scrollTo(0, 0))
      await h.shot(page, 'chat-client-top')
    }
    expect(errors).toEqual([])
  })
})

describe('sending', () => {
  it('shows the sent text at once and the automatic reply half a second later while no agent is bound', async () => {
    const { page, errors } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/chat?qid=501')
    await connectionOf(VISITOR_BIND)
    const input = screen(page).locator('.chat-composer__input')
    // when each bubble is first drawn, on the page's own clock
    await page.evaluate(() => {
      const drawn: Record<string, number> = ((window as any).__drawnAt = {})
      new MutationObserver(() => {
        // The assignment keeps the first time a text was seen, however often the observer runs.
        // Times are filed under the trimmed text, so two bubbles with equal text would share one
        // entry.
        for (const el of document.querySelectorAll('.qel-page .chat-row .msg')) drawn[el.textContent!.trim()] ??= performance.now()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await input.fill('我想问一下误工费怎么算')
    await input.press('Enter')
    await expect.poll(() => input.inputValue()).toBe('')
    // The sent text is last for just the half second before the reply, which at one read per 40 ms
    // leaves about a dozen chances to see it.
    await until(() => bubbleTextsOf(page), (t) => t.at(-1) === '我想问一下误工费怎么算')
    await until(() => bubbleTextsOf(page), (t) => t.at(-1)!.startsWith('您好，客服暂时不在线'))
    const drawn = await page.evaluate(() => Object.entries((window as any).__drawnAt as Record<string, number>))
    const at = (start: string) => drawn.find(([text]) => text.startsWith(start))![1]
    // The reply is due after 500 ms; the lower bound of 300 leaves room for uneven drawing and
    // still fails if both bubbles appear together.
    expect(at('您好，客服暂时不在线') - at('我想问一下误工费怎么算')).toBeGreaterThan(300)
    await until(() => atEnd(page), (v) => v)
    expect(await screen(page).locator('.chat-row').last().getAttribute('class')).toContain('chat-row--other')
    expect(errors).toEqual([])
  })

  it('visitor and agent talk live in two windows', async () => {
    const agent = await signedIn(AGENT)
    await openAt(agent.page, '/chat/pages/chat?type=service&qid=501')
    // The agent has to be bound before the visitor writes, or the server would add its automatic
    // reply.
    await connectionOf(AGENT_BIND)
    const visitor = await signedIn(VISITOR)
    await openAt(visitor.page, '/chat/pages/chat?qid=501')
    await connectionOf(VISITOR_BIND)

    const say = async (page: Page, text: string) => {
      const input = screen(page).locator('.chat-composer__input')
      await input.fill(text)
      await input.press('Enter')
    }
    await say(visitor.page, '我已经到医院了，病历怎么发给你？')
    await until(() => bubbleTextsOf(agent.page), (t) => t.at(-1) === '我已经到医院了，病历怎么发给你？')
    await say(agent.page, '点右下角的加号，选择照片发给我就可以。')
    await until(() => bubbleTextsOf(visitor.page), (t) => t.at(-1) === '点右下角的加号，选择照片发给我就可以。')
    // the agent is bound: time for an automatic reply (half a second), which must not come
    await visitor.page.waitForTimeout(700)
    expect((await bubbleTextsOf(visitor.page)).filter((t) => t.startsWith('您好，客服暂时不在线'))).toEqual([])
    await expect.poll(() => screen(agent.page).locator('.chat-row--own').last().innerText()).toBe('点右下角的加号，选择照片发给我就可以。')
    await visitor.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await h.shot(visitor.page, 'chat-live-visitor')
    await h.shot(agent.page, 'chat-live-agent')
    expect([...visitor.errors, ...agent.errors]).toEqual([])
  })

  it('opens the attachment panel at 542 units and closes it at 104, moving the spacer with it', async () => {
    const { page } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/chat?qid=501')
    await until(() => bubbles(page).count(), (n) => n === 9)
    // Gives the bar's height, the spacer's height and the bar's lower edge, rounded to whole
    // pixels. The spacer must match the bar, or the bar would cover the last messages, and the
    // edge must stay at 812, the bottom of the screen.
    const heights = async () => {
      const bar = await screen(page).locator('.qel-bottom__body').boundingBox()
      const spacer = await screen(page).locator('.qel-bottom__placeholder').boundingBox()
      return [Math.round(bar!.height), Math.round(spacer!.height), Math.round(bar!.y + bar!.height)]
    }
    // 104 and 542 units of 750 at 375 px
    const show = (expected: number[]) => until(heights, (v) => JSON.stringify(v) === JSON.stringify(expected), 3000)
    // 104 × 375 / 750 = 52 closed, and 542 × 375 / 750 = 271 open.
    await show([52, 52, 812])
    await screen(page).locator('.chat-page__add').click()
    await show([271, 271, 812])
    await expect.poll(() => texts(page, '.chat-page__entry')).toEqual(['照片', '文件'])
    await imagesLoaded(page)
    await h.shot(page, 'chat-panel')
    // Focusing the input is what closes the panel; the plus button is not pressed again.
    await screen(page).locator('.chat-composer__input').focus()
    await show([52, 52, 812])
  })
})

describe('a dropped connection', () => {
  it('reconnects once, binds again, and shows what came during the outage exactly once', async () => {
    const { page, errors } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/chat?qid=501')
    const first = await connectionOf(VISITOR_BIND)
    // The count returned also shows that the page held a single connection.
    expect(chat().dropAll()).toBe(1)
    // The message must be stored after the server has let go of the connection, so that it can
    // reach the page through the history and not live.
    await until(() => chat().connections().length, (n) => n === 0)
    const missed = chat().addStoredMessage(501, { content: '断线期间客服的回复' })
    await page.clock.fastForward(5_000)
    const second = await connectionOf(VISITOR_BIND, { after: first })
    await until(() => bubbleTextsOf(page), (t) => t.includes('断线期间客服的回复'))
    // pushed again after the history listed it
    chat().push({ event: 'service.chat', data: missed }, TO_VISITOR)
    // Two more ticks of 10 s give a needless repeat of the bind, or a second reconnect, the chance
    // to show up in the checks below.
    await page.clock.fastForward(10_000)
    await page.clock.fastForward(10_000)
    // time for the pushed copy to be drawn a second time, which it must not
    await page.waitForTimeout(200)
    expect((await bubbleTextsOf(page)).filter((t) => t === '断线期间客服的回复')).toHaveLength(1)
    expect(opens()).toEqual([first, second])
    expect(bindsOn(second)).toBe(1)
    expect(errors).toEqual([])
  })

  it('a connection that stops carrying frames both ways, left open, is given up and renewed; what came meanwhile shows once', async () => {
    // Sits between the page and the server and can stop passing frames while leaving both sides
    // connected, so neither side gets a close event.
    const front = await startFrameDropper(h.baseURL)
    try {
      const { page, errors } = await signedIn(VISITOR)
      // Goes to the dropper's address instead of through openAt, which would connect straight to
      // the server and bypass it.
      await page.goto(`${front.url}/#/chat/pages/chat?qid=501`)
      await waitForPage(page, 'chat/pages/chat')
      await until(() => bubbles(page).count(), (n) => n === 9)
      const first = await connectionOf(VISITOR_BIND, { timeout: 15_000 })
      expect(front.blackOut()).toBe(1)
      chat().addStoredMessage(501, { content: '断网期间的回复一' })
      // the next ping within 10 s, given up 25 s after it, a new connection 5 s later: 40 s at most
      for (const step of [10_000, 10_000, 10_000, 5_000]) await page.clock.fastForward(step)
      // 35 s have passed: the silent connection has been given up and the new one is not due for
      // another 5 s, so this message also falls into the gap.
      chat().addStoredMessage(501, { content: '断网期间的回复二' })
      await page.clock.fastForward(5_000)
      const second = await connectionOf(VISITOR_BIND, { after: first, timeout: 15_000 })
      await until(() => bubbleTextsOf(page), (t) => t.includes('断网期间的回复二'), 15_000)
      // Stored after the new connection has bound, so it shows live delivery working again, not
      // just the history being read.
      chat().addStoredMessage(501, { content: '恢复之后的实时消息' })
      await until(() => bubbleTextsOf(page), (t) => t.at(-1) === '恢复之后的实时消息', 15_000)
      const shown = await bubbleTextsOf(page)
      expect(['断网期间的回复一', '断网期间的回复二', '恢复之后的实时消息'].map((m) => shown.filter((t) => t === m).length)).toEqual([1, 1, 1])
      // Nine messages from the start plus the three added; a duplicate of any of them would raise
      // the number.
      expect(shown).toHaveLength(12)
      // the dark connection is still open at the stand-in: the network never closed it
      expect([opens(), front.relays()]).toEqual([[first, second], 2])
      expect(chat().connections().map((c: { conn: number }) => c.conn)).toEqual([first, second])
      await h.shot(page, 'chat-after-silent-drop')
      expect(errors).toEqual([])
    } finally {
      // Runs when a check fails too, so the dropper does not outlive the test.
      await front.close()
    }
  })

  it('keeps one socket across repeat visits, and a page left before the ack stops binding', async () => {
    chat().withholdAcks(true)
    const { page, errors } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/queue?vid=1001')
    await until(() => screen(page).locator('.queue-row').count(), (n) => n === 2)
    // Reached through the list, not by address, so that the back button has a page to return to.
    await screen(page).locator('.queue-row').first().click()
    await waitForPage(page, 'chat/pages/chat')
    const conn = await connectionOf(VISITOR_BIND, { acked: false })
    await screen(page).locator('.qel-navbar__back').click()
    await waitForPage(page, 'chat/pages/queue')
    for (let i = 0; i < 3; i++) await page.clock.fastForward(10_000)
    // Pings from the same connection prove that the socket stayed open and the clock's ticks were
    // handled, so the missing binds come from leaving the chat page.
    await until(() => inbound(conn).filter((t) => t === 'ping').length, (n) => n >= 3)
    expect(bindsOn(conn)).toBe(1)

    chat().withholdAcks(false)
    await screen(page).locator('.queue-row').first().click()
    await waitForPage(page, 'chat/pages/chat')
    // The second visit sends its bind over the connection that is already open, and this is the
    // first acknowledgement on it.
    await until(() => acks(conn), (n) => n === 1)
    chat().addStoredMessage(501, { content: '第二次进来也能收到' })
    await until(() => bubbleTextsOf(page), (t) => t.at(-1) === '第二次进来也能收到')
    expect(opens()).toEqual([conn])
    expect(errors).toEqual([])
  })
})

describe('voice messages', () => {
  it('a second clip pauses the first', async () => {
    const { page, errors } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/chat?qid=501')
    const voices = screen(page).locator('.voice')
    await until(() => voices.count(), (n) => n === 2)
    await expect.poll(() => voices.first().innerText()).toContain("0''")
    await voices.nth(0).click()
    // Both clips are read in one call, so the two states belong to the same moment.
    await until(() => voices.evaluateAll((v) => v.map((e) => e.classList.contains('is-playing'))), (s) => s[0] && !s[1])
    await voices.nth(1).click()
    await until(() => voices.evaluateAll((v) => v.map((e) => e.classList.contains('is-playing'))), (s) => !s[0] && s[1])
    expect(errors).toEqual([])
  })
})

describe('conversation list', () => {
  // Two rows but one badge in the visitor's list: a row with nothing unread has no badge. The
  // first query names both a visitor and an agent, and the visitor decides the type of chat that
  // opens.
  it.each([
    // query, names, badges, type of the chat opened, screenshot
    ['vid=1001&sid=901', ['客服小薇', '客服阿杰'], ['2'], 'client', 'queue-visitor'],
    ['sid=901', ['秀英律师', '建国'], ['3', '1'], 'service', 'queue-agent'],
  ])('%s', async (query, names, badges, type, shot) => {
    const { page, errors } = await signedIn(type === 'client' ? VISITOR : AGENT)
    await openAt(page, `/chat/pages/queue?${query}`)
    await until(() => texts(page, '.queue-row__name'), (t) => t.length === 2)
    await expect.poll(() => texts(page, '.queue-row__name')).toEqual(names)
    await expect.poll(() => texts(page, '.queue-row__badge')).toEqual(badges)
    await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe('消息列表')
    await imagesLoaded(page)
    await h.shot(page, shot)
    // The first row is another conversation in each list, 501 for the visitor and 502 for the
    // agent.
    const qid = type === 'client' ? 501 : 502
    await screen(page).locator('.queue-row').first().click()
    await waitForPage(page, 'chat/pages/chat')
    expect(await hashOf(page)).toBe(`#/chat/pages/chat?type=${type}&qid=${qid}`)
    expect(errors).toEqual([])
  })

  it('without a visitor or an agent asks for nothing and ends at once; a broken avatar shows the default picture', async () => {
    // Changed in the server's table before the page loads, so the list is handed a picture address
    // that cannot be loaded.
    h.server.state.db.table('chatAgents').find((a: { id: number }) => a.id === 902).avatar = [{ url: '/files/no-such-file/x.png' }]
    const { page } = await signedIn(VISITOR)
    const calls = apiCalls(page)
    await openAt(page, '/chat/pages/queue')
    await expect.poll(() => screen(page).locator('.qel-loadmore').innerText()).toBe('到底了哦~')
    // Narrowed to the chat service's paths, since other requests the app makes on opening are not
    // at issue here.
    expect(calls.filter((c) => c.startsWith('service/'))).toEqual([])
    await imagesLoaded(page)
    await h.shot(page, 'queue-empty')

    // the visitor has no avatar: an agent's row of the visitor shows the default picture
    await openAt(page, '/chat/pages/queue?sid=901')
    await until(() => screen(page).locator('.queue-row__avatar').count(), (n) => n === 1)
    // Taken from a row known to have no avatar, so the test need not know the address of the
    // default picture.
    const head = await screen(page).locator('.queue-row__avatar').getAttribute('src')
    await openAt(page, '/chat/pages/queue?vid=1001')
    const broken = screen(page).locator('.queue-row__avatar').nth(1)
    // The address changes after the browser has tried the broken picture and failed, hence the
    // wait.
    await until(() => broken.getAttribute('src'), (src) => src === head)
  })
})

describe('AI answers', () => {
  it('lists the history oldest first, asks, shows "生成中" until the answer and ends at the bottom', async () => {
    const { page, errors } = await signedIn(VISITOR)
    const calls = apiCalls(page)
    await openAt(page, '/chat/pages/ai?vid=1001')
    await until(() => bubbles(page).count(), (n) => n === 6)
    const rows = screen(page).locator('.chat-row')
    // Three question and answer pairs, with the questions on the visitor's side.
    expect(await rows.evaluateAll((r) => r.map((e) => e.classList.contains('chat-row--own')))).toEqual([true, false, true, false, true, false])
    expect((await bubbleTextsOf(page))[0]).toBe('交通事故误工费怎么算？')
    await expect.poll(() => texts(page, '.chat-thread__time')).toEqual(['2026-12-24 10:00:00'])
    await imagesLoaded(page)
    await h.shot(page, 'ai')

    const input = screen(page).locator('.chat-composer__input')
    // Pressed while the input is still empty, which must not ask anything.
    await screen(page).locator('.ai-page__send').click()
    expect(calls).not.toContain('ai/questions/create')
    await input.fill('交通事故伤残鉴定要带什么材料？')
    await screen(page).locator('.ai-page__send').click()
    await expect.poll(() => input.inputValue()).toBe('')
    await screen(page).locator('.ai-page__asking').waitFor()
    await expect.poll(() => screen(page).locator('.ai-page__asking').innerText()).toBe('生成中')
    await h.shot(page, 'ai-asking')
    // The waiting mark has to leave the document, not merely be hidden, before the answer is
    // looked for.
    await screen(page).locator('.ai-page__asking').waitFor({ state: 'detached' })
    // Six from the history plus the new question and its answer.
    await until(() => bubbleTextsOf(page), (t) => t.length === 8)
    await expect.poll(async () => (await bubbleTextsOf(page)).at(-2)).toBe('交通事故伤残鉴定要带什么材料？')
    await expect.poll(async () => (await bubbleTextsOf(page)).at(-1)).toContain('伤残鉴定一般在治疗终结后进行')
    // the empty text asked nothing: the one question is the one typed
    expect(calls.filter((c) => c === 'ai/questions/create')).toHaveLength(1)
    await until(() => atEnd(page), (v) => v)
    await h.shot(page, 'ai-answered')
    expect(errors).toEqual([])
  })

  it('a failed question shows the server\'s message and gives the text back', async () => {
    // Replaces the server's answer for this one path, so the history still loads normally and just
    // the question fails.
    h.server.state.switches.reply = { 'ai/questions/create': { code: 500, msg: 'AI服务繁忙，请稍后再试' } }
    const { page } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/ai?vid=1001')
    await until(() => bubbles(page).count(), (n) => n === 6)
    const input = screen(page).locator('.chat-composer__input')
    await input.fill('对方保险公司拒赔怎么办？')
    await input.press('Enter')
    await page.locator('.van-toast').filter({ hasText: 'AI服务繁忙，请稍后再试' }).waitFor()
    await until(() => input.inputValue(), (v) => v === '对方保险公司拒赔怎么办？')
    // The failed question leaves no bubble behind: the count is back at the six of the history.
    expect(await bubbles(page).count()).toBe(6)
    await expect.poll(() => screen(page).locator('.ai-page__asking').count()).toBe(0)
  })
})

describe('report form', () => {
  it('checks both texts, sends nothing, says "举报成功" and goes back to the chat', async () => {
    const { page, errors } = await signedIn(VISITOR)
    await openAt(page, '/chat/pages/chat?qid=501')
    await screen(page).getByRole('button', { name: '举报' }).click()
    await waitForPage(page, 'pages/user/report')
    // Attached once the form is showing, so the chat page's own requests are left out. The list
    // must still be empty after the return to the chat, so going back does not load the
    // conversation again either.
    const calls = apiCalls(page)
    await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe('举报')
    await h.shot(page, 'report')
    const submit = screen(page).locator('.report-page__button')
    // The title alone is filled in first, to show that one of the two texts is not enough.
    await screen(page).locator('input').fill('客服要求私下转账')
    await submit.click()
    await page.locator('.van-toast').filter({ hasText: '请先填写完成' }).waitFor()
    await screen(page).locator('textarea').fill('对方让我加微信并先转账，怀疑是诈骗。')
    await h.shot(page, 'report-filled')
    await submit.click()
    await page.locator('.van-toast').filter({ hasText: '提交中' }).waitFor()
    await page.locator('.van-toast').filter({ hasText: '举报成功' }).waitFor()
    await waitForPage(page, 'chat/pages/chat')
    expect(calls).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('in the shell simulator', () => {
  it('sends a photo and a file through "uploadFile", downloads the file on a tap, and a forged file link sends nothing', async () => {
    const token = await sessionOf(VISITOR)
    // Made without signedIn, so local storage holds no token and the page has to take it from the
    // shell.
    const opened = await h.newPage(await h.newContext())
    contexts.push(opened.context)
    const { page, errors } = opened
    // the shell hands over the socket address and the token; the socket goes there with that token
    const sockets: string[] = []
    // Listens before the page is opened, otherwise the first socket would be missed.
    page.on('websocket', (ws) => sockets.push(ws.url()))
    const sim = await installShell(page, h.baseURL, {
      platform: 'ios',
      context: { Token: token, socket: `${h.baseURL.replace(/^http/, 'ws')}/socket?from=shell` },
      replies: { ...SAMPLE_REPLIES, uploadFile: { code: 200, msg: '', data: [PHOTO] } },
    })
    // Message content is shown as HTML, so this one carries a picture whose error handler sets a
    // flag to 1, a script link that would set it to 2, and a link dressed as a file that points to
    // another host.
    chat().addStoredMessage(501, {
      content: '<img src="/files/no-such-file/x.png" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">脚本</a> <a class="file-info" href="https://evil.example/x.apk">点我下载理赔材料</a>',
    })
    await sim.open(h.baseURL, '/chat/pages/chat?qid=501')
    await waitForPage(page, 'chat/pages/chat')
    await connectionOf(VISITOR_BIND)
    // The token is added to the address without losing the query it already had, and the single
    // entry shows that one socket was opened.
    expect(sockets.map((u) => [new URL(u).searchParams.get('from'), new URL(u).searchParams.get('token') === token])).toEqual([['shell', true]])
    await until(() => bubbles(page).count(), (n) => n === 10)

    await screen(page).locator('.chat-page__add').click()
    await screen(page).locator('.chat-page__entry', { hasText: '照片' }).click()
    // One picture of the visitor's own is already in the stored messages; the upload makes it two.
    await until(() => screen(page).locator('.chat-row--own .msg.image img').count(), (n) => n === 2)
    // The panel is not opened again first, so it has to stay open after the photo was picked.
    await screen(page).locator('.chat-page__entry', { hasText: '文件' }).click()
    await until(() => screen(page).locator('.chat-row--own .msg.file').count(), (n) => n === 1)
    // Reduced to the two fields that matter, so other parameters of the message may change freely.
    // The order is that of the taps.
    expect(sim.sent('uploadFile').map((m) => ({ accept: m.params.accept, count: m.params.count }))).toEqual([
      { accept: 'image', count: 1 },
      { accept: 'file', count: 1 },
    ])
    await screen(page).locator('.chat-page__add').click()
    await imagesLoaded(page)
    await until(() => atEnd(page), (v) => v)
    await h.shot(page, 'chat-shell-attachments')

    // Kept to show further down that none of the taps moved the page to another route.
    const hash = await hashOf(page)
    await screen(page).locator('.chat-row--own .msg.file .file-info').click()
    await sim.waitFor('download')
    // The message holds a relative path, and the shell must be given the full address together
    // with the file's name.
    expect(sim.downloads()).toEqual([{ url: `${h.baseURL}${SAMPLE_PDF.url}`, name: SAMPLE_PDF.name }])
    await screen(page).locator('a', { hasText: '点我下载理赔材料' }).click()
    await screen(page).locator('a', { hasText: '脚本' }).click()
    // time for a download or a script the taps must not start
    await page.waitForTimeout(300)
    // The one download is the genuine file's; the link dressed as a file added none.
    expect(sim.downloads()).toHaveLength(1)
    // Still undefined means that neither the picture's handler nor the script link ran.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(await hashOf(page)).toBe(hash)
    // Parsing the hostile text in the sanitiser's inert document makes the browser report
    // the handler its policy would block, and the picture "x" is missing; nothing else.
    expect(errors.filter((e) => !e.startsWith('Executing inline event handler violates') && !e.includes('404'))).toEqual([])
  })
})
