// Compensation calculator: service introductions and their pictures, the court
// list, the courts' economic averages, the free claim sheet of a claim without
// liability and the read-back of a saved calculation.
import Big from 'big.js'
import { fail } from '../lib/api.js'
import { pageOf } from '../lib/paging.js'
import { requireUser } from '../lib/session.js'
import { absoluteUrl, ownRow, stamp } from '../lib/records.js'
import { serviceIntro, servicePicture } from '../data/services.js'
import { courtById } from '../data/courts.js'
import { courtAverages } from '../data/economic.js'
import { noLiabilitySheet, storeFile } from '../data/claim-sheets.js'

// The court step asks for every court in one page of up to 6000 rows and
// filters on the device, so this list may be wider than the usual page cap.
const COURT_PAGE_MAX = 6000

function courtPage(rows, body) {
  return pageOf(rows, body, (c) => ({ ...c, address: { ...c.address } }), { maxPageSize: COURT_PAGE_MAX })
}

/**
 * Test switch `averagesDelay`: ms before an averages reply, or "hold" (until
 * the test releases it). A number delays every reply; a list gives each
 * request the next entry (then none); a record keyed "courtId/year" delays the
 * replies of that choice.
 */
function averagesDelay(switches, courtId, year) {
  const d = switches.averagesDelay
  const entry = Array.isArray(d) ? d.shift() : d && typeof d === 'object' ? d[`${courtId}/${year}`] : d
  return entry === 'hold' ? entry : Number(entry) || 0
}

// The three amounts of the no-liability sheet with the most each may claim.
const NO_LIABILITY_AMOUNTS = [
  ['disabilityMoney', '伤残死亡赔偿金', 18000],
  ['medicalMoney', '医疗费', 1800],
  ['otherLossMoney', '财产损失', 100],
]
const AMOUNT = /^\d+(\.\d+)?$/

function noLiabilityAmounts(body) {
  const out = {}
  for (const [key, label, cap] of NO_LIABILITY_AMOUNTS) {
    const text = body?.[key] === undefined || body[key] === null ? '' : String(body[key]).trim()
    if (text === '') throw fail(400, `请输入${label}`)
    if (!AMOUNT.test(text)) throw fail(400, `${label}须为数字`)
    if (new Big(text).gt(cap)) throw fail(400, `${label}不能超过${cap}元`)
    out[key] = text
  }
  return out
}

/** A calculation as its owner reads it back: without the owner, without empty order or total. */
function statementView(ctx, row) {
  const { userId: _userId, payOrderId, totalMoney, file, ...rest } = row
  const view = { ...rest, file: (file ?? []).map((f) => ({ ...f, url: absoluteUrl(ctx, f.url) })) }
  if (payOrderId) view.payOrderId = payOrderId
  if (totalMoney !== undefined && totalMoney !== null && totalMoney !== '') view.totalMoney = totalMoney
  return view
}

export default function register(api, state) {
  api.get('zorvat/compensate/service/get', (ctx) => {
    // The medical-fee advance asks with the two characters "" for no city.
    const raw = String(ctx.query.city ?? '').trim()
    const city = raw === '""' ? '' : raw
    const intro = serviceIntro(ctx.query.type, city)
    if (!intro) throw fail(400, '暂无该服务的介绍')
    return intro
  })

  api.get('zorvat/compensate/service/picture', (ctx) => {
    const svg = servicePicture(String(ctx.query.name ?? ''))
    if (!svg) return { __raw: true, status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' }
    return { __raw: true, status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }, body: svg }
  })

  api.post('zorvat/system/court/page', (ctx) => courtPage(ctx.db.table('courts'), ctx.body))

  api.post('zorvat/claims/economic/court', async (ctx) => {
    const courtId = ctx.body?.courtId
    const year = String(ctx.body?.year ?? '').trim()
    if (courtId === undefined || courtId === null || String(courtId).trim() === '') throw fail(400, '请选择法院')
    if (!year) throw fail(400, '请选择理赔年份')
    if (!courtById(courtId)) throw fail(400, '所选法院不存在')
    const delay = averagesDelay(state.switches, Number(courtId), year)
    if (delay === 'hold') await state.hold('zorvat/claims/economic/court')
    else if (delay > 0) await state.wait(delay)
    return courtAverages(courtId, year)
  })

  api.post('zorvat/claims/statement/irresponsibility', (ctx) => {
    requireUser(ctx)
    const amounts = noLiabilityAmounts(ctx.body)
    const now = stamp(ctx)
    const file = storeFile(ctx.db, {
      name: '交通事故理赔单.pdf',
      type: 'application/pdf',
      data: noLiabilitySheet(amounts, now.slice(0, 10)),
      folder: 'claim-sheet',
    })
    return { ...file, url: absoluteUrl(ctx, file.url) }
  })

  api.get('zorvat/claims/statement/get', (ctx) => {
    const user = requireUser(ctx)
    const row = ownRow(ctx.db, 'statements', user.id, ctx.query.id)
    if (!row) throw fail(400, '理赔单不存在')
    return statementView(ctx, row)
  })
}
