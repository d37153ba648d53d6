// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LI, ZHANG, startClient } from '../lib/test-client.js'
import { MEMBERS } from '../data/members.js'

const CHEN = MEMBERS.find((m) => m.id === '1005').mobile // standing "6"

let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

/**
 * Leaves areaId out of the query when it is undefined but sends an empty one as given, since the
 * table below covers both. Resolves to the reply's data, null when no operator is found.
 */
const lookup = (city, areaId) => {
  const q = new URLSearchParams({ city })
  if (areaId !== undefined) q.set('areaId', areaId)
  return c.get(`zorvat/partner/info/city?${q}`).then((r) => r.data)
}

/**
 * A picture group with exactly one picture, the least that the entry route accepts.
 */
const group = (key, label, text) => ({ label, imageFileds: key, text, url: [{ url: `http://127.0.0.1/files/${key}/a.jpg`, path: `front-image/${key}/a.jpg` }] })
// 南京's 鼓楼区: free, though 福州 has an operator for a district of the same name.
const NANJING_GULOU = { address: '中山北路1号', phone: '02588886666', province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, area: '鼓楼区', areaId: 320106 }
/**
 * A complete entry that the tests change in one or two members. serviceType '' stands for a choice
 * never used, and address_text is a member the route does not read.
 */
const ENTRY = {
  name: '周海涛', mobile: '13900001111', standing: ['1', '2'], serviceType: '', serviceName: '宁安理赔', laywer: '',
  address: NANJING_GULOU, address_text: '',
  standImages: group('standImages', '上传相关证件', '相关证件照'),
  enterpriseCert: group('enterpriseCert', '上传营业执照', '营业执照'),
  photos: group('photos', '上传运营商“Vorda理赔服务中心”照片', 'Vorda理赔服务中心照片'),
}

describe('district lookup', () => {
  // By name alone 鼓楼区 gives 4104 in 福州; with 320106 it must give none. In the row with 440106 the
  // name 西湖区 is ignored and the operator of 天河区, 4101, is found.
  it.each([
    ['a shared district name alone finds the one operator of that name', '鼓楼区', undefined, 4104],
    ['the same name in 南京 by its id finds none', '鼓楼区', '320106', null],
    ['the same name in 福州 by its id', '鼓楼区', '350102', 4104],
    ['朝阳区 of 长春 by its id finds none', '朝阳区', '220104', null],
    ['朝阳区 of 北京', '朝阳区', '110105', 4103],
    ['the id wins over a name that does not match it', '西湖区', '440106', 4101],
    ['an empty id counts as none', '天河区', '', 4101],
    ['no district at all', '', undefined, null],
    ['a district without an operator', '越秀区', undefined, null],
  ])('%s', async (_name, city, areaId, id) => {
    const found = await lookup(city, areaId)
    expect(found?.id ?? null).toBe(id)
  })
})

describe('operator entry', () => {
  it('takes a free district for the applicant; a second entry for it is refused', async () => {
    const made = await c.post('zorvat/partner/apply/create', ENTRY, ZHANG)
    expect(made.code).toBe(200)
    const stored = c.db().table('operatorApplications').find((a) => a.id === made.data)
    // serviceType was posted as '' and must be stored as [], while the address is kept as posted.
    expect(stored).toMatchObject({ userId: '1001', standing: ['1', '2'], serviceType: [], address: NANJING_GULOU })
    expect(stored.photos.url).toHaveLength(1)
    // The new operator must be found right away, while the application is still pending.
    expect((await lookup('鼓楼区', '320106'))?.city).toBe('南京市')
    // Another name and another user, so only the district can cause the refusal.
    expect(await c.post('zorvat/partner/apply/create', { ...ENTRY, name: '另一家' }, LI)).toMatchObject({ code: 400, msg: '当前城市已被注册' })
  })

  it('refuses a district that a seeded operator holds', async () => {
    // Replaces the names and ids of the region but keeps street and phone; the refusal rests on
    // areaId 440106, which seeded operator 4101 holds.
    const tianhe = { ...NANJING_GULOU, province: '广东省', provinceId: 440000, city: '广州市', cityId: 440100, area: '天河区', areaId: 440106 }
    expect(await c.post('zorvat/partner/apply/create', { ...ENTRY, address: tianhe }, ZHANG)).toMatchObject({ code: 400, msg: '当前城市已被注册' })
  })

  it('accepts an entry without an address, which takes no district', async () => {
    // The table already holds the seeded operators, so the test compares counts instead of
    // expecting an empty table.
    const before = c.db().table('partnerOperators').length
    expect((await c.post('zorvat/partner/apply/create', { ...ENTRY, address: {}, standing: '' }, ZHANG)).code).toBe(200)
    expect(c.db().table('partnerOperators').length).toBe(before)
  })

  // Each row changes one member of an entry that would pass. undefined stands for a member left
  // out, which differs from blank: without standing the entry is refused, but '' is accepted in
  // the test above.
  it.each([
    ['no name', { name: '' }, '请填写您的姓名'],
    ['no mobile', { mobile: undefined }, '请填写您的手机号'],
    ['no standing member', { standing: undefined }, '缺少身份选择'],
    ['a standing text', { standing: '1' }, '身份选择格式不正确'],
    ['a standing that is no option', { standing: ['99'] }, '身份选择有误'],
    ['a service type record', { serviceType: {} }, '服务内容格式不正确'],
    ['the address as JSON text', { address: JSON.stringify(NANJING_GULOU) }, '公司地址格式不正确'],
    ['no address member', { address: undefined }, '缺少公司地址'],
    ['a district the region tree lacks', { address: { ...NANJING_GULOU, areaId: 999999 } }, '公司地址所在区县不存在'],
    ['a picture group without its picture', { photos: { ...ENTRY.photos, url: [] } }, '请上传相关证件照'],
    ['a picture without an address', { enterpriseCert: { ...ENTRY.enterpriseCert, url: [{ url: '' }] } }, '请上传相关证件照'],
  ])('refuses an entry with %s and takes no district', async (_name, change, msg) => {
    expect(await c.post('zorvat/partner/apply/create', { ...ENTRY, ...change }, ZHANG)).toMatchObject({ code: 400, msg })
    // The district must still be free, which would fail if the operator were added before the last
    // check.
    expect(await lookup('鼓楼区', '320106')).toBeNull()
  })
})

describe('partner application by region', () => {
  it('is stored for the user, addressed to the operator named', async () => {
    // An empty type is accepted as no choice made; leaving the member out is not, as the table
    // below shows.
    const made = await c.post('zorvat/partner/papply/create', { name: '吴敏', mobile: '13700002222', type: '', partnerId: 4104 }, LI)
    expect(made.code).toBe(200)
    expect(c.db().table('partnerApplications').find((a) => a.id === made.data)).toMatchObject({ userId: '1002', type: '', partnerId: 4104 })
  })

  // A blank partnerId and an unknown one have different messages: the first says that the city has
  // no operator, the second that the operator does not exist.
  it.each([
    ['an operator that does not exist', { partnerId: 999 }, '运营商不存在'],
    ['no operator', { partnerId: '' }, '当前城市暂无运营商'],
    ['no type member', { type: undefined }, '缺少合作模式'],
    ['a type that is no option', { type: '9' }, '合作模式不正确'],
    ['no name', { name: undefined }, '请填写您的姓名'],
  ])('refuses %s', async (_name, change, msg) => {
    // partnerId is text here and a number in the test above, and the route takes both. The rest of
    // the body is valid, so the changed member alone causes the refusal.
    const body = { name: '吴敏', mobile: '13700002222', type: '1', partnerId: '4101', ...change }
    expect(await c.post('zorvat/partner/papply/create', body, LI)).toMatchObject({ code: 400, msg })
    expect(c.db().table('partnerApplications')).toHaveLength(0)
  })
})

describe('city-partner recruitment', () => {
  const region = { province: '四川省', provinceId: 510000, city: '成都市', cityId: 510100, area: '武侯区', areaId: 510107 }

  it.each([[1], [2]])('stores an application of standing %i for the user', async (standing) => {
    const made = await c.post('zorvat/partner/recruitment/create', { name: '蜀安科技', mobile: '02866668888', address: region, standing }, CHEN)
    expect(made.code).toBe(200)
    // standing must be stored as a number, and the region as the record that was posted.
    expect(c.db().table('partnerRecruitments').find((a) => a.id === made.data)).toMatchObject({ userId: '1005', standing, address: region })
  })

  // The wording follows standing: a blank name under 2 asks for the company's name, and a blank
  // mobile under 1 asks for 手机号, not 联系电话.
  it.each([
    ['the region as text', { address: '四川省/成都市/武侯区' }, '地区格式不正确'],
    ['no region', { address: {} }, '请选择地区'],
    ['a standing of neither kind', { standing: 3 }, '申请类型不正确'],
    ['an enterprise without its name', { standing: 2, name: ' ' }, '请填写您的企业名称'],
    ['no mobile', { mobile: '' }, '请填写您的手机号'],
  ])('refuses %s', async (_name, change, msg) => {
    const body = { name: '陈美玲', mobile: '13522223333', address: region, standing: 1, ...change }
    expect(await c.post('zorvat/partner/recruitment/create', body, CHEN)).toMatchObject({ code: 400, msg })
  })
})

describe('sign-in and the letter upload', () => {
  // An empty body would fail the field checks with 400, so a 401 shows that sign-in is checked
  // first.
  it.each(['zorvat/partner/recruitment/create', 'zorvat/partner/apply/create', 'zorvat/partner/papply/create'])('%s needs a signed-in user', async (path) => {
    expect((await c.post(path, {})).code).toBe(401)
  })

  it('stores the letter sent to "/upload" like any upload and serves it back', async () => {
    // The form is sent with fetch and not through c.post, so the test gets its own token and sets
    // the header itself.
    const { accessToken: token } = await (await fetch(`${c.srv.url}/__test/session?mobile=${ZHANG}`)).json()
    const form = new FormData()
    form.append('path', 'front-image')
    form.append('file', new Blob([Buffer.from('letter-bytes')], { type: 'image/jpeg' }), '授权书.jpg')
    const reply = await (await fetch(`${c.srv.url}/api/upload`, { method: 'POST', body: form, headers: { Authorization: token } })).json()
    expect(reply.code).toBe(200)
    // The folder sent as path must lead the stored path; what follows it is left open.
    expect(reply.data.path).toMatch(/^front-image\//)
    // Only the path of the returned url is used, placed on the test server's own address, so the
    // check does not depend on the host in the reply.
    const served = await fetch(new URL(new URL(reply.data.url).pathname, c.srv.url), { headers: { Authorization: token } })
    expect(Buffer.from(await served.arrayBuffer()).toString()).toBe('letter-bytes')
    // A body that is not a form reaches the same handler and must be refused with 400.
    const plain = await (await fetch(`${c.srv.url}/api/upload`, { method: 'POST', body: '{}', headers: { Authorization: token } })).json()
    expect(plain.code).toBe(400)
  })

  it('answers the company-address field\'s lookup with rows, so the field opens its page', async () => {
    // Only a non-empty list matters here, not which rows it holds.
    const reply = await c.post('zorvat/system/hospital/page', { json: { address__areaId: 'OBJ' } })
    expect(reply.data.list.length).toBeGreaterThan(0)
  })
})
