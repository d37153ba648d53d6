// Claim sheets the stand-in hands out as PDF files: the free sheet of a claim
// without liability and the sheet of a paid calculation. Files go into the
// `files` table, which the stand-in serves under "/files/<id>/<name>".
import crypto from 'node:crypto'
import Big from 'big.js'
import { textPdf } from '../lib/pdf.js'

/** Stores a file and answers its file record; the address is root-relative. */
export function storeFile(db, { id = crypto.randomBytes(8).toString('hex'), name, type, data, folder }) {
  db.table('files').push({ id, name, type, data, fields: { path: folder } })
  return { url: `/files/${id}/${encodeURIComponent(name)}`, path: `${folder}/${id}/${name}`, name, size: data.length, type }
}

const yuan = (v) => `${new Big(v).toFixed(2)} 元`

function sheet(title, rows, notes, date) {
  const lines = [{ text: title, size: 20, x: 56, y: 90 }, { text: `出具日期：${date}`, size: 11, y: 120 }]
  rows.forEach(([label, value], i) => {
    lines.push({ text: label, size: 13, y: 170 + i * 30 }, { text: value, size: 13, x: 360, y: 170 + i * 30 })
  })
  notes.forEach((text, i) => lines.push({ text, size: 10, y: 190 + rows.length * 30 + i * 20 }))
  return textPdf(lines)
}

/** The sheet of a claim without liability: the compulsory-insurance amounts and their total. */
export function noLiabilitySheet({ disabilityMoney, medicalMoney, otherLossMoney }, date) {
  const total = new Big(disabilityMoney).plus(medicalMoney).plus(otherLossMoney)
  return sheet('交通事故理赔单（无责赔付）', [
    ['伤残死亡赔偿金', yuan(disabilityMoney)],
    ['医疗费', yuan(medicalMoney)],
    ['财产损失', yuan(otherLossMoney)],
    ['交强险无责赔付合计', yuan(total)],
  ], [
    '依据机动车交通事故责任强制保险无责任赔偿限额计算。',
    '实际产生额度小于赔付标准的，按实际额度赔付。',
  ], date)
}

/** The sheet of a paid calculation: the victim and the calculated total. */
export function statementSheet({ basicsByName, totalMoney }, date) {
  return sheet('交通事故理赔测算单', [
    ['受害人', basicsByName],
    ['测算赔偿总额', yuan(totalMoney)],
  ], [
    '本测算金额依法测算，但非法定理赔额度，仅作为理赔时的参考依据。',
  ], date)
}
