// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LI, NEW_USER, ZHANG, startClient } from '../lib/test-client.js'

/**
 * One client serves the whole file. It is started once and reset before each test, so tests reach
 * the tables through c.db() at the moment they need them and keep no rows between tests.
 */
let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

/**
 * The same array object sits in many of the bodies below, so a test that needs other photos must
 * replace the member and never change this array in place.
 */
const photo = [{ url: '/files/a1/a.jpg', path: 'front-image/a1/a.jpg', name: 'a.jpg' }]
const region = { province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', area: '西湖区', areaId: '330106' }
/**
 * Spread into the harm body, where harmCondition '1' goes through with all of these null. Cases
 * that set harmCondition to 2 or 3 override only the members that condition asks for.
 */
const EMPLOYMENT_NULL = { unit: null, income: null, isLabour: null, isGuarantee: null, isWork: null, isLive: null, dwellAddr: null, incomeImg: null }

/**
 * The order of the keys is the filing order. PATHS is taken from it, fileClaim posts in it, and
 * TABLES is matched to it by index, so moving or adding a step here means doing the same in
 * TABLES.
 */
const BODIES = {
  basics: {
    byName: '王红梅', sex: '2', birthTime: '1986-04-12', byAge: 39, toraName: '张建国', toraSex: '1', toraTime: '1980-05-01',
    toraAge: 45, toraImg: photo, frontImg: photo, reverseImg: photo,
  },
  affirm: {
    affirmImg: photo, affirmTime: '2026-01-28', addr: region, couplet: '浙A12345', course: '右转未让行，与电动自行车相撞。',
    standingId: '330106198805123318', address: region, mobile: '13711112222', phone: 13711112222, nature: '1', colour: '2', byDuty: '无责任',
  },
  vehicle: { isVehicle: '1', isCard: '1', isNature: '1', isInsurance: '2', affirmSteer: '1', isOwner: '1', isDriver: '1' },
  harm: {
    standing: '2', harmAddr: region, harmOften: region, workAddr: region, certificateImg: '', harmCondition: '1', prove: photo,
    ...EMPLOYMENT_NULL, establish: null, establishPrice: null, frontImg: photo, reverseImg: photo,
  },
  sufficient: { insurance: photo, insuranceName: '中国人民财产保险股份有限公司杭州市分公司', code: '91330100MA2B0000X1', addr: region, duty: '王建华', phone: 57188886666 },
  prosecute: {
    harmStatus: '2', trafficImg: '', liveImg: '', dieImg: '', cureImg: '', reportImg: '', hospitalImg: [], nurseImg: [], mistakeImg: [],
    maimLv: '9', nursePeriod: 60, degree: '0', nutritionPeriod: 60, delayPeriod: 120, price: 9000,
  },
}
const PATHS = Object.keys(BODIES)
/**
 * Index i holds the table of step PATHS[i]: 'harm' is 3 in PATHS and 'prosecuteHarm' is 3 here.
 * The last step breaks the naming pattern, which is why the names are listed and not built.
 */
const TABLES = ['prosecuteBasics', 'prosecuteAffirm', 'prosecuteVehicle', 'prosecuteHarm', 'prosecuteSufficient', 'prosecuteRecords']
/**
 * Leaving out the mobile signs the request in as ZHANG, so this helper cannot send an unsigned
 * request by omission.
 */
const create = (step, body, mobile = ZHANG) => c.post(`zorvat/compensate/${step}/create`, body, mobile)
/**
 * Compares strictly, so the id must be the number a create reply carries; its string form finds
 * nothing.
 */
const row = (table, id) => c.db().table(table).find((r) => r.id === id)

/** Posts the whole chain as the pages do and answers the six ids. */
async function fileClaim(mobile = ZHANG) {
  // The basic record goes first and without links, as its id is what every later step refers to.
  const ids = [(await create('basics', BODIES.basics, mobile)).data]
  for (const step of PATHS.slice(1)) {
    // The argument is built before push runs, so ids.at(-1) is still the previous step. With ids
    // 10, 11 and so on, affirm is sent procedureId '10' and basicsId '10', then vehicle '11' and
    // '10'. The posts must stay one after another, since each needs the reply before it.
    ids.push((await create(step, { ...BODIES[step], procedureId: String(ids.at(-1)), basicsId: String(ids[0]) }, mobile)).data)
  }
  return ids
}

describe('step records of a statement of claim', () => {
  it('stores six records for the user, each linked to the previous one and to the basic record', async () => {
    const ids = await fileClaim()
    for (const id of ids) expect(typeof id).toBe('number')
    // Six different ids although the records lie in six tables: an id taken from one step cannot
    // also match a record of another step in the same chain.
    expect(new Set(ids).size).toBe(6)
    TABLES.forEach((table, i) => {
      const r = row(table, ids[i])
      expect(r.userId).toBe('1001')
      // Ids are numbers in their own rows, but the links to them are stored as the strings that
      // were posted.
      if (i > 0) expect(r).toMatchObject({ procedureId: String(ids[i - 1]), basicsId: String(ids[0]) })
    })
    // None of these three members is in the posted prosecute body. The name matches the one posted
    // with the basic step, and the service record list reads all three.
    expect(row('prosecuteRecords', ids[5])).toMatchObject({ basicsByName: '王红梅', userMobile: '13812345678', file: [] })
  })

  it('updates the caller\'s own basic record when posted with its id, and answers the same id', async () => {
    const first = (await create('basics', BODIES.basics)).data
    // Counted after the first post, so an unchanged length later shows that the second post
    // replaced values and added no row.
    const count = c.db().table('prosecuteBasics').length
    // The id goes out as a string and must come back as the original number, which toMatchObject
    // compares strictly.
    const again = await create('basics', { ...BODIES.basics, byName: '王红英', id: String(first) })
    expect(again).toMatchObject({ code: 200, data: first })
    expect(c.db().table('prosecuteBasics')).toHaveLength(count)
    expect(row('prosecuteBasics', first).byName).toBe('王红英')
  })

  it('keeps only the step\'s own members: the caller cannot name another owner or id', async () => {
    // Each added member tries something different: another owner, a chosen id, a chosen creation
    // time and a member the step does not know. The row must hold the server's own values for the
    // first three and drop the fourth.
    const id = (await create('vehicle', { ...BODIES.vehicle, userId: '1002', id: 5, createTime: 'x', extra: 1 })).data
    const r = row('prosecuteVehicle', id)
    expect(r).toMatchObject({ userId: '1001', id })
    expect(r.extra).toBeUndefined()
    expect(r.createTime).not.toBe('x')
  })

  // Both the number 2 and the string '3' appear as harmCondition, so the route has to accept
  // either type. The first row sends no links at all, which is allowed; wrong links are what a
  // later test refuses.
  it.each([
    ['a step opened from the step bar, without procedureId or basicsId', 'affirm', BODIES.affirm],
    ['the victim step with no work condition data', 'harm', BODIES.harm],
    ['the victim step with an employer', 'harm', { ...BODIES.harm, harmCondition: 2, unit: '某物流公司', income: '8600', isLabour: '1', isGuarantee: '1', isWork: '0', isLive: '1', dwellAddr: '浙江省/杭州市/西湖区', incomeImg: photo }],
    ['the victim step with an own business', 'harm', { ...BODIES.harm, harmCondition: '3', establish: '餐饮', establishPrice: 12000 }],
    ['the last step with no optional amount', 'prosecute', BODIES.prosecute],
  ])('accepts %s', async (_n, step, body) => {
    const res = await create(step, body)
    expect(res.code).toBe(200)
    const stored = row(TABLES[PATHS.indexOf(step)], res.data)
    // Checks for the key itself, because toBeUndefined would also pass for a key stored with the
    // value undefined.
    expect(Object.hasOwn(stored, 'procedureId')).toBe(false)
    expect(Object.hasOwn(stored, 'basicsId')).toBe(false)
  })

  // Each row spoils a valid body in one respect, so the message can be tied to it. With
  // harmCondition '2' the null unit is reported first; with '3' and establish filled in, the check
  // moves on to establishPrice. 'constructor' is a name every plain object inherits, so a bare
  // lookup by condition would find something there; it must be refused like '4'.
  it.each([
    ['basics', { ...BODIES.basics, frontImg: [] }, '请上传身份证人像页'],
    ['basics', { ...BODIES.basics, reverseImg: undefined }, '请上传身份证国徽页'],
    ['basics', { ...BODIES.basics, toraImg: '' }, '请上传授权委托书'],
    ['affirm', { ...BODIES.affirm, addr: {} }, '请选择事发地点'],
    ['affirm', { ...BODIES.affirm, course: '   ' }, '请简单描述事发经过'],
    ['vehicle', { ...BODIES.vehicle, isDriver: null }, '请选择关系'],
    ['harm', { ...BODIES.harm, prove: [] }, '请上传居住证明、租房证明、工作证明'],
    ['harm', { ...BODIES.harm, harmCondition: '2' }, '请填写受害人固定工作单位'],
    ['harm', { ...BODIES.harm, harmCondition: '3', establish: '餐饮' }, '请填写每月收入'],
    ['harm', { ...BODIES.harm, harmCondition: '4' }, '请选择受害人工作情况'],
    ['harm', { ...BODIES.harm, harmCondition: 'constructor' }, '请选择受害人工作情况'],
    ['sufficient', { ...BODIES.sufficient, phone: '' }, '请填写电话'],
    ['prosecute', { ...BODIES.prosecute, nursePeriod: undefined }, '请填写护理期天数'],
  ])('refuses a %s record %#', async (step, body, msg) => {
    // A refusal must also leave the table as it was, which the reply alone would not show.
    const before = c.db().table(TABLES[PATHS.indexOf(step)]).length
    expect(await create(step, body)).toMatchObject({ code: 400, msg })
    expect(c.db().table(TABLES[PATHS.indexOf(step)])).toHaveLength(before)
  })

  it('refuses links and ids that are not the caller\'s own records of the right step', async () => {
    // These two ids belong to LI, while mine below belongs to ZHANG, who sends all the requests in
    // the cases.
    const [basicsId, affirmId] = await fileClaim(LI)
    const [mine] = await fileClaim()
    // The links fail for separate reasons: another user's record of the right step, the caller's
    // own record of the wrong step (a basic record where vehicle expects an affirm one), and
    // another user's basicsId, which has its own message.
    const cases = [
      ['basics', { ...BODIES.basics, id: basicsId }, '基础信息不存在或不属于当前账号，请重新填写'],
      ['basics', { ...BODIES.basics, id: 424242 }, '基础信息不存在或不属于当前账号，请重新填写'],
      ['affirm', { ...BODIES.affirm, procedureId: String(basicsId), basicsId: String(mine) }, '上一步的记录不存在，请返回上一步重新提交'],
      ['vehicle', { ...BODIES.vehicle, procedureId: String(mine) }, '上一步的记录不存在，请返回上一步重新提交'],
      ['vehicle', { ...BODIES.vehicle, basicsId: String(basicsId) }, '基础信息不存在，请重新填写基础信息'],
      ['vehicle', { ...BODIES.vehicle, procedureId: String(affirmId) }, '上一步的记录不存在，请返回上一步重新提交'],
    ]
    for (const [step, body, msg] of cases) expect(await create(step, body), `${step} ${JSON.stringify(body.id ?? body.procedureId)}`).toMatchObject({ code: 400, msg })
    expect(row('prosecuteBasics', basicsId).byName).toBe('王红梅')
  })

  it('asks for sign-in', async () => {
    // Posts directly, since create would fill in ZHANG as the user.
    expect((await c.post('zorvat/compensate/basics/create', BODIES.basics)).code).toBe(401)
  })
})

describe('priced services and orders of the submission page', () => {
  it('lists the five services in their fixed order, whatever filter or sort the client names', async () => {
    const plain = await c.post('zorvat/compensate/service/page', { pageNo: 1, pageSize: 10 })
    expect(plain.data.list.map((s) => s.name)).toEqual(['理赔师核验', '律师核验', '代垫医疗费服务', '起诉状自助下载核验', '理赔单自助下载核验'])
    expect(plain.data.total).toBe(5)
    // The reply must equal the plain one in full, total included, so neither the filter nor the
    // sort may have any effect.
    const bent = await c.post('zorvat/compensate/service/page', { pageNo: 1, pageSize: 10, filter: { name: '律师核验' }, sort: { price: 'desc' } })
    expect(bent.data).toEqual(plain.data)
    // Page 2 of size 3 skips ids 1 to 3 and holds the remaining two.
    const second = await c.post('zorvat/compensate/service/page', { pageNo: 2, pageSize: 3 })
    expect(second.data.list.map((s) => s.id)).toEqual([4, 5])
  })

  // Types come as numbers and as strings, and %j keeps the two apart in the test title. Type '2'
  // belongs to the prosecute endpoint and '1' to manage, while 4 is sold by both.
  it.each([
    ['prosecute', 4, '298.00'],
    ['prosecute', 5, '168.00'],
    ['prosecute', '2', '29.90'],
    ['manage', 4, '298.00'],
    ['manage', '1', '19.90'],
  ])('a %s order of type %j is priced by the server at %s', async (endpoint, type, amount) => {
    const [basicsId] = await fileClaim()
    // The posted amount is a decoy: the reply and the stored order must both carry the listed
    // price.
    const res = await c.post(`zorvat/compensate/${endpoint}/createOrders`, { type, basicsId: String(basicsId), amount: '0.01' }, ZHANG)
    // The reply's id is that of the basic record, as a number although it was posted as a string;
    // the order has its own payOrderId.
    expect(res.data).toEqual({ id: basicsId, payOrderId: expect.any(String), amount })
    expect(c.db().table('payOrders').find((o) => o.id === res.data.payOrderId)).toMatchObject({ userId: '1001', refId: basicsId, amount, paid: false })
  })

  // OWN marks rows that need a basic record of the caller, so that only the type can be at fault.
  // Its id is not known until the test body has filed a claim.
  it.each([
    ['prosecute', { type: 4, basicsId: '' }, '请先填写基础信息再购买服务'],
    ['manage', { type: 4 }, '请先填写基础信息再购买服务'],
    ['manage', { type: 4, basicsId: '23001' }, '基础信息不存在或不属于当前账号'],
    ['prosecute', { type: '1', basicsId: 'OWN' }, '服务类型有误'],
    ['manage', { type: '2', basicsId: 'OWN' }, '服务类型有误'],
  ])('refuses a %s order %j', async (endpoint, body, msg) => {
    const [own] = await fileClaim()
    const b = body.basicsId === 'OWN' ? { ...body, basicsId: own } : body
    expect(await c.post(`zorvat/compensate/${endpoint}/createOrders`, b, ZHANG)).toMatchObject({ code: 400, msg })
  })

  it('sells the seeded statement of claim to its owner only, and only to a signed-in user', async () => {
    // The same record is asked for three times and only the user changes: the owner gets 200,
    // another user 400 and an unsigned request 401.
    expect((await c.post('zorvat/compensate/prosecute/createOrders', { type: 4, basicsId: 23001 }, LI)).code).toBe(200)
    expect((await c.post('zorvat/compensate/prosecute/createOrders', { type: 4, basicsId: 23001 }, NEW_USER)).code).toBe(400)
    expect((await c.post('zorvat/compensate/prosecute/createOrders', { type: 4, basicsId: 23001 })).code).toBe(401)
  })
})
