// Service records of the seeded users, beside the ones of claim-records.js, in
// the tables the filing flows write: medical-fee advances, claim sheets, and
// statements of claim (their basic record and the last step record, which the
// user centre lists). Every state, pages of them for 张建国, finished records
// with and without a document; advances and claim sheets have their pay order.
// Their times are written for the seeds' day and dated by the stand-in's calendar.
import { textPdf } from '../lib/pdf.js'
import { statementSheet, storeFile } from './claim-sheets.js'

// The states as the filing routes and their seeds name them.
export const MEDICAL_STATUS = { 0: '待支付', 1: '审核中', 3: '已完成', 4: '垫付中', 5: '已关闭' }
export const STATEMENT_STATUS = { 1: '测算完成', 3: '已完成', 4: '待支付', 5: '已关闭' }
export const PROSECUTE_STATUS = { 1: '已生成', 3: '已完成', 4: '待支付', 5: '已关闭' }

const MOBILES = { 1001: '13812345678', 1002: '13987654321', 1005: '13522223333' }

// [victim, status, has a document, submitted (, total in yuan of a claim sheet)]
const MEDICAL = {
  1001: [
    ['刘德华', 3, true, '2026-12-20 10:12:05'], ['周晓梅', 3, false, '2026-12-02 16:40:11'], ['吴建军', 0, false, '2026-11-28 09:05:47'],
    ['郑小芳', 1, false, '2026-11-03 14:22:30'], ['孙立新', 5, false, '2026-10-17 11:31:09'], ['何秀珍', 4, true, '2026-09-29 08:45:00'],
    ['马永强', 1, false, '2026-08-14 19:03:26'], ['林海燕', 3, true, '2026-07-01 00:00:00'], ['高红梅', 5, true, '2026-05-22 13:14:15'],
    ['罗志勇', 3, true, '2026-04-08 10:00:59'], ['胡春兰', 1, false, '2026-02-28 23:59:59'], ['朱国平', 3, true, '2026-01-16 15:30:00'],
  ],
  1002: [['黄丽娟', 1, false, '2026-11-19 10:20:00'], ['杨文斌', 3, true, '2026-06-06 09:09:09']],
  1005: [['谢建平', 3, true, '2026-12-11 09:30:00'], ['唐雪梅', 4, true, '2026-10-09 17:45:12'], ['许国庆', 0, false, '2026-09-30 20:01:02'], ['冯海波', 5, true, '2026-03-18 08:08:08']],
}
const STATEMENTS = {
  1001: [
    ['刘德华', 3, true, '2026-12-18 09:15:00', '286512.37'], ['赵春生', 4, false, '2026-12-01 12:00:00', '73050.00'],
    ['钱玉兰', 5, false, '2026-10-21 18:30:41'], ['孙立新', 3, false, '2026-08-08 08:08:08', '154318.90'],
    ['李桂芝', 1, false, '2026-03-01 00:00:00', '9999.99'],
  ],
  1002: [['陈冬梅', 3, true, '2026-09-12 14:00:00', '412780.05']],
  1005: [['谢建平', 3, true, '2026-12-10 16:20:00', '198230.50'], ['邓丽君', 3, false, '2026-11-11 11:11:11', '56000.00'], ['唐雪梅', 4, false, '2026-10-02 10:02:03']],
}
// Statements of claim send their state as text, as some backends do.
const PROSECUTES = {
  1001: [['刘德华', '3', true, '2026-12-19 20:10:00'], ['王建设', 1, false, '2026-12-05 07:45:30'], ['周晓梅', '5', false, '2026-06-15 15:15:15']],
  1005: [['谢建平', '3', true, '2026-12-12 12:12:12'], ['冯海波', 4, false, '2026-07-07 07:07:07'], ['唐雪梅', 5, true, '2026-04-01 00:00:00']],
}

// Fixed ids, below the ones the routes hand out, so pages and tests can name them.
const FIRST_ID = { medical: 5001, statement: 5101, prosecuteBasics: 5201, prosecute: 5251 }
const PRICES = { medical: '99.00', statement: '19.90' }

function documentOf(db, folder, name, data) {
  return [storeFile(db, { id: `${folder}-${name.replace(/\D/g, '')}`, name, type: 'application/pdf', data, folder })]
}

function paper(title, victim, createTime) {
  return textPdf([
    { text: title, size: 20, y: 90 },
    { text: `受害人：${victim}`, size: 13, y: 150 },
    { text: `提交时间：${createTime}`, size: 13, y: 180 },
  ])
}

function payOrder(db, userId, kind, refId, paid, createTime) {
  const id = `PO${refId}`
  db.table('payOrders').push({ id, userId, kind, refId, amount: PRICES[kind], paid, createTime })
  return id
}

export function seed(db, { calendar }) {
  const next = { ...FIRST_ID }
  for (const [userId, rows] of Object.entries(MEDICAL)) {
    for (const [name, status, withFile, written] of rows) {
      const createTime = calendar.date(written)
      const id = next.medical++
      db.table('medicalRecords').push({
        id, userId, payOrderId: payOrder(db, userId, 'medical', id, status !== 0, createTime),
        record: { victimName: name, principalMobile: MOBILES[userId] }, status, statusName: MEDICAL_STATUS[status],
        basicsByName: name, createTime, userMobile: MOBILES[userId],
        file: withFile ? documentOf(db, 'service-record', `代垫医疗费申请书${id}.pdf`, paper('代垫医疗费申请书', name, createTime)) : [],
      })
    }
  }
  for (const [userId, rows] of Object.entries(STATEMENTS)) {
    for (const [name, status, withFile, written, totalMoney] of rows) {
      const createTime = calendar.date(written)
      const id = next.statement++
      const row = {
        id, userId, payOrderId: payOrder(db, userId, 'statement', id, status !== 4, createTime),
        record: { victimName: name }, status, statusName: STATEMENT_STATUS[status],
        basicsByName: name, createTime, userMobile: MOBILES[userId], file: [],
      }
      if (totalMoney) row.totalMoney = totalMoney
      if (withFile) row.file = documentOf(db, 'claim-sheet', `理赔测算单${id}.pdf`, statementSheet(row, createTime.slice(0, 10)))
      db.table('statements').push(row)
    }
  }
  for (const [userId, rows] of Object.entries(PROSECUTES)) {
    for (const [name, status, withFile, written] of rows) {
      const createTime = calendar.date(written)
      const basicsId = next.prosecuteBasics++
      const id = next.prosecute++
      db.table('prosecuteBasics').push({ id: basicsId, userId, byName: name, createTime })
      db.table('prosecuteRecords').push({
        id, userId, basicsId: String(basicsId), createTime, status, statusName: PROSECUTE_STATUS[status],
        basicsByName: name, userMobile: MOBILES[userId],
        file: withFile ? documentOf(db, 'service-record', `民事起诉状${id}.pdf`, paper('民事起诉状', name, createTime)) : [],
      })
    }
  }
}
