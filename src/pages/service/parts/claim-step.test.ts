/*
 * Checks the six steps of the statement of claim, each mounted over a faked platform and a stubbed
 * backend, filled in validly and posted with its own button. The first block follows the link
 * members: the id in a page's address, the stored basicsId, and the id a reply returns, which goes
 * into the next page's address. It also covers titles, rules, failed posts and quick taps. The
 * second block follows the drafts: a step is typed on or posted, then mounted again at the same or
 * another address, and the two forms and the posted bodies are compared. Each change has to settle
 * before the page is mounted again, because the draft is written by a watcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { framework, resetFakes, store } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { loadDictCache } from '@/api/dictionaries'
import { useUserStore } from '@/store/user'
import { flowStart } from '../advance.flows'
import Basicform from '../components/basicform.vue'
import Certificateform from '../components/certificateform.vue'
import Vehicleform from '../components/vehicleform.vue'
import Victimform from '../components/victimform.vue'
import Replenishform from '../components/replenishform.vue'
import Judicialform from '../components/judicialform.vue'
import { BACK, CLAIM_VALUES, DICTIONARY_REPLY, PHOTO, fill, settle } from './filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

// page, its create endpoint, the page it opens next
const STEPS: Array<[string, Component, string, string]> = [
  ['basicform', Basicform, 'zorvat/compensate/basics/create', '/pages/service/components/certificateform?id=7001'],
  ['certificateform', Certificateform, 'zorvat/compensate/affirm/create', '/pages/service/components/vehicleform?id=7001'],
  ['vehicleform', Vehicleform, 'zorvat/compensate/vehicle/create', '/pages/service/components/victimform?id=7001'],
  ['victimform', Victimform, 'zorvat/compensate/harm/create', '/pages/service/components/replenishform?id=7001'],
  ['replenishform', Replenishform, 'zorvat/compensate/sufficient/create', '/pages/service/components/judicialform?id=7001'],
  ['judicialform', Judicialform, 'zorvat/compensate/prosecute/create', '/pages/service/submitsuccess?type=2&id=7001'],
]

/**
 * Replaced before each test; tests swap single replies in it and read the requests it recorded.
 */
let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/service/advance?type=1')
  loadDictCache()
  backend = stubReplies({ ...DICTIONARY_REPLY })
  // Every create endpoint answers with the same id, which is why each expected next address in the
  // table ends in 7001. The spread above keeps these additions out of the shared fixture.
  for (const [, , path] of STEPS) backend.replies[path] = { code: 200, data: 7001 }
})

/** Opens the step as an entry would and fills it in validly. */
async function open(name: string, page: Component, query: Record<string, string>) {
  const { vm } = await mountPage<any>(page, { query, route: `/pages/service/components/${name}` })
  fill(vm, CLAIM_VALUES[name])
  // Photos are members of the page's form, not of its field values, so fill is followed by setting
  // them here for the two steps that have them.
  if (name === 'basicform' || name === 'victimform') vm.form = { ...vm.form, frontImg: [PHOTO], reverseImg: [BACK] }
  if (name === 'victimform') {
    // Two calls for one choice: the value goes into the form's fields, and radiochange lets the
    // page react to it.
    vm.onInput('1', 'harmCondition')
    vm.radiochange('1', 'harmCondition')
  }
  return vm
}

/** The step's button. */
const press = (name: string, vm: any) => (name === 'judicialform' ? vm.submit() : name === 'victimform' ? vm.finish() : vm.nextstep())

async function post(name: string, page: Component, query: Record<string, string>) {
  const vm = await open(name, page, query)
  press(name, vm)
  await settle()
  return vm
}

/**
 * Bodies in the order they were sent, so the first entry is the first post to that endpoint.
 */
const bodyOf = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

describe('the statement of claim: link members by way of entry', () => {
  // entry: query of the page, the stored basicsId (undefined: nothing stored)
  const ENTRIES: Array<[string, Record<string, string>, unknown]> = [
    ['the chain (id of the previous record), basicsId stored', { id: '6042' }, 23001],
    ['the step bar (no id), basicsId stored', {}, '23001'],
    ['the chain on a fresh device', { id: '6042' }, undefined],
  ]

  // The basic step is left out because it starts the chain and has no previous record to link to;
  // it has its own test below.
  describe.each(STEPS.slice(1))('%s', (name, page, path, next) => {
    it.each(ENTRIES)('%s', async (_entry, query, stored) => {
      // Stored as JSON, so the number 23001 and the text "23001" stay distinct and the body can be
      // checked for the exact type.
      if (stored !== undefined) store.set('basicsId', JSON.stringify(stored))
      await post(name, page, query)
      const [body] = bodyOf(path)
      expect(body).toBeTruthy()
      // The address id is sent as procedureId. Opened from the step bar there is none, and then
      // the member must be absent, not empty.
      if (query.id) expect(body.procedureId).toBe(query.id)
      else expect(body).not.toHaveProperty('procedureId')
      // the store's value as stored: a number stays a number
      expect(body.basicsId).toBe(stored ?? '')
      expect(body).not.toHaveProperty('id')
      // The next address carries the id of the record just created, 7001, and not the 6042 this
      // page was opened with.
      expect(framework.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: next }))
    })
  })

  it.each<[string, unknown, Record<string, unknown>]>([
    ['nothing stored: a new basic record', undefined, {}],
    ['an empty stored id: a new basic record', '', {}],
    ['a stored id: the record is updated', 23001, { id: 23001 }],
  ])('basicform, %s', async (_n, stored, link) => {
    if (stored !== undefined) store.set('basicsId', JSON.stringify(stored))
    await post('basicform', Basicform, {})
    const [body] = bodyOf('zorvat/compensate/basics/create')
    // The whole set of names is compared, so a link member too many fails as well as one missing;
    // id may appear only when one is stored.
    expect(Object.keys(body).sort()).toEqual(
      [...Object.keys(CLAIM_VALUES.basicform), 'frontImg', 'reverseImg', ...Object.keys(link)].sort(),
    )
    expect(body).toMatchObject(link)
    // the returned id is the flow's basic record from now on, in store and storage
    expect(JSON.parse(store.get('basicsId')!)).toBe(7001)
    expect(framework.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: STEPS[0][3] }))
  })

  // the entry page stores the flow's type after it has opened the first step
  it.each<[unknown, unknown, string, string]>([
    ['', '1', '理赔交通事故案情', '自动生成起诉状'],
    ['1', 2, '自动生成起诉状', '代垫医疗费'],
    [undefined, '3', '理赔交通事故案情', '交通事故理赔测算'],
  ])('steps 0 to 3 title by the running flow: %j, then %j', async (before, after, first, then) => {
    // The first title depends on what is stored before mounting: an empty or missing type gives
    // the general claim title, "1" that of the statement of claim.
    if (before !== undefined) store.set('stepsType', JSON.stringify(before))
    for (const page of [Basicform, Victimform]) {
      const { wrapper, pinia } = await mountPage<any>(page)
      expect(wrapper.find('.qel-navbar__title').text()).toBe(first)
      ;(pinia.state.value.form as { stepsType: unknown }).stepsType = after
      // The type changes while the page is open, and the title has to follow without a new mount.
      // The number 2 is accepted like the text "3".
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.qel-navbar__title').text()).toBe(then)
    }
  })

  it('steps 4 and 5 always read "自动生成起诉状"', async () => {
    // A type that would give steps 0 to 3 another title, to show that these two pages do not look
    // at it.
    store.set('stepsType', JSON.stringify('2'))
    for (const page of [Replenishform, Judicialform]) {
      const { wrapper } = await mountPage<any>(page)
      expect(wrapper.find('.qel-navbar__title').text()).toBe('自动生成起诉状')
    }
  })

  it.each<[string, string]>([
    ['addr', '请选择事发地点'],
    ['address', '请选择驾驶员家庭住址'],
  ])('certificateform: an unchosen region %s fails with "%s"', async (key, message) => {
    const vm = await open('certificateform', Certificateform, { id: '6042' })
    // An empty object is a region nobody chose. The rest of the form stays valid, so exactly this
    // field's message is shown and no request goes out.
    vm.onInput({}, key)
    vm.nextstep()
    await settle()
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual([message])
    expect(bodyOf('zorvat/compensate/affirm/create')).toEqual([])
  })

  it('an id put into the next address is percent-encoded', async () => {
    // Unencoded, "&type=3" would be read as a parameter of its own and "#x" as a fragment, leaving
    // only "V-1" as the id.
    backend.replies['zorvat/compensate/vehicle/create'] = { code: 200, data: 'V-1&type=3#x' }
    await post('vehicleform', Vehicleform, { id: '6042' })
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/components/victimform?id=V-1%26type%3D3%23x' })
  })

  it('a failed basic post keeps the stored id and opens nothing', async () => {
    // The refused post must not touch this id: it still names the flow's basic record for the next
    // attempt.
    store.set('basicsId', JSON.stringify(23001))
    backend.replies['zorvat/compensate/basics/create'] = { code: 400, msg: '基础信息不存在或不属于当前账号，请重新填写' }
    await post('basicform', Basicform, {})
    expect(JSON.parse(store.get('basicsId')!)).toBe(23001)
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  it.each(STEPS.slice(0, 5))('%s: quick taps post once; after the reply the button works again', async (name, page, path) => {
    let answer: () => void = () => {}
    // The reply stays open until answer is called, which holds the first post in flight while the
    // button is pressed again. Each request sets answer anew.
    backend.replies[path] = () => new Promise((resolve) => (answer = () => resolve({ code: 200, data: 7001 })))
    const vm = await open(name, page, { id: '6042' })
    press(name, vm)
    press(name, vm)
    await settle()
    // Pressed once more after everything else has settled, so it is the open request that blocks
    // the post and not merely the speed of the taps.
    press(name, vm)
    await settle()
    expect(bodyOf(path)).toHaveLength(1)
    answer()
    await settle()
    expect(framework.navigateTo).toHaveBeenCalledTimes(1)
    // The answered post has released the button, so this press sends a second request; its reply
    // is left open, as only the count matters.
    press(name, vm)
    await settle()
    expect(bodyOf(path)).toHaveLength(2)
  })
})

describe('the statement of claim: what is entered on a step is kept, as typed and as posted', () => {
  // The basic step is opened without an id, the others with that of a previous record; the id is
  // part of what a draft is kept under.
  const queryOf = (name: string): Record<string, string> => (name === 'basicform' ? {} : { id: '6042' })
  /** The page opened anew at the same address, as a reload does. */
  const reopen = (name: string, page: Component, query: Record<string, string> = queryOf(name)) =>
    mountPage<any>(page, { query, route: `/pages/service/components/${name}` }).then((m) => m.vm)

  it.each(STEPS)('%s: a reload shows the fields and photos typed; posting it sends what the page typed on sends; posted, the step opened anew shows and posts it again', async (name, page, path) => {
    // A copy of the untouched form, taken before anything is typed, to compare with the step
    // opened under another id at the end.
    const fresh = JSON.parse(JSON.stringify((await reopen(name, page)).formData.forms))
    const typed = await open(name, page, queryOf(name))
    // Gives the deep watcher time to write the typed values as the draft before the page is
    // mounted again.
    await settle()
    const reloaded = await reopen(name, page)
    expect(reloaded.formData.forms).toEqual(typed.formData.forms)
    expect(reloaded.form).toEqual(typed.form)
    // The reloaded page posts first and the page typed on second, so the first body shows what
    // survived the reload and the second what was really entered.
    press(name, reloaded)
    await settle()
    press(name, typed)
    await settle()
    // (the basic record's `id` is the flow's, stored by the first post)
    const bodies = () => bodyOf(path).map(({ id: _flow, ...typedValues }) => typedValues)
    const [after, before] = bodies()
    expect(after).toEqual(before)
    // a step back after a reload opens the posted step anew
    const again = await reopen(name, page)
    // By now the draft is the one kept on posting, and it has to match the typed values just as
    // the one kept while typing did.
    expect(again.formData.forms).toEqual(typed.formData.forms)
    expect(again.form).toEqual(typed.form)
    press(name, again)
    await settle()
    // Three pages, three posts, one content: the reloaded page, the original one, and the one
    // opened after the posts.
    expect(bodies()).toEqual([before, before, before])
    // opened after another record: a fresh step, as one never typed on
    expect((await reopen(name, page, { id: '6099' })).formData.forms).toEqual(fresh)
  })

  it('what is typed on a posted step, and not posted again, is what a reload shows', async () => {
    const vm = await post('vehicleform', Vehicleform, { id: '6042' })
    // Posting does not end the watching: this change overwrites the posted draft, so the reload
    // shows "2" for isCard and the posted values for the rest.
    vm.onInput('2', 'isCard')
    await settle()
    expect((await reopen('vehicleform', Vehicleform)).formData.forms).toEqual({ ...CLAIM_VALUES.vehicleform, isCard: '2' })
  })

  it.each<[string, () => unknown]>([
    ['"立即生成" starts a new claim', () => flowStart('1').forgetLastRun()],
    ['sign-out', () => useUserStore().logout()],
  ])('after %s, a posted step opens empty', async (_n, forget) => {
    // Only the sign-out row calls this endpoint.
    backend.replies['index/logout'] = { code: 200, data: null }
    const fresh = JSON.parse(JSON.stringify((await reopen('certificateform', Certificateform)).formData.forms))
    await post('certificateform', Certificateform, { id: '6042' })
    // Makes sure there was a draft to lose; without it the last assertion would also hold if
    // posting had kept nothing.
    expect((await reopen('certificateform', Certificateform)).formData.forms).not.toEqual(fresh)
    // One of the two may return a plain value and the other a promise; await takes both.
    await forget()
    expect((await reopen('certificateform', Certificateform)).formData.forms).toEqual(fresh)
  })

  it('a step opened after another record (the chain went on anew) starts empty; its draft stays for the first', async () => {
    const typed = await open('certificateform', Certificateform, { id: '6042' })
    await settle()
    // Same step, other id: no draft is found under 6043, so the form starts empty. Opening it must
    // not disturb the draft under 6042, which is read next.
    const other = await reopen('certificateform', Certificateform, { id: '6043' })
    expect(other.formData.forms.course).toBe('')
    expect((await reopen('certificateform', Certificateform, { id: '6042' })).formData.forms).toEqual(typed.formData.forms)
  })

  it('victimform: a refilled work condition brings its rules back, as choosing it did', async () => {
    const typed = await open('victimform', Victimform, { id: '6042' })
    typed.onInput('2', 'harmCondition')
    typed.radiochange('2', 'harmCondition')
    // The workplace is emptied because condition "2" makes it required, so a missing rule would
    // let the post through.
    typed.onInput('', 'unit')
    await settle()
    const reloaded = await reopen('victimform', Victimform)
    // Refilling the fields alone would not set this; the page derives it from the draft once the
    // refill is done.
    expect(reloaded.condition).toBe('2')
    reloaded.finish()
    await settle()
    // One toast and no request show that the rule is active again on a page where the condition
    // was never tapped.
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual(['请填写受害人固定工作单位'])
    expect(bodyOf('zorvat/compensate/harm/create')).toEqual([])
  })

  it('a failed post keeps the draft', async () => {
    backend.replies['zorvat/compensate/vehicle/create'] = { code: 400, msg: '保存失败' }
    // The refused post opens nothing and the typed values stay as the draft, so the step opened
    // again still shows them.
    await post('vehicleform', Vehicleform, { id: '6042' })
    expect((await reopen('vehicleform', Vehicleform)).formData.forms).toMatchObject(CLAIM_VALUES.vehicleform)
  })
})
