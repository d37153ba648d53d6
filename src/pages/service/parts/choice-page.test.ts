/*
 * Checks the calculator's choice pages for accident type, liability ratio and victim's situation
 * by mounting them over a faked platform and stubbed dictionary replies. The pages share nothing
 * but the stored claimform record, so the tests press "下一步" through tofill and then read that
 * record back. The order of calls matters: a page takes its copy of the record when it is created,
 * so whatever it should start from has to be stored before it is mounted. The later tests turn
 * this round and check what a page shows from a record that already holds its choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, stored } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import { callPageHook } from '@/platform/hooks'
import { loadDictCache } from '@/api/dictionaries'
import RoadAccident from '../components/roadAccident.vue'
import RatioForm from '../components/ratioform.vue'
import SituationForm from '../components/situationform.vue'

// Vitest hoists this call above the imports, so the pages and the helpers imported above get the
// fake platform as well.
vi.mock('@/platform', () => import('@/test-support/platform'))

const o = (value: string, label: string) => ({ value, label })
/**
 * Parses the stored text anew on each call, so an assertion sees the latest write and not an
 * object that a page still holds.
 */
const record = () => JSON.parse(stored('claimform') as string)
/**
 * The addresses opened so far, in call order; a page opened twice appears twice.
 */
const opened = () => framework.navigateTo.mock.calls.map(([opts]) => opts.url)

beforeEach(() => {
  resetFakes('/pages/service/advance')
  loadDictCache()
  // Option values are text even where they are percentages or counts, and the expected records
  // below keep them as text.
  stubReplies({
    'system/dict-data/simple-map': {
      code: 200,
      data: {
        zorvat_claims_statement_accident_type: [o('1', '机动车与机动车'), o('2', '机动车与非机动车、行人')],
        zorvat_claims_statement_mv_vs_mv_accident_rate: [o('70', '主要责任'), o('30', '次要责任'), o('0', '无责任')],
        zorvat_claims_statement_victim_sit: [o('1', '受伤不够评残'), o('2', '受伤符合评残'), o('3', '现场死亡'), o('4', '医治无效死亡')],
        zorvat_claims_statement_disability_grade: [o('5', '五级伤残'), o('9', '九级伤残')],
        zorvat_claims_statement_disability_count: [o('0', '无其他伤残'), o('2', '另有2处')],
      },
    },
  })
})

describe('the record across the choice pages', () => {
  it('each page writes back the copy it read when it was created: going back and passing it again drops what later pages added', async () => {
    // an abandoned calculation
    framework.setStorageSync('claimform', JSON.stringify({ accidentType: '2', victimSit: '4', yearAvg: 5 }))

    // The page is created over a stored accident type "2", yet the record written next holds only
    // the new "1": neither its own old choice nor the later victimSit and yearAvg belong to what
    // came before this page.
    const road = (await mountPage<any>(RoadAccident)).vm
    road.select(o('1', '机动车与机动车'))
    road.tofill()
    expect(record()).toEqual({ accidentType: '1' })

    // Created after the first write, so its copy is just the accident type "1"; this same instance
    // is used again further down.
    const ratio = (await mountPage<any>(RatioForm, { query: { type: '1' } })).vm
    ratio.select(o('70', '主要责任'))
    ratio.tofill()
    expect(record()).toEqual({ accidentType: '1', mvVsMvAccidentRate: '70' })

    const situation = (await mountPage<any>(SituationForm)).vm
    situation.radioChange('2')
    // The two picked options become one member: grade "5" and count "2" are stored as "5,2".
    situation.changeGade([o('5', '五级伤残'), o('2', '另有2处')])
    situation.tofill()
    expect(record()).toEqual({ accidentType: '1', mvVsMvAccidentRate: '70', victimSit: '2', disabilityGrade: '5,2' })

    // back on the ratio page (still the page that read the record first), another ratio
    ratio.select(o('30', '次要责任'))
    // The write spreads the page's copy, still only the accident type, and adds the new ratio.
    // victimSit and disabilityGrade are not in that copy, so they disappear from the record.
    ratio.tofill()
    expect(record()).toEqual({ accidentType: '1', mvVsMvAccidentRate: '30' })

    // forward again: a new situation page reads the record as it is now
    const again = (await mountPage<any>(SituationForm)).vm
    again.radioChange('3')
    again.tofill()
    expect(record()).toEqual({ accidentType: '1', mvVsMvAccidentRate: '30', victimSit: '3', disabilityGrade: '1' })

    // Five presses of "下一步" give five openings, the situation page and the court page twice each,
    // because storeAndOpen navigates on every call that reaches it.
    expect(opened()).toEqual([
      '/pages/service/components/ratioform?type=1',
      '/pages/service/components/situationform',
      '/pages/service/components/courtProcedure',
      '/pages/service/components/situationform',
      '/pages/service/components/courtProcedure',
    ])
  })

  it('a ratio or situation page reached by address writes a record without the earlier steps', async () => {
    // Nothing is stored here, so the page's copy is empty and the record ends up with this page's
    // two members alone; situation "1" carries an empty grade.
    const situation = (await mountPage<any>(SituationForm)).vm
    situation.radioChange('1')
    situation.tofill()
    expect(record()).toEqual({ victimSit: '1', disabilityGrade: '' })
  })
})

describe('accident-type page', () => {
  it('without a choice: the toast, and the record left alone', async () => {
    // a record without a choice of this page (one with a choice shows it)
    framework.setStorageSync('claimform', JSON.stringify({ mvVsMvAccidentRate: '70' }))
    const { vm, wrapper } = await mountPage<any>(RoadAccident)
    expect(wrapper.findAll('.choice-cards__card').map((c) => c.text())).toEqual(['机动车与机动车', '机动车与非机动车、行人'])
    vm.tofill()
    expect(framework.showToast).toHaveBeenCalledWith({ title: '请选择交通事故类型', icon: 'none' })
    expect(record()).toEqual({ mvVsMvAccidentRate: '70' })
  })

  it('a tap on a card chooses it and draws it highlighted; its radio marks the same one', async () => {
    const { vm, wrapper } = await mountPage<any>(RoadAccident)
    // The second card is tapped, so both the value "2" and the highlight [false, true] must follow
    // from the position in the dictionary's order.
    await wrapper.findAll('.choice-cards__card')[1].trigger('click')
    expect(vm.chosen).toBe('2')
    expect(wrapper.findAll('.choice-cards__card').map((c) => c.classes().includes('is-chosen'))).toEqual([false, true])
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(1)
  })
})

describe('situation page', () => {
  it.each<[string, string, string[] | null, string]>([
    ['below the threshold: no grade', '1', null, ''],
    ['disabled: grade and count, grade first', '2', ['9', '0'], '9,0'],
    ['death at the scene: "1", also after a grade was picked under "2"', '3', ['5', '2'], '1'],
    ['death during treatment: "1"', '4', null, '1'],
  ])('%s', async (_name, situation, grade, text) => {
    // Where the row gives a grade, it is picked under situation "2" first and the row's own
    // situation is chosen afterwards. For the row with situation "3" this shows that the picked
    // "5,2" is not carried over and the grade is written as "1".
    const { vm } = await mountPage<any>(SituationForm)
    if (grade) {
      vm.radioChange('2')
      vm.changeGade([o(grade[0], ''), o(grade[1], '')])
    }
    vm.radioChange(situation)
    vm.tofill()
    expect(record()).toMatchObject({ victimSit: situation, disabilityGrade: text })
  })

  it('the grade row: the two columns, the two labels joined by "-" once confirmed', async () => {
    const { vm, wrapper } = await mountPage<any>(SituationForm)
    vm.radioChange('2')
    // The choice of "2" has to reach the DOM before the picker is looked up.
    await wrapper.vm.$nextTick()
    const picker = wrapper.findComponent({ name: 'QelFormPicker' })
    // One column comes from the grade dictionary and one from the count dictionary, each stubbed
    // with two options.
    expect(picker.props('list').map((c: unknown[]) => c.length)).toEqual([2, 2])
    expect(wrapper.find('.form-item__grade').text()).toContain('请选择伤残等级')
    picker.vm.$emit('onChange', [o('5', '五级伤残'), o('2', '另有2处')])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.form-item__grade').text()).toContain('五级伤残-另有2处')
  })

  it.each<[string, string, string]>([
    ['no choice', '', '请选择受害人的情况'],
    ['disabled without a grade', '2', '请选择伤残等级'],
  ])('%s: the toast', async (_name, situation, toast) => {
    const { vm } = await mountPage<any>(SituationForm)
    // Setting the value directly skips the picker, so "2" stands without a grade, and the empty
    // string stands for no choice at all.
    vm.chosen = situation
    vm.tofill()
    expect(framework.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })
})

describe('what the record holds of a choice page is shown again', () => {
  /** The whole record of a calculation that reached the claim form. */
  const LATER = {
    accidentType: '1', mvVsMvAccidentRate: 35, victimSit: '2', disabilityGrade: '9,2',
    courtSelection: '1', courtId: 3, year: '2024', yearAvg: 74997, medicalFee: '20000',
  }

  // page, its query, what it shows, the record it writes on "下一步" (as the first page of it wrote it)
  it.each<[string, any, Record<string, string>, Record<string, unknown>, Record<string, unknown>]>([
    ['roadAccident', RoadAccident, {}, { chosen: '1' }, { accidentType: '1' }],
    ['ratioform, a custom percentage', RatioForm, { type: '1' }, { chosen: '666', percent: 35 }, { accidentType: '1', mvVsMvAccidentRate: 35 }],
    ['situationform, a disability', SituationForm, {}, { chosen: '2', grade: '9', count: '2', gradeText: '九级伤残-另有2处' }, { accidentType: '1', mvVsMvAccidentRate: 35, victimSit: '2', disabilityGrade: '9,2' }],
  ])('%s built anew (a reload, a step back after one)', async (_name, page, query, shows, writes) => {
    // Stored before mounting, since both the page's copy and what it shows are read from storage
    // as the page comes up.
    framework.setStorageSync('claimform', JSON.stringify(LATER))
    const { vm, wrapper } = await mountPage<any>(page, { query })
    // The stored ratio 35 is none of the dictionary's 70, 30 and 0, so it shows as the option
    // "666" with 35 in the percentage field.
    expect(vm).toMatchObject(shows)
    if (shows.gradeText) expect(wrapper.find('.form-item__grade').text()).toContain(shows.gradeText)
    vm.tofill()
    // Going on without touching anything writes the earlier members and the page's own ones back
    // unchanged, 35 still a number, while the court, year and fee members of later pages are left
    // out.
    expect(record()).toEqual(writes)
  })

  it('a ratio of the dictionary is its text value; the ratio of another accident type is not this page\'s', async () => {
    framework.setStorageSync('claimform', JSON.stringify({ accidentType: '1', mvVsMvAccidentRate: '30' }))
    expect((await mountPage<any>(RatioForm, { query: { type: '1' } })).vm.chosen).toBe('30')
    // The stored ratio belongs to accident type "1"; the page opened for type "2" therefore starts
    // without a choice.
    expect((await mountPage<any>(RatioForm, { query: { type: '2' } })).vm.chosen).toBe('')
  })

  it('the open page shown again keeps the choice made since; what the record got from another copy of the page is shown', async () => {
    const ratio = (await mountPage<any>(RatioForm, { query: { type: '1' } })).vm
    ratio.select(o('70', '主要责任'))
    ratio.tofill()
    ratio.select(o('30', '次要责任'))
    // Storage still holds the "70" this page wrote itself, so the show finds nothing new and the
    // unsaved "30" stays.
    callPageHook(ratio, 'onShow')
    expect(ratio.chosen).toBe('30')
    const other = (await mountPage<any>(RatioForm, { query: { type: '1' } })).vm
    other.select(o('0', '无责任'))
    other.tofill()
    // Now storage holds "0", written by the other instance. It differs from what this page last
    // wrote, so the show replaces "30" with it.
    callPageHook(ratio, 'onShow')
    expect(ratio.chosen).toBe('0')
  })
})
