// Rich texts by type: agreements (2 privacy policy, 3 user agreement) and the
// company profile (4).
import { fail } from '../lib/api.js'

export default function register(api) {
  api.get('member/connection/getType', (ctx) => {
    const type = Number(ctx.query.type)
    const row = ctx.db.table('connections').find((r) => r.type === type)
    if (!row) throw fail(400, '未找到相关内容')
    return { id: row.id, type: row.type, title: row.title, intro: row.intro }
  })
}
