import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, stored } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import { loadDictCache, type DictOption } from '@/api/dictionaries'
import RatioForm from './ratioform.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const o = (value: string, label: string): DictOption => ({ value, label })

// One list per ratio dictionary, so the cards show which one the page used.
const MV_MV = [o('100', '全部责任'), o('70', '主要责任'), o('0', '无责任')]
const MV_NMV = [o('80', '主要责任（80%）'), o('0', '无责任'), o('80', '主要责任（重复）')]
const NMV_NMV = [o('50', '同等责任'), o('666', '按协议比例'), o('0', '无责任')]

function dictionaries() {
  return stubReplies({
    'system/dict-data/simple-map': {
      code: 200,
      data: {
        zorvat_claims_statement_mv_vs_mv_accident_rate: MV_MV,
        zorvat_claims_statement_mv_vs_nmv_accident_rate: MV_NMV,
        zorvat_claims_statement_nmv_vs_nmv_accident_rate: NMV_NMV,
      },
    },
  })
}

async function open(type?: string) {
  const { vm, wrapper } = await mountPage<any>(RatioForm, { route: '/pages/service/components/ratioform', query: type === undefined ? {} : { type } })
  const cards = () => wrapper.findAll('.choice-cards__card').map((c) => c.text())
  return { vm, wrapper, cards }
}

beforeEach(() => {
  resetFakes('/pages/service/advance', '/pages/service/components/roadAccident')
  loadDictCache()
  framework.setStorageSync('claimform', JSON.stringify({ accidentType: 'x' }))
})

describe('ratio page: the cards', () => {
  it.each<[string, string | undefined, string[]]>([
    ['type 1: its dictionary, then the custom entry', '1', ['全部责任', '主要责任', '无责任', '协商或自定义责任比例']],
    ['type 2: a value listed twice shows once, the first label kept', '2', ['主要责任（80%）', '无责任', '协商或自定义责任比例']],
    ['another type: a dictionary "666" keeps its label, no second custom entry', '3', ['同等责任', '按协议比例', '无责任']],
    ['no type: the non-motor dictionary', undefined, ['同等责任', '按协议比例', '无责任']],
  ])('%s', async (_name, type, labels) => {
    dictionaries()
    const { cards } = await open(type)
    expect(cards()).toEqual(labels)
  })

  it('a second visit in the same run shows the same cards and leaves the dictionary list as it was', async () => {
    const backend = dictionaries()
    await open('1')
    const { cards } = await open('1')
    expect(cards()).toEqual(['全部责任', '主要责任', '无责任', '协商或自定义责任比例'])
    // the second visit is answered from memory, whose list has no custom entry
    expect(backend.requests.filter((r) => r.path === 'system/dict-data/simple-map')).toHaveLength(1)
    expect(MV_MV.map((x) => x.value)).toEqual(['100', '70', '0'])
  })

  it('removes the stored dictionary copy on load; the run goes on with the one in memory', async () => {
    dictionaries()
    await open('1')
    // the fetched dictionaries are kept once the scrambler has come
    await vi.waitFor(() => expect(stored('DICT_KEY:QRZ')).toBeDefined(), { timeout: 10_000 })
    framework.setStorageSync('DICT_KEY:QRZ', 'stored copy')
    const { cards } = await open('2')
    expect(stored('DICT_KEY:QRZ')).toBeUndefined()
    expect(cards()).toHaveLength(3)
  })
})

describe('ratio page: "下一步"', () => {
  it.each<[string, string | undefined, string, number | '', Record<string, unknown>, string]>([
    ['a dictionary ratio is stored as its text value, type 1', '1', '70', '', { mvVsMvAccidentRate: '70' }, '/pages/service/components/situationform'],
    ['type 2 writes its own member', '2', '80', '', { mvVsNmvAccidentRate: '80' }, '/pages/service/components/situationform'],
    ['any other type writes the non-motor member', '3', '50', '', { nmvVsNmvAccidentRate: '50' }, '/pages/service/components/situationform'],
    ['a custom ratio is stored as a number', '1', '666', 35, { mvVsMvAccidentRate: 35 }, '/pages/service/components/situationform'],
    ['a percentage picked before is not used for a dictionary choice', '1', '70', 35, { mvVsMvAccidentRate: '70' }, '/pages/service/components/situationform'],
    ['"0" leaves for the no-liability page', '1', '0', '', { mvVsMvAccidentRate: '0' }, '/pages/service/listdetails'],
  ])('%s', async (_name, type, choice, percent, member, url) => {
    dictionaries()
    const { vm } = await open(type)
    vm.select({ value: choice, label: '' })
    vm.percent = percent
    vm.tofill()
    expect(JSON.parse(stored('claimform') as string)).toEqual({ accidentType: 'x', ...member })
    expect(framework.navigateTo).toHaveBeenCalledWith({ url })
  })

  it.each<[string, string, number | '', string]>([
    ['no choice', '', '', '请选择责任比例'],
    ['the custom entry without a percentage', '666', '', '请选择自定义责任比例'],
  ])('%s: a toast, nothing stored, no page opened', async (_name, choice, percent, toast) => {
    dictionaries()
    const { vm } = await open('1')
    vm.chosen = choice
    vm.percent = percent
    vm.tofill()
    expect(framework.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(JSON.parse(stored('claimform') as string)).toEqual({ accidentType: 'x' })
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  it('the custom block shows only while "666" is chosen, with the percentage picker', async () => {
    dictionaries()
    const { vm, wrapper } = await open('1')
    await wrapper.findAll('.choice-cards__card')[3].trigger('click')
    expect(wrapper.find('.form-item__percent').text()).toContain('请选择责任比例')
    const picker = wrapper.findComponent({ name: 'QelFormPicker' })
    expect(picker.props('list')[0]).toHaveLength(100)
    expect(picker.props('list')[0][34]).toEqual({ label: '35%', value: 35 })
    picker.vm.$emit('update:modelValue', 35, '35%')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.form-item__percent').text()).toContain('35%')
    vm.radioChange('70')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.form-item__percent').exists()).toBe(false)
  })
})
