// Partner programme: city-partner recruitment, operator entry, partner
// applications addressed to a district's operator, the district lookup, and the
// background-check letter upload. Applications are stored for the signed-in
// user. A district has at most one operator: an accepted operator entry takes
// its district, and a second one for it is refused whatever the client checked.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { stamp } from '../lib/records.js'
import { districtOf } from '../lib/regions.js'

const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v)
const PICTURE_GROUPS = ['standImages', 'enterpriseCert', 'photos']

/** A required text member (a number input may send a number). */
function requiredText(body, key, msg) {
  const v = body[key]
  // Text is trimmed and a finite number becomes its text, so 0 passes as '0'. NaN, lists and
  // records become '' and are refused like a missing value.
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!text) throw fail(400, msg)
  return text
}

/**
 * Absent and null become '', so the stored row holds text in either case. Other types are refused,
 * numbers included, unlike in requiredText.
 */
function optionalText(body, key, msg) {
  const v = body[key]
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') throw fail(400, msg)
  return v.trim()
}

const dictValues = (db, type) => new Set(db.table('dicts').filter((d) => d.dictType === type).map((d) => String(d.value)))

/** A multiple choice: a list of the dictionary's values, or "" when never used. */
function choices(db, body, key, dictType, caption) {
  const v = body[key]
  if (v === undefined || v === null) throw fail(400, `缺少${caption}`)
  // Stored as an empty list, so rows hold a list whatever was posted. A posted [] passes too,
  // having no value to reject.
  if (v === '') return []
  if (!Array.isArray(v)) throw fail(400, `${caption}格式不正确`)
  const known = dictValues(db, dictType)
  // Numbers and text are compared as text, so 1 matches '1'. An entry of another type becomes null
  // and fails the whole list below instead of being dropped.
  const list = v.map((x) => (typeof x === 'number' || typeof x === 'string' ? String(x) : null))
  if (list.some((x) => x === null || !known.has(x))) throw fail(400, `${caption}有误`)
  return list
}

/** An address object ({} allowed); its district, when it names one, must be in the region tree. */
function addressOf(body, caption) {
  const a = body.address
  if (a === undefined || a === null) throw fail(400, `缺少${caption}`)
  if (!isRecord(a)) throw fail(400, `${caption}格式不正确`)
  const areaId = a.areaId === undefined || a.areaId === null ? '' : String(a.areaId).trim()
  // A missing district id is returned as a null district, and the callers decide what that means:
  // recruitment refuses {}, while the operator entry accepts it and takes no district.
  if (!areaId) return { address: a, district: null }
  const district = districtOf(areaId)
  if (!district) throw fail(400, `${caption}所在区县不存在`)
  return { address: a, district }
}

/**
 * Only the first picture of a group is checked and kept; slice(0, 1) drops the others. The group
 * is rebuilt from four members, so anything else the client sends in it is left out.
 */
function pictureGroup(body, key) {
  const g = body[key]
  const first = isRecord(g) && Array.isArray(g.url) ? g.url[0] : null
  if (!isRecord(first) || typeof first.url !== 'string' || !first.url.trim()) throw fail(400, '请上传相关证件照')
  return { label: g.label, imageFileds: g.imageFileds, text: g.text, url: g.url.slice(0, 1) }
}

/**
 * Matches by area id, since names repeat across cities. The comparison is strict, so stored ids
 * must be text, as the lookup route also compares them with query text.
 */
const operatorOf = (db, district) => db.table('partnerOperators').find((o) => o.areaId === district.areaId) ?? null

/**
 * The lookup asks for no sign-in, so the reply leaves out the userId and applicationId that a row
 * made by an entry carries.
 */
function publicOperator(o) {
  return { id: o.id, name: o.name, province: o.province, provinceId: o.provinceId, city: o.city, cityId: o.cityId, area: o.area, areaId: o.areaId }
}

const STANDING_WORDS = {
  1: { name: '请填写您的姓名', mobile: '请填写您的手机号' },
  2: { name: '请填写您的企业名称', mobile: '请填写您的联系电话' },
}

export function register(api) {
  api.post('zorvat/partner/recruitment/create', (ctx) => {
    const user = requireUser(ctx)
    const b = isRecord(ctx.body) ? ctx.body : {}
    const words = STANDING_WORDS[String(b.standing ?? '')]
    // String() turns a list such as [1] into '1', which would find its words, hence the type check
    // beside the lookup.
    if (!words || (typeof b.standing !== 'number' && typeof b.standing !== 'string')) throw fail(400, '申请类型不正确')
    const name = requiredText(b, 'name', words.name)
    const mobile = requiredText(b, 'mobile', words.mobile)
    const { address } = addressOf(b, '地区')
    if (!Object.keys(address).length) throw fail(400, '请选择地区')
    const row = { id: Number(ctx.db.nextId()), userId: user.id, name, mobile, address, standing: Number(b.standing), createTime: stamp(ctx) }
    ctx.db.table('partnerRecruitments').push(row)
    return row.id
  })

  // By district id when the caller sends one (names repeat across cities), else by name.
  api.get('zorvat/partner/info/city', (ctx) => {
    const areaId = String(ctx.query.areaId ?? '').trim()
    const name = String(ctx.query.city ?? '').trim()
    const operators = ctx.db.table('partnerOperators')
    // Once an id is given the name is not consulted, even if the id finds nothing; otherwise a
    // district of the same name in another city could be returned.
    const found = areaId ? operators.find((o) => o.areaId === areaId) : name ? operators.find((o) => o.area === name) : null
    return found ? publicOperator(found) : null
  })

  api.post('zorvat/partner/apply/create', (ctx) => {
    const user = requireUser(ctx)
    const b = isRecord(ctx.body) ? ctx.body : {}
    const name = requiredText(b, 'name', '请填写您的姓名')
    const mobile = requiredText(b, 'mobile', '请填写您的手机号')
    const standing = choices(ctx.db, b, 'standing', 'zorvat_partner_info_standing', '身份选择')
    const serviceType = choices(ctx.db, b, 'serviceType', 'zorvat_partner_apply_service_type', '服务内容')
    const serviceName = optionalText(b, 'serviceName', '服务提供商格式不正确')
    const laywer = optionalText(b, 'laywer', '战略合作律所格式不正确')
    const { address, district } = addressOf(b, '公司地址')
    const pictures = Object.fromEntries(PICTURE_GROUPS.map((key) => [key, pictureGroup(b, key)]))
    // Comes after the form checks and before the first push, so a refused entry writes nothing.
    // The handler has no await, so no other request of this process can take the district between
    // this look and the push below.
    if (district && operatorOf(ctx.db, district)) throw fail(400, '当前城市已被注册')
    const row = {
      id: Number(ctx.db.nextId()), userId: user.id, name, mobile, standing, serviceType, serviceName, laywer,
      address, ...pictures, status: 'pending', statusName: '待审核', createTime: stamp(ctx),
    }
    ctx.db.table('operatorApplications').push(row)
    // Without a district the application is stored but no operator is added. With one, the
    // district counts as taken at once, although the application is still pending.
    if (district) {
      ctx.db.table('partnerOperators').push({
        id: Number(ctx.db.nextId()), name: `${district.city}${district.area}运营商（${name}）`, ...district,
        userId: user.id, applicationId: row.id, createTime: row.createTime,
      })
    }
    return row.id
  })

  api.post('zorvat/partner/papply/create', (ctx) => {
    const user = requireUser(ctx)
    const b = isRecord(ctx.body) ? ctx.body : {}
    const name = requiredText(b, 'name', '请填写您的姓名')
    const mobile = requiredText(b, 'mobile', '请填写您的手机号')
    if (b.type === undefined || b.type === null) throw fail(400, '缺少合作模式')
    // '' means that no mode was chosen and is accepted, while null marks a value of the wrong
    // type. The two must stay apart for the next line.
    const type = typeof b.type === 'number' || typeof b.type === 'string' ? String(b.type).trim() : null
    if (type === null || (type && !dictValues(ctx.db, 'zorvat_partner_papply_type').has(type))) throw fail(400, '合作模式不正确')
    const partnerId = typeof b.partnerId === 'number' || typeof b.partnerId === 'string' ? String(b.partnerId).trim() : ''
    if (!partnerId) throw fail(400, '当前城市暂无运营商')
    // Compared as text because the client may send '4101' or 4101; the row below then keeps the
    // operator's own id, not the posted form.
    const operator = ctx.db.table('partnerOperators').find((o) => String(o.id) === partnerId)
    if (!operator) throw fail(400, '运营商不存在')
    const row = { id: Number(ctx.db.nextId()), userId: user.id, name, mobile, type, partnerId: operator.id, createTime: stamp(ctx) }
    ctx.db.table('partnerApplications').push(row)
    return row.id
  })

  // The background-check letter goes to "/upload"; it is stored like every
  // other upload, by the same handler.
  api.post('upload', (ctx) => {
    // Looked up on each request, so the file routes may be registered before or after these.
    const handler = api.find('POST', 'infra/file/index')
    if (!handler) throw fail(404, '接口不存在：upload')
    return handler(ctx)
  })
}

export default register
