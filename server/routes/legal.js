// Legal services: lawyer and claims-adjuster profiles with their services,
// statistics and cases; appraisal institutions and vendors with their
// shortlisted courts and cases; statute and case articles; their pictures.
// Unknown ids answer code 500 with a Chinese message, as the backend does.
import { fail } from '../lib/api.js'
import { pageOf } from '../lib/paging.js'
import { pictureFor } from '../data/legal.js'

const same = (a, b) => String(a) === String(b)

/** A filter value that names something (an absent or empty one filters nothing). */
function given(value) {
  return value !== undefined && value !== null && value !== ''
}

function byId(ctx, table, msg) {
  const id = ctx.query.id
  const row = given(id) ? ctx.db.table(table).find((r) => same(r.id, id)) : undefined
  if (!row) throw fail(500, msg)
  return structuredClone(row)
}

/** A page of `table`'s rows whose `column` equals the filter's, or of all rows without one. */
function pageBy(ctx, table, column) {
  const want = ctx.body?.filter?.[column]
  let rows = ctx.db.table(table)
  if (given(want)) rows = rows.filter((r) => same(r[column], want))
  return pageOf(rows, ctx.body, ({ [column]: _owner, ...row }) => structuredClone(row))
}

function summaryOf(ctx, member) {
  const lawyer = byId(ctx, 'lawyers', '律师信息不存在')
  return { data: lawyer[member]?.data ?? [] }
}

export function register(api) {
  api.get('zorvat/attorney/lawyer/get', (ctx) => byId(ctx, 'lawyers', '律师信息不存在'))
  api.get('zorvat/loss/info/get', (ctx) => byId(ctx, 'adjusters', '理赔师信息不存在'))

  api.post('zorvat/attorney/service/page', (ctx) => pageBy(ctx, 'lawyerServices', 'lawyer_id'))
  api.post('zorvat/loss/service/page', (ctx) => pageBy(ctx, 'adjusterServices', 'loss_id'))

  api.get('zorvat/attorney/legals/summary', (ctx) => summaryOf(ctx, 'summary'))
  api.get('zorvat/attorney/legals/summaryWin', (ctx) => summaryOf(ctx, 'summaryWin'))

  // Without its filter a list answers every row of its kind (the case list is opened so without `id`).
  api.post('zorvat/attorney/cases/page', (ctx) => pageBy(ctx, 'lawyerCases', 'lawyer_id'))
  api.post('zorvat/loss/cases/page', (ctx) => pageBy(ctx, 'adjusterCases', 'lawyer_id'))
  api.get('zorvat/attorney/cases/get', (ctx) => {
    const { lawyer_id: _owner, ...row } = byId(ctx, 'lawyerCases', '案例不存在')
    return row
  })

  api.get('zorvat/judicial/institution/get', (ctx) => byId(ctx, 'institutions', '鉴定机构不存在'))
  api.get('zorvat/mall/manufacturer/get', (ctx) => byId(ctx, 'vendors', '厂商信息不存在'))
  api.post('zorvat/judicial/court/page', (ctx) => pageBy(ctx, 'shortlistedCourts', 'institution_id'))
  api.post('zorvat/judicial/institution/cases/page', (ctx) => pageBy(ctx, 'institutionCases', 'institution_id'))

  api.get('zorvat/system/library/get', (ctx) => byId(ctx, 'libraryArticles', '文章不存在或已下架'))
  api.get('zorvat/system/article/get', (ctx) => byId(ctx, 'caseArticles', '文章不存在或已下架'))

  api.get('legal/picture', (ctx) => {
    const svg = pictureFor(String(ctx.query.name ?? ''))
    if (!svg) return { __raw: true, status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' }
    return {
      __raw: true,
      status: 200,
      headers: {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'public, max-age=3600',
        'x-content-type-options': 'nosniff',
        // drawn here, but an SVG opened on its own must still run nothing
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
      body: svg,
    }
  })
}

export default register
