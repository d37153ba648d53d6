/*
 * Drives the whole operator entry page against stubbed replies and follows a submission through
 * its stages: pictures first, then the field rules, then the district lookup, and last the
 * application itself. A stage that fails must end with one toast and leave the later requests
 * unsent. `fill` puts pictures and values straight into the page, `submit` taps the button, and
 * the recorded toasts and requests are compared afterwards. Tests swap the replies under LOOKUP
 * and APPLY to steer the last two stages.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { loadDictCache } from '@/api/dictionaries'
import OperatorEntry from './operator-entry.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const LOOKUP = 'zorvat/partner/info/city'
const APPLY = 'zorvat/partner/apply/create'
const FUZHOU_GULOU = { province: '福建省', provinceId: 350000, city: '福州市', cityId: 350100, area: '鼓楼区', areaId: 350102 }
/**
 * The object the address page writes as JSON: street and phone beside the six region members.
 */
const ADDRESS = { address: '五四路158号', phone: '059187654321', ...FUZHOU_GULOU }
const picture = (name: string) => ({ url: `http://127.0.0.1/files/${name}.png`, path: `front-image/${name}.png` })
/**
 * Must equal the groups of `operatorTags` with one picture each, since the application carries the
 * groups whole, labels included.
 */
const GROUPS = {
  standImages: { label: '上传相关证件', imageFileds: 'standImages', text: '相关证件照', url: [picture('cert')] },
  enterpriseCert: { label: '上传营业执照', imageFileds: 'enterpriseCert', text: '营业执照', url: [picture('licence')] },
  photos: { label: '上传运营商“Vorda理赔服务中心”照片', imageFileds: 'photos', text: 'Vorda理赔服务中心照片', url: [picture('centre')] },
}
type Group = keyof typeof GROUPS

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/index/index', '/pages/user/operator-entry')
  loadDictCache()
  // By default the lookup finds nobody, so the district is free, and the application is accepted.
  backend = stubReplies({
    'system/dict-data/simple-map': {
      code: 200,
      data: {
        zorvat_partner_info_standing: [{ value: '1', label: '律师' }, { value: '2', label: '理赔顾问' }],
        zorvat_partner_apply_service_type: [{ value: '1', label: '交通事故理赔' }],
      },
    },
    'zorvat/system/hospital/page': { code: 200, data: { list: [], total: 0 } },
    [LOOKUP]: { code: 200, data: null },
    [APPLY]: { code: 200, data: 9001 },
  })
})

async function open() {
  const { wrapper } = await mountPage(OperatorEntry, { route: '/pages/user/operator-entry' })
  return wrapper as VueWrapper<any>
}

/**
 * Calls the page's own `upload` and `onInput` rather than working the widgets; a key left out of
 * `groups` leaves that group without a picture.
 */
function fill(w: VueWrapper<any>, values: Record<string, unknown>, groups: Group[] = ['standImages', 'enterpriseCert', 'photos']) {
  for (const key of groups) w.vm.upload([picture({ standImages: 'cert', enterpriseCert: 'licence', photos: 'centre' }[key])], key)
  for (const [key, value] of Object.entries(values)) w.vm.onInput(value, key)
}

async function submit(w: VueWrapper<any>) {
  await w.find('.qel-button-bar .van-button').trigger('click')
  await flushPromises()
}

const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
const requests = (path: string) => backend.requests.filter((r) => r.path === path)
/**
 * Just the two fields with a required rule, so together with the three pictures this passes the
 * form's checks.
 */
const PERSON = { name: '林海', mobile: '13900002222' }

describe('operator entry: the checks before anything is sent', () => {
  it.each([
    ['no picture and nothing filled', {}, [] as Group[]],
    ['the certificates missing, the fields filled', PERSON, ['enterpriseCert', 'photos'] as Group[]],
    ['the licence missing', PERSON, ['standImages', 'photos'] as Group[]],
    ['the centre photo missing', PERSON, ['standImages', 'enterpriseCert'] as Group[]],
  ])('%s: "请上传相关证件照" before any field rule, and nothing is asked', async (_case, values, groups) => {
    const w = await open()
    fill(w, values, groups)
    await submit(w)
    // One toast however many pictures are missing, and in the first case no word about the empty
    // name.
    expect(toasts()).toEqual(['请上传相关证件照'])
    expect(requests(LOOKUP)).toEqual([])
    expect(requests(APPLY)).toEqual([])
  })

  it('a deleted picture shows the add box again and fails the check', async () => {
    const w = await open()
    fill(w, PERSON)
    await flushPromises()
    // The add box stays in the DOM and is hidden through its parent's inline display, so counting
    // the boxes alone would prove nothing.
    expect(w.findAll('.group-picture__add').filter((box) => (box.element as HTMLElement).parentElement!.style.display !== 'none')).toHaveLength(0)
    // An empty list stands for the deleted picture: the group then has no first entry to take a
    // url from.
    w.vm.upload([], 'enterpriseCert')
    await flushPromises()
    const shown = w.findAll('.group-picture__add').filter((box) => (box.element as HTMLElement).parentElement!.style.display !== 'none')
    expect(shown.map((box) => box.text())).toEqual(['营业执照'])
    await submit(w)
    expect(toasts()).toEqual(['请上传相关证件照'])
  })

  it.each([
    ['no name', { mobile: '13900002222' }, '请填写您的姓名'],
    ['no mobile', { name: '林海' }, '请填写您的手机号'],
  ])('with all pictures and %s: the rule\'s toast', async (_case, values, toast) => {
    const w = await open()
    fill(w, values)
    await submit(w)
    expect(toasts()).toEqual([toast])
    // The lookup waits for the field rules as well as for the pictures.
    expect(requests(LOOKUP)).toEqual([])
  })
})

describe('operator entry: the district check and the application', () => {
  // Content alone refuses the district: the second record has no id and is refused too.
  it.each([
    ['an operator', { id: 4104, name: '福州鼓楼闽安理赔服务有限公司' }],
    ['data without an id', { name: '福州鼓楼闽安理赔服务有限公司' }],
  ])('a district whose lookup answers %s is refused and nothing is posted', async (_case, data) => {
    backend.replies[LOOKUP] = { code: 200, data }
    const w = await open()
    fill(w, { ...PERSON, address: JSON.stringify(ADDRESS) })
    await submit(w)
    // The lookup's `city` is the name of the district, and areaId 350102 goes as text.
    expect(requests(LOOKUP).map((r) => r.query)).toEqual([{ city: '鼓楼区', areaId: '350102' }])
    expect(toasts()).toEqual(['当前城市已被注册'])
    expect(requests(APPLY)).toEqual([])
    // the refusal ends the submission: the next tap asks again
    await submit(w)
    expect(requests(LOOKUP)).toHaveLength(2)
  })

  // Null and {} both mean that the district is free.
  it.each([
    ['empty data', null],
    ['an empty record', {}],
  ])('a district whose lookup answers %s gets the whole application, address as an object', async (_case, data) => {
    backend.replies[LOOKUP] = { code: 200, data }
    const w = await open()
    fill(w, { ...PERSON, standing: ['2', '1'], serviceName: '闽安救援', address: JSON.stringify(ADDRESS) })
    await submit(w)
    // Fields left alone go as '', the address text is parsed back into an object, and each group
    // goes with its picture.
    expect(requests(APPLY).map((r) => r.body)).toEqual([
      {
        ...PERSON,
        standing: ['2', '1'],
        serviceType: '',
        serviceName: '闽安救援',
        laywer: '',
        address: ADDRESS,
        address_text: '',
        ...GROUPS,
      },
    ])
    expect(toasts()).toEqual(['提交成功'])
  })

  it('without a company address the lookup carries no district and the body an empty address', async () => {
    const w = await open()
    fill(w, PERSON)
    await submit(w)
    expect(requests(LOOKUP).map((r) => r.query)).toEqual([{ city: '' }])
    // `parseCompanyAddress` gives {} for the empty field.
    expect(requests(APPLY)[0].body).toMatchObject({ address: {}, address_text: '', standing: '', serviceType: '' })
  })

  it('the address answered on the field\'s channel is what is checked and sent', async () => {
    const w = await open()
    fill(w, PERSON)
    await w.find('.form-item__address .qel-placeholder').trigger('click')
    await flushPromises()
    // The options of the last navigateTo call hold the `events` handlers; calling `success` by
    // hand plays the part of the address page.
    const opened = framework.navigateTo.mock.calls.at(-1)![0]
    expect(opened).toMatchObject({ url: '/pages/user/company-address', appRoute: true })
    opened.events!.success({ label: '福建省福州市鼓楼区五四路158号', value: JSON.stringify(ADDRESS) })
    await flushPromises()
    expect(w.find('.form-item__address').text()).toContain('福建省福州市鼓楼区五四路158号')
    await submit(w)
    expect(requests(LOOKUP).map((r) => r.query)).toEqual([{ city: '鼓楼区', areaId: '350102' }])
    expect(requests(APPLY)[0].body).toMatchObject({ address: ADDRESS, address_text: '' })
  })

  it('a failed application keeps values and pictures, and the next tap goes again', async () => {
    // The refusal comes from the application here, not from the lookup, though the wording is the
    // same.
    backend.replies[APPLY] = { code: 400, msg: '当前城市已被注册' }
    const w = await open()
    fill(w, { ...PERSON, address: JSON.stringify(ADDRESS) })
    await submit(w)
    expect(toasts()).toEqual(['当前城市已被注册'])
    expect(w.vm.tags.photos.url).toEqual([picture('centre')])
    await submit(w)
    // The second request shows that a failure lets go of the submission.
    expect(requests(APPLY)).toHaveLength(2)
  })
})
