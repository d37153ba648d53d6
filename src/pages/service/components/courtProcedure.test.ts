/*
 * Mounts the court step over the record left by the earlier steps and follows a choice from region
 * to court to year, up to the averages asked for it and the record written by "下一步". The shell,
 * the platform and the backend are simulated. Where the order of replies matters, a test holds
 * them back and answers them itself, which makes late, swapped and failed replies repeatable. The
 * last group mounts a second page over the record of the first, to show that the step can be
 * restored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes, stored } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type Reply, type StubRequest, type StubbedBackend } from '@/test-support/harness'
import { forgetRegionTree } from '@/api/regions'
import { callPageHook } from '@/platform/hooks'
import { loadDictCache } from '@/api/dictionaries'
import CourtProcedure from './courtProcedure.vue'

// The mock is hoisted above the imports, so the page loads the fake platform from the start.
vi.mock('@/platform', () => import('@/test-support/platform'))

const COURTS = 'zorvat/system/court/page'
const AVERAGES = 'zorvat/claims/economic/court'

/**
 * Province, city and area are nested three deep. The codes build on each other: 330106 lies in
 * city 330100 and province 330000.
 */
const TREE = [
  {
    id: 330000, name: '浙江省', children: [
      { id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] },
      { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] },
    ],
  },
]
const court = (id: number, name: string, province: string, city: string) => ({ id, name, address: { province, city, detail: '人民路1号' } })
/**
 * Two courts lie in 杭州 and one in 宁波, so a column filtered by city differs in length as well as in
 * names.
 */
const COURT_ROWS = [
  court(1, '杭州市西湖区人民法院', '浙江省', '杭州市'),
  court(2, '宁波市海曙区人民法院', '浙江省', '宁波市'),
  court(3, '杭州市中级人民法院', '浙江省', '杭州市'),
]
const HANGZHOU = { province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106 }
const NINGBO = { province: '浙江省', provinceId: 330000, city: '宁波市', cityId: 330200, area: '海曙区', areaId: 330203 }
/**
 * The other three amounts derive from the first, so one number identifies a whole reply: 1000
 * gives 100, 500 and 2000.
 */
const averages = (yearAvg: number) => ({ yearAvg, workAvg: yearAvg / 10, consumptionAvg: yearAvg / 2, serviceAvg: yearAvg * 2 })

/** Averages replies held until the test answers them, in the order asked. */
function heldAverages() {
  const held: Array<{ body: any; answer: (r: Reply) => void }> = []
  // The request stays pending until the stored `resolve` is called, so replies can be answered in
  // any order. Nothing here depends on the averages path; the court list is held back with it too.
  const reply = (req: StubRequest) => new Promise<Reply>((resolve) => held.push({ body: req.body, answer: resolve }))
  return { held, reply }
}

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/service/components/situationform')
  loadDictCache()
  // Drops a region tree kept from an earlier test, so that the reply stubbed below is the one
  // used.
  forgetRegionTree()
  // The members written by the earlier steps; the court step has to keep them when it writes its
  // own.
  framework.setStorageSync('claimform', JSON.stringify({ accidentType: '1', mvVsMvAccidentRate: '70', victimSit: '2', disabilityGrade: '5,1' }))
  backend = stubReplies({
    'district/area/tree': { code: 200, data: TREE },
    'system/dict-data/simple-map': {
      code: 200,
      data: {
        zorvat_claims_statement_year: [{ value: '2024', label: '2024年' }, { value: '2023', label: '2023年' }],
        zorvat_claims_statement_address_type: [{ value: '1', label: '事故发生地' }, { value: '2', label: '被告住所地' }],
      },
    },
    [COURTS]: { code: 200, data: { list: COURT_ROWS, total: 3 } },
    [AVERAGES]: { code: 200, data: averages(1000) },
  })
})

async function open() {
  const mounted = await mountPage<any>(CourtProcedure, { route: '/pages/service/components/courtProcedure' })
  await flushPromises()
  const { vm, wrapper } = mounted
  /** The dispatcher stores a value, then reports the change. */
  const change = async (name: string, val: unknown) => {
    vm.onInput(val, name)
    vm.onChange({ name, val })
    await flushPromises()
  }
  // The picker's list is a list of columns, and the courts are its first and only one.
  const column = () => (vm.formData.fields.selectcourt.find((f: any) => f.fields === 'courtId').list[0] as any[]).map((o) => o.label)
  const shownAverages = () => wrapper.findAll('.court-averages__amount').map((e) => e.text())
  /** A place of suit, 杭州 and its court `courtId`, the year: the whole step. */
  const fill = async (courtId = 1, year = '2024') => {
    // The place of suit is not one of the form's three fields, so it is set on the page directly
    // and not through the dispatcher.
    vm.courtSelection = '1'
    // The region goes in first, because a region set later would clear a court it does not hold.
    // The year comes last and completes the choice, so filling the step sends a single averages
    // request.
    await change('city', HANGZHOU)
    await change('courtId', courtId)
    await change('year', year)
  }
  return { vm, wrapper, change, fill, column, shownAverages, asked: () => backend.requests.filter((r) => r.path === AVERAGES).map((r) => r.body) }
}

describe('court step: region and courts', () => {
  it('in the shell, the region starts on the city of "getCity", its codes padded; the court column is that city\'s', async () => {
    // The shell must be in place before the page opens, since the city is asked for on opening.
    const shell = simulateShell('ios', { getCity: { city: '杭州市', adCode: '330106' } })
    const { vm, column } = await open()
    expect(shell.sent.mock.calls.filter(([m]) => m === 'getCity')).toEqual([['getCity', {}]])
    // the region field fills in the names of the codes
    expect(vm.formData.forms.city).toEqual({ city: '杭州市', provinceId: 330000, cityId: 330100, areaId: 330106, province: '浙江省', area: '西湖区' })
    expect(column()).toEqual(['杭州市西湖区人民法院', '杭州市中级人民法院'])
    // fetched once per visit, not again when the shell answered
    expect(backend.requests.filter((r) => r.path === COURTS).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 6000 }])
  })

  it.each<[string, { city?: string; adCode?: string }, Record<string, unknown>]>([
    ['a six-digit code: province and city codes padded with "0"', { city: '宁波市', adCode: '330203' }, { provinceId: '330000', cityId: '330200', areaId: '330203' }],
    ['a reply without a code: only the city name', { city: '宁波市' }, { city: '宁波市' }],
  ])('%s', async (_name, reply, start) => {
    forgetRegionTree()
    // With an empty tree no names can be filled in, so the value stays as the page built it from
    // the reply. The codes are text then: 330203 gives "33" + "0000" for the province and "3302" +
    // "00" for the city.
    backend.replies['district/area/tree'] = { code: 200, data: [] }
    simulateShell('ios', { getCity: reply })
    const { vm } = await open()
    expect(vm.formData.forms.city).toEqual({ city: reply.city, ...start })
  })

  it('in a plain browser the court list comes all the same; a region picked by hand gives its courts, and a court chosen stays while the region still holds it', async () => {
    const { vm, change, column } = await open()
    expect(backend.requests.filter((r) => r.path === COURTS)).toHaveLength(1)
    // The list is in, but without a province and a city the column stays empty.
    expect(column()).toEqual([])
    await change('city', HANGZHOU)
    expect(column()).toEqual(['杭州市西湖区人民法院', '杭州市中级人民法院'])
    await change('courtId', 1)
    // Only the area changes. Courts are matched by province and city alone, so the column and the
    // chosen court stay.
    await change('city', { ...HANGZHOU, area: '滨江区', areaId: 330108 })
    expect(column()).toEqual(['杭州市西湖区人民法院', '杭州市中级人民法院'])
    expect(vm.formData.forms.courtId).toBe(1)
  })

  it('a region whose courts do not hold the chosen one clears the court and its averages; a reply still out for it is dropped', async () => {
    const { held, reply } = heldAverages()
    backend.replies[AVERAGES] = reply
    const { vm, wrapper, fill, change, column, asked } = await open()
    await fill(1)
    held[0].answer({ code: 200, data: averages(74997) })
    await flushPromises()
    // Sends the second request, for court 1 and 2023, and leaves it unanswered while the region
    // changes.
    await change('year', '2023')
    await change('city', NINGBO)
    expect(column()).toEqual(['宁波市海曙区人民法院'])
    expect(vm.formData.forms.courtId).toBe('')
    expect(wrapper.find('.court-averages').exists()).toBe(false)
    // Clearing the court also resets the funeral standard, which would otherwise keep an amount
    // from the former court.
    expect([vm.averages.yearAvg, vm.formData.forms.funeralExpenses]).toEqual([0, 0])
    expect(wrapper.find('.form-item__courtId .qel-placeholder').text()).toBe('请选择')
    // the 2023 reply for the court of 杭州 comes now
    held[1].answer({ code: 200, data: averages(71268) })
    await flushPromises()
    expect(vm.averages.yearAvg).toBe(0)
    // The change of region sent nothing, as no court was left to ask for; the two requests are
    // those for 2024 and 2023.
    expect(asked()).toHaveLength(2)
    // The place of suit is still set, so the press gets as far as the form check and fails on the
    // cleared court.
    vm.nextstep()
    await flushPromises()
    expect(framework.showToast).toHaveBeenLastCalledWith({ title: '请选择法院', icon: 'none' })
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  it('the court row shows a court by its name, never by its id: before the list is in, and for an id of no court', async () => {
    const { held, reply } = heldAverages()
    backend.replies[COURTS] = reply
    const { wrapper, change } = await open()
    await change('city', HANGZHOU)
    // The court stays set although no option matches it yet: before the list is in, a court is not
    // judged to be outside the region.
    await change('courtId', 1)
    const row = () => wrapper.find('.form-item__courtId .qel-placeholder').text()
    expect(row()).toBe('请选择')
    held[0].answer({ code: 200, data: { list: COURT_ROWS, total: 3 } })
    await flushPromises()
    expect(row()).toBe('杭州市西湖区人民法院')
  })

  it('a region chosen by hand before the shell answers is kept', async () => {
    // No reply for `getCity` is given, so the shell stays silent until the test calls its callback
    // by hand.
    simulateShell('ios')
    const { vm, change } = await open()
    await change('city', NINGBO)
    ;(window as any).XUQApp_gm6839764266962({ city: '杭州市', adCode: '330106' })
    await flushPromises()
    // The late answer names 杭州; the comparison is with the whole value, so not even its codes may
    // be mixed in.
    expect(vm.formData.forms.city).toEqual(NINGBO)
  })
})

describe('court step: averages', () => {
  it('asked for once both year and court are set, again on any later change; shown with the year, 0 before the reply', async () => {
    const { held, reply } = heldAverages()
    backend.replies[AVERAGES] = reply
    const { wrapper, change, asked, shownAverages } = await open()
    await change('city', HANGZHOU)
    await change('year', '2024')
    // A year without a court is not enough to ask.
    expect(asked()).toEqual([])
    expect(wrapper.find('.court-averages').exists()).toBe(false)
    await change('courtId', 1)
    expect(asked()).toEqual([{ courtId: 1, year: '2024' }])
    expect(shownAverages()).toEqual(['0元/年', '0元/月', '0元/年', '0元/年'])
    held[0].answer({ code: 200, data: averages(74997) })
    await flushPromises()
    // The reply for 74997 carries 7499.7, 37498.5 and 149994; the second amount is per month, the
    // others per year.
    expect(shownAverages()).toEqual(['74997元/年', '7499.7元/月', '37498.5元/年', '149994元/年'])
    expect(wrapper.find('.court-averages__year').text()).toBe('(2024)')
    // A change of area leaves court and year as they were, yet the same question is sent a second
    // time.
    await change('city', { ...HANGZHOU, area: '滨江区', areaId: 330108 })
    expect(asked()).toEqual([{ courtId: 1, year: '2024' }, { courtId: 1, year: '2024' }])
  })

  it('replies coming back in the wrong order: the averages of the last choice are shown and stored', async () => {
    const { held, reply } = heldAverages()
    backend.replies[AVERAGES] = reply
    const { vm, change, shownAverages } = await open()
    vm.courtSelection = '1'
    await change('city', HANGZHOU)
    await change('courtId', 1)
    await change('year', '2023')
    // Now two requests are out: the first for 2023, the second for 2024.
    await change('year', '2024')
    held[1].answer({ code: 200, data: averages(2024) })
    await flushPromises()
    // The older reply arrives last. It no longer belongs to the latest request, so it must not
    // overwrite the 2024 amounts.
    held[0].answer({ code: 200, data: averages(2023) })
    await flushPromises()
    expect(shownAverages()[0]).toBe('2024元/年')
    vm.nextstep()
    await flushPromises()
    // The funeral standard equals the monthly wage of the chosen year, here 2024 / 10 = 202.4.
    expect(JSON.parse(stored('claimform') as string)).toMatchObject({ year: '2024', yearAvg: 2024, workAvg: 202.4, funeralExpenses: 202.4 })
  })

  it('"下一步" while the request is out waits for it; the record gets the averages of the court and year it names', async () => {
    const { held, reply } = heldAverages()
    backend.replies[AVERAGES] = reply
    const { vm, fill } = await open()
    await fill(3)
    vm.courtSelection = '2'
    vm.nextstep()
    await flushPromises()
    // The request from filling the step is for the same court and year, so the press waits for it
    // and sends no second one.
    expect(framework.navigateTo).not.toHaveBeenCalled()
    held[0].answer({ code: 200, data: averages(5000) })
    await flushPromises()
    expect(JSON.parse(stored('claimform') as string)).toEqual({
      accidentType: '1', mvVsMvAccidentRate: '70', victimSit: '2', disabilityGrade: '5,1',
      courtSelection: '2', city: HANGZHOU, courtId: 3, year: '2024',
      funeralExpenses: 500, yearAvg: 5000, workAvg: 500, consumptionAvg: 2500, serviceAvg: 10000,
    })
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/components/claimform' })
  })

  it('after a failed request "下一步" asks again for the current choice and waits for that reply', async () => {
    backend.replies[AVERAGES] = { code: 500, msg: '服务器开小差了' }
    const { vm, fill } = await open()
    await fill()
    // Replaced only after the first request has failed, so the success can come from nothing but a
    // new request.
    backend.replies[AVERAGES] = { code: 200, data: averages(8000) }
    vm.nextstep()
    await flushPromises()
    // One request from filling the step and one from the press.
    expect(backend.requests.filter((r) => r.path === AVERAGES)).toHaveLength(2)
    expect(JSON.parse(stored('claimform') as string)).toMatchObject({ yearAvg: 8000, funeralExpenses: 800 })
  })

  it('when the second try fails too the page stays and nothing is stored', async () => {
    backend.replies[AVERAGES] = { code: 500, msg: '服务器开小差了' }
    const { vm, fill } = await open()
    await fill()
    vm.nextstep()
    await flushPromises()
    expect(framework.navigateTo).not.toHaveBeenCalled()
    // The choices are written only once their averages are in, so a failure leaves the record of
    // the earlier steps as it was.
    expect(JSON.parse(stored('claimform') as string)).not.toHaveProperty('courtId')
  })

  it('a reply without data: all four 0, and a funeral standard of 0', async () => {
    backend.replies[AVERAGES] = { code: 200, data: null }
    const { vm, fill, shownAverages } = await open()
    await fill()
    // Missing data counts as zeros and not as a failure, so the card is still shown.
    expect(shownAverages()).toEqual(['0元/年', '0元/月', '0元/年', '0元/年'])
    expect(vm.formData.forms.funeralExpenses).toBe(0)
  })
})

describe('court step: "下一步"', () => {
  it('without a place of suit: only that toast, the form is not checked', async () => {
    const { vm } = await open()
    vm.nextstep()
    await flushPromises()
    // The full list of calls is compared: a check of the empty form would have added a second
    // toast.
    expect(vi.mocked(framework.showToast).mock.calls).toEqual([[{ title: '请选择诉讼法院（赔偿地）', icon: 'none' }]])
  })

  // The region and the court rule share one message, so the first two cases expect the same text
  // although different fields are empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no region', {}, '请选择法院'],
    ['no court', { city: HANGZHOU }, '请选择法院'],
    ['no year', { city: HANGZHOU, courtId: 1 }, '请选择理赔年份'],
  ])('%s: the rule\'s message, the page stays', async (_name, values, message) => {
    const { vm, change } = await open()
    vm.courtSelection = '1'
    // The entries come in the order written, region before court, as a user would choose them.
    for (const [k, v] of Object.entries(values)) await change(k, v)
    vm.nextstep()
    await flushPromises()
    expect(framework.showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  it('the help icon opens the group\'s help text, titled with its label', async () => {
    const { wrapper, vm } = await open()
    await wrapper.find('.form-tag-selectcourt .group-heading__help').trigger('click')
    expect([vm.showpopup, vm.formLabel]).toEqual([true, '赔付地域选择'])
    // The help text is read back from the DOM, which writes line breaks without the slash used in
    // the source text.
    expect(document.body.querySelector('.help-popup__content')?.innerHTML).toContain('需要提供的资料如下：<br>1、户口首页及其所在页')
    // The year group has no help text, so its heading gets no icon.
    expect(wrapper.find('.form-tag-claimyear .group-heading__help').exists()).toBe(false)
  })
})

describe('court step: shown again from the record', () => {
  it('a page built anew over the record it wrote (a reload on the claim form, then back) shows the choices and averages, and writes the same record', async () => {
    const { vm, fill } = await open()
    await fill(3)
    vm.courtSelection = '2'
    vm.nextstep()
    await flushPromises()
    // the claim form added its own members
    const written = JSON.parse(stored('claimform') as string)
    // Adds a member the court step does not know, to see what becomes of it when the step is
    // written again.
    framework.setStorageSync('claimform', JSON.stringify({ ...written, medicalFee: '20000' }))
    // A second page is mounted over the same storage. It starts with no values of its own, so
    // everything checked next comes from the record or is fetched anew.
    const again = await open()
    expect([again.vm.courtSelection, again.vm.formData.forms.city, again.vm.formData.forms.courtId, again.vm.formData.forms.year]).toEqual(['2', HANGZHOU, 3, '2024'])
    expect(again.column()).toEqual(['杭州市西湖区人民法院', '杭州市中级人民法院'])
    expect(again.shownAverages()).toEqual(['1000元/年', '100元/月', '500元/年', '2000元/年'])
    again.vm.nextstep()
    await flushPromises()
    // as the first page wrote it: what the claim form added is dropped until it is passed again
    expect(JSON.parse(stored('claimform') as string)).toEqual(written)
    // One navigation for each of the two pages.
    expect(framework.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('the open page shown again keeps its own values; a record without the step\'s choices changes nothing', async () => {
    const { vm, change, fill } = await open()
    callPageHook(vm, 'onShow')
    // The stored record has no region yet, so the show leaves the field at its empty object.
    expect(vm.formData.forms.city).toEqual({})
    await fill(1)
    vm.nextstep()
    await flushPromises()
    // The page now differs from the record, which still holds 2024; the next show must not bring
    // that year back.
    await change('year', '2023')
    callPageHook(vm, 'onShow')
    expect(vm.formData.forms.year).toBe('2023')
  })
})
