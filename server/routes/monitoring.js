// Judicial and public-opinion monitoring: the introduction of each service and
// the requests users send for them.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pickMembers, requireMembers, stamp } from '../lib/records.js'
import { monitoringIntro } from '../data/monitoring.js'

/**
 * Serves twice: as the check that each member is filled in and, through its keys, as the list of
 * members copied into the row. A member added here is both required and stored.
 */
const REQUIRED = [
  ['name', '请填写您的姓名'],
  ['mobile', '请填写您的联系方式'],
  ['email', '请填写邮箱'],
  ['monitorObj', '请选择监测对象'],
  ['address', '请输入地址'],
]
const MONITOR_OBJ_DICT = 'zorvat_partner_sentiment_monitor_obj'

function monitoringRequest(kind) {
  return (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    requireMembers(body, REQUIRED)
    // The posted value is compared as text, so the number 2 matches '2'.
    const known = ctx.db.table('dicts').some((d) => d.dictType === MONITOR_OBJ_DICT && d.value === String(body.monitorObj))
    if (!known) throw fail(400, '请选择监测对象')
    // kind comes from the route's registration and userId from the session; neither is among the
    // picked keys, so posted ones have no effect.
    const row = { id: Number(ctx.db.nextId()), userId: user.id, kind, ...pickMembers(body, REQUIRED.map(([key]) => key)), createTime: stamp(ctx) }
    ctx.db.table('monitoringRequests').push(row)
    return row.id
  }
}

export default function register(api) {
  api.get('zorvat/system/regset/get', (ctx) => {
    const intro = monitoringIntro(String(ctx.query.code ?? ''))
    if (!intro) throw fail(400, '暂无该服务的介绍')
    return intro
  })

  api.post('zorvat/partner/sentiment/create', monitoringRequest('sentiment'))
  api.post('zorvat/partner/judicial/create', monitoringRequest('judicial'))
}
