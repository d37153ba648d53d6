/*
 * Mounts a small page that uses the load mixin and checks what its scaffold shows as requests
 * answer, fail or overlap. The page's load hook passes a request to loadPage or, without an id,
 * calls pageQueryWrong. Stubbed replies stand for the backend; where timing matters, a test keeps
 * the resolver of a reply and calls it later. `shown` reduces the screen to a list of texts, so
 * one comparison covers both content and load states.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type Reply } from '@/test-support/harness'
import { http } from '@/services/http'
import { pageLoadMixin } from './pageLoadMixin'

vi.mock('@/platform', () => import('@/test-support/platform'))

// A page whose content is one record, as such pages are written.
const Profile = defineComponent({
  mixins: [pageLoadMixin],
  data: () => ({ name: '', nav: true }),
  onLoad(query: Record<string, string>) {
    if (!query.id) return this.pageQueryWrong()
    void this.loadPage(() => this.read(query.id))
  },
  methods: {
    // The promise is returned with its rejection unhandled, because loadPage needs it to tell
    // failure from success. The name is stored before that promise fulfils, so the page is never
    // 'ready' without it.
    read(id: string): Promise<void> {
      return http.get<{ name: string }>('zorvat/lawyer/get', { id }).then((res) => {
        this.name = res.data.name
      })
    },
  },
  template: `<qel-page title="律师详情" :nav="nav"><div class="name">{{ name }}</div><div class="zeros">0人</div></qel-page>`,
})

const RECORD: Reply = { code: 200, data: { name: '王律师' } }

/** What the page shows: its body, or the load state's texts. */
function shown(w: any): string[] {
  // The body is there only once the content is; otherwise the parts of the load state are listed
  // in order, the first being the icon, which has no text while loading.
  if (w.find('.qel-scaffold__body').exists()) return [w.find('.name').text()]
  return w.findAll('.qel-load-state > *').map((e: any) => e.text())
}

beforeEach(() => resetFakes('/pages/index/index', '/pages/attorney/detail?id=1'))

describe('a page of one request', () => {
  it('shows the loading state, under its bar, until the record answers; then the record', async () => {
    // Filled in when the stub is called during mounting; until it is called, the request stays
    // open.
    let answer: (r: Reply) => void = () => {}
    stubReplies({ 'zorvat/lawyer/get': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(Profile, { query: { id: '1' } })
    expect(shown(wrapper)).toEqual(['', '加载中...'])
    expect(wrapper.find('.qel-navbar__title').text()).toBe('律师详情')
    // The fixed "0人" in the template would pass for real content if the body were drawn too early.
    expect(wrapper.find('.zeros').exists()).toBe(false)
    answer(RECORD)
    await flushPromises()
    expect(shown(wrapper)).toEqual(['王律师'])
  })

  const FAILED = ['!', '加载失败', '网络不给力，请稍后重新加载', '重新加载']
  it.each<[string, string[], Reply, boolean]>([
    ['a failure', FAILED, { code: 500, msg: '服务器开小差了' }, false],
    ['no reply', FAILED, 'network', false],
    ['a reply that is no envelope', FAILED, { status: 502, body: '<html>502</html>' }, false],
    // the sign-in page replaces the page 1.5 s later: nothing failed to show meanwhile
    ['a 401', ['', '加载中...'], { code: 401 }, false],
    ['a 401 in the shell, which signs in itself', FAILED, { code: 401 }, true],
  ])('after %s shows %j', async (_case, texts, reply, shell) => {
    // Set before mounting, since the load hook sends its request at once.
    if (shell) simulateShell('android')
    stubReplies({ 'zorvat/lawyer/get': reply })
    const { wrapper } = await mountPage(Profile, { query: { id: '1' } })
    expect(shown(wrapper)).toEqual(texts)
  })

  it('"重新加载" asks again, shows loading meanwhile, and the record once it answers', async () => {
    const backend = stubReplies({ 'zorvat/lawyer/get': { code: 500, msg: '服务器开小差了' } })
    const { wrapper } = await mountPage(Profile, { query: { id: '1' } })
    let answer: (r: Reply) => void = () => {}
    // Swapped after the first request has failed, so that only the repeated one is held open.
    backend.replies['zorvat/lawyer/get'] = () => new Promise((r) => (answer = r))
    await wrapper.find('.qel-load-state__btn').trigger('click')
    expect(shown(wrapper)).toEqual(['', '加载中...'])
    answer(RECORD)
    await flushPromises()
    // The retry runs the kept request function again, so the same id goes out twice.
    expect(backend.requests.map((r) => r.query)).toEqual([{ id: '1' }, { id: '1' }])
    expect(shown(wrapper)).toEqual(['王律师'])
  })

  it('opened without its id asks for nothing and says "页面参数有误"', async () => {
    const backend = stubReplies({ 'zorvat/lawyer/get': RECORD })
    // Two texts only: there is no button, since asking again could not supply the id.
    const { wrapper } = await mountPage(Profile, { query: {} })
    expect(backend.requests).toEqual([])
    expect(shown(wrapper)).toEqual(['?', '页面参数有误'])
  })

  it('content shown stays while it is asked for again; a failure then shows the failure state', async () => {
    const backend = stubReplies({ 'zorvat/lawyer/get': RECORD })
    const { wrapper, vm } = await mountPage<any>(Profile, { query: { id: '1' } })
    let answer: (r: Reply) => void = () => {}
    backend.replies['zorvat/lawyer/get'] = () => new Promise((r) => (answer = r))
    // A second load leaves the state at 'ready', so the name stays on screen until the outcome is
    // known.
    void vm.loadPage(() => vm.read('1'))
    await flushPromises()
    expect(shown(wrapper)).toEqual(['王律师'])
    answer({ code: 500, msg: '服务器开小差了' })
    await flushPromises()
    expect(shown(wrapper)[1]).toBe('加载失败')
  })

  it('the outcome of an earlier load never replaces that of a later one', async () => {
    // Resolvers in the order of the requests: held[0] belongs to the load hook, held[1] to the
    // call below.
    const held: Array<(r: Reply) => void> = []
    stubReplies({ 'zorvat/lawyer/get': () => new Promise((r) => held.push(r)) })
    const { wrapper, vm } = await mountPage<any>(Profile, { query: { id: '1' } })
    void vm.loadPage(() => vm.read('1'))
    held[1](RECORD)
    await flushPromises()
    // This load has number 1 while the counter stands at 2, so its failure is dropped and the
    // record stays.
    held[0]({ code: 500, msg: '服务器开小差了' })
    await flushPromises()
    expect(shown(wrapper)).toEqual(['王律师'])
  })

  it('a page that draws its own bar gets one while its content is not there, and none after', async () => {
    let answer: (r: Reply) => void = () => {}
    stubReplies({ 'zorvat/lawyer/get': () => new Promise((r) => (answer = r)) })
    const { wrapper, vm } = await mountPage<any>(Profile, { query: { id: '1' } })
    // The page gives up the scaffold's bar while still loading; the bar must remain until the
    // content, with the page's own bar, can be drawn.
    vm.nav = false
    await flushPromises()
    expect(wrapper.find('.qel-navbar__title').text()).toBe('律师详情')
    answer(RECORD)
    await flushPromises()
    expect(wrapper.find('.qel-navbar').exists()).toBe(false)
  })
})
