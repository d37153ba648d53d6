// Seeded claim records of the seeded users: calculations (`statements`) with
// and without a payment order or a total, medical-fee advance applications,
// their payment orders (paid and unpaid) and one complete statement of claim.
// Their dates are written for the seeds' day and dated by the stand-in's calendar.
import { statementSheet, storeFile } from './claim-sheets.js'

/**
 * Spread into the rows of each user below, so that a user's statements, advances and claim steps
 * carry the same id and mobile. The id is a string, and the pay orders copy it from the row.
 */
const ZHANG = { userId: '1001', userMobile: '13812345678' }
const LI = { userId: '1002', userMobile: '13987654321' }

// Statement states: 1 calculated (no order yet), 4 awaiting payment, 3 done.
const STATEMENTS = [
  {
    id: 21001, ...ZHANG, payOrderId: '2026011500001', totalMoney: '286455.60', status: 3, statusName: '已完成',
    basicsByName: '王红梅', createTime: '2026-01-15 10:32:08', sheet: true,
    record: { accidentType: '1', mvVsMvAccidentRate: '70', victimSit: '2', disabilityGrade: '8,1', courtSelection: '1', courtId: 30078, year: '2025', victimAge: 39 },
  },
  {
    id: 21002, ...ZHANG, totalMoney: '58230.00', status: 1, statusName: '测算完成',
    basicsByName: '张建国', createTime: '2026-02-02 16:05:41',
    record: { accidentType: '2', mvVsNmvAccidentRate: '100', victimSit: '1', disabilityGrade: '', courtSelection: '2', courtId: 30077, year: '2024', victimAge: 52 },
  },
  {
    id: 21003, ...ZHANG, payOrderId: '2026020300003', status: 4, statusName: '待支付',
    basicsByName: '张小军', createTime: '2026-02-03 09:12:30',
    record: { accidentType: '3', nmvVsNmvAccidentRate: 35, victimSit: '1', disabilityGrade: '', courtSelection: '1', courtId: 30153, year: '2024' },
  },
  {
    id: 21004, ...LI, payOrderId: '2026022000004', totalMoney: '1032876.45', status: 3, statusName: '已完成',
    basicsByName: '陈志强', createTime: '2026-02-20 14:48:02', sheet: true,
    record: { accidentType: '1', mvVsMvAccidentRate: '100', victimSit: '3', disabilityGrade: '1', courtSelection: '3', courtId: 30049, year: '2025', victimAge: 46 },
  },
]

/**
 * Gives a picture field its value, a list of one file: `photo('affirm')` has the url
 * `/files/seed-affirm/affirm.jpg` and the name `affirm.jpg`. Each call makes a new list, so two
 * fields showing the same picture do not share one.
 */
const photo = (name) => [{ url: `/files/seed-${name}/${name}.jpg`, path: `front-image/seed-${name}/${name}.jpg`, name: `${name}.jpg` }]

// Medical-fee advance states: 0 awaiting payment, 1 under review, 3 done.
const MEDICAL = [
  {
    id: 22001, ...ZHANG, payOrderId: '2026011800011', status: 1, statusName: '审核中', createTime: '2026-01-18 11:20:15', paid: true,
    record: {
      identityType: '2', time: '2026-01-18', type: '1', victimName: '王红梅', victimAddress: '浙江省杭州市西湖区文三路90号',
      victimMobile: '13656781234', hospitalId: 10144, hospitalId_text: '', officeId: 1014402, officeId_text: '', bedNum: 23,
      hosAccount: 'ZY20260116088', victimIdz: photo('victim-front'), victimIdf: photo('victim-back'), victimAge: 39,
      principalName: '张建国', principalAddress: '浙江省杭州市拱墅区上塘路158号', principalAge: 45, principalMobile: '13812345678',
      principalIdz: photo('trustee-front'), principalIdf: photo('trustee-back'),
      role: '1', insured: '2', medialO: '1', willPay: '1', victimRate: '15', reliefFund: '0', dai: '1', fee: 12680, medicalFee: 30000, reType: '1',
    },
  },
  {
    id: 22002, ...LI, payOrderId: '2026021000012', status: 3, statusName: '已完成', createTime: '2026-02-10 08:45:00', paid: true,
    record: {
      identityType: '3', time: '2026-02-10', type: '2', victimName: '陈志强', victimAddress: '广东省广州市天河区体育西路103号',
      victimMobile: '13922334455', hospitalId: 10085, hospitalId_text: '', officeId: 1008502, officeId_text: '', bedNum: 7,
      hosAccount: 'GZ0210337', victimIdz: photo('chen-front'), victimIdf: photo('chen-back'), victimAge: 46,
      principalName: '李秀英', principalAddress: '广东省广州市越秀区中山二路58号', principalAge: 41, principalMobile: '13987654321',
      principalIdz: photo('li-front'), principalIdf: photo('li-back'),
      role: '3', insured: '1', medialO: '2', willPay: '2', victimRate: '20', reliefFund: '1', dai: '0', fee: 45200, medicalFee: 50000, reType: '2',
    },
  },
  {
    id: 22003, ...ZHANG, payOrderId: '2026030100013', status: 0, statusName: '待支付', createTime: '2026-03-01 19:02:44', paid: false,
    record: {
      identityType: '1', time: '2026-03-01', type: '3', victimName: '张建国', victimAddress: '浙江省杭州市拱墅区上塘路158号',
      victimMobile: '13812345678', hospitalId: 10145, hospitalId_text: '', officeId: 1014501, officeId_text: '', bedNum: 12,
      hosAccount: 'ZJ0301552', victimIdz: photo('zhang-front'), victimIdf: photo('zhang-back'), victimAge: 45,
      principalName: '张建国', principalAddress: '浙江省杭州市拱墅区上塘路158号', principalAge: 45, principalMobile: '13812345678',
      principalIdz: photo('zhang-front'), principalIdf: photo('zhang-back'),
      role: '2', insured: '4', medialO: '2', willPay: '0', victimRate: '15', reliefFund: '0', dai: '0', fee: 3200, medicalFee: 8000, reType: '1',
    },
  },
]

/**
 * What an order charges, by its kind and not by the sum calculated: statement 21001 totals
 * 286455.60, yet its order is for 19.90. The amounts are strings with two decimals, like
 * `totalMoney`.
 */
const PRICES = { statement: '19.90', medical: '99.00' }

// A statement of claim of 李秀英, its six step records linked as the flow links them.
function seedStatementOfClaim(db, calendar) {
  // Dated once and spread into all six records, so they share one owner and one creation time.
  const base = { ...LI, createTime: calendar.date('2026-02-21 10:00:00') }
  // One object stands for every address of the claim, within a row as well (`harmAddr`,
  // `harmOften` and `workAddr`), so an address that should differ needs an object of its own.
  const region = { province: '广东省', provinceId: '440000', city: '广州市', cityId: '440100', area: '天河区', areaId: '440106' }
  // The first step, with no `procedureId` because nothing precedes it. Its id, 23001, is the
  // `basicsId` of the five records after it. Ids are numbers, while the links to them are strings.
  db.table('prosecuteBasics').push({
    id: 23001, ...base, byName: '陈志强', sex: '1', birthTime: '1979-11-03', byAge: 46, toraName: '李秀英', toraSex: '2',
    toraTime: '1984-07-19', toraAge: 41, toraImg: photo('entrust'), frontImg: photo('chen-front'), reverseImg: photo('chen-back'),
  })
  // From here on `procedureId` names the step just before and `basicsId` the first one. Both are
  // 23001 here because the first step is also the previous one; the next record has 23002 and
  // 23001. Changing an id means changing the link in the record that follows.
  db.table('prosecuteAffirm').push({
    id: 23002, ...base, procedureId: '23001', basicsId: '23001', affirmImg: photo('affirm'), affirmTime: calendar.date('2026-01-28'), addr: region,
    couplet: '粤A8K2M9', course: '2026年1月28日18时许，被告驾驶粤A8K2M9号小型轿车在天河路与体育西路交叉口右转时未让行，与原告驾驶的电动自行车相撞。',
    standingId: '440106198805123318', address: region, mobile: '13711112222', phone: '13711112222', nature: '1', colour: '2',
    byDuty: '原告在本次事故中无责任。',
  })
  db.table('prosecuteVehicle').push({
    id: 23003, ...base, procedureId: '23002', basicsId: '23001',
    isVehicle: '1', isCard: '1', isNature: '1', isInsurance: '2', affirmSteer: '1', isOwner: '1', isDriver: '1',
  })
  // `dwellAddr` is the region's three names joined by slashes, unlike the address fields beside
  // it, which hold the region object with its codes.
  db.table('prosecuteHarm').push({
    id: 23004, ...base, procedureId: '23003', basicsId: '23001', standing: '2', harmAddr: region, harmOften: region, workAddr: region,
    certificateImg: photo('residence'), harmCondition: '2', prove: photo('work-proof'), unit: '广州市天河区某物流有限公司', income: 8600,
    isLabour: '1', isGuarantee: '1', isWork: '1', isLive: '1', dwellAddr: '广东省/广州市/天河区', incomeImg: photo('salary'),
    establish: null, establishPrice: null, frontImg: photo('book-home'), reverseImg: photo('book-own'),
  })
  db.table('prosecuteSufficient').push({
    id: 23005, ...base, procedureId: '23004', basicsId: '23001', insurance: photo('policy'), insuranceName: '中国人民财产保险股份有限公司广州市分公司',
    code: '91440101190443521X', addr: region, duty: '王建华', phone: 2083376000,
  })
  // The end of the chain: it points back to 23005, and no record points to it. Its `file` is an
  // empty list, as no document is stored for it.
  db.table('prosecuteRecords').push({
    id: 23006, ...base, procedureId: '23005', basicsId: '23001', status: 1, statusName: '已生成', basicsByName: '陈志强', file: [],
    harmStatus: '2', medicinePrice: 18650, enterPrice: 9200, hospitalNumber: 21, trafficImg: '', liveImg: '', dieImg: '', cureImg: '',
    hospitalImg: [], nurseImg: [], mistakeImg: [], reportImg: photo('report'), maimLv: '9', nursePeriod: 60, degree: '0',
    nutritionPeriod: 60, delayPeriod: 120, price: 9000,
  })
}

/**
 * Fills the tables from the constants above. Rows are built as new objects with their dates passed
 * through the calendar, so the constants keep the dates as written and a later call starts from
 * the same ones.
 */
export function seed(db, { calendar }) {
  const statements = db.table('statements')
  const orders = db.table('payOrders')
  // `sheet` only says whether to make a PDF, so it is taken off here and does not end up in the
  // stored row.
  for (const { sheet, ...written } of STATEMENTS) {
    const row = { ...written, createTime: calendar.date(written.createTime) }
    // Made for 21001 and 21004 only; the others get an empty list. The row must already have its
    // calendar date, because the sheet is given the first ten characters of it: "2026-01-15
    // 10:32:08" becomes "2026-01-15". The row's id goes into the file's id and name, which keeps
    // the two sheets apart.
    const file = sheet ? [storeFile(db, { id: `sheet${row.id}`, name: `理赔测算单${row.id}.pdf`, type: 'application/pdf', data: statementSheet(row, row.createTime.slice(0, 10)), folder: 'claim-sheet' })] : []
    statements.push({ ...row, file })
    // 21002 has been calculated but not ordered, so it gets no order.
    if (row.payOrderId) {
      // The order and the statement point at each other, through `refId` and `payOrderId`. Payment
      // follows from the status: 21001 and 21004, with status 3, are paid, and 21003, with status
      // 4, is not.
      orders.push({ id: row.payOrderId, userId: row.userId, kind: 'statement', refId: row.id, amount: PRICES.statement, paid: row.status === 3, createTime: row.createTime })
    }
  }
  // `paid` goes to the order and not into the record. It is written out for each advance because
  // the status does not settle it as it does for statements: 22001 is still under review (1) and
  // already paid.
  for (const { paid, ...written } of MEDICAL) {
    // The inner `record` is copied as well, since it has a date of its own, `time`, to pass
    // through the calendar; setting it in place would change the constant.
    const row = { ...written, createTime: calendar.date(written.createTime), record: { ...written.record, time: calendar.date(written.record.time) } }
    // `basicsByName` is taken from the victim's name in the form, where the statements have it
    // written out.
    db.table('medicalRecords').push({ ...row, basicsByName: row.record.victimName, file: [] })
    // Unlike the statements, every advance gets an order, so each entry of `MEDICAL` needs a
    // `payOrderId`.
    orders.push({ id: row.payOrderId, userId: row.userId, kind: 'medical', refId: row.id, amount: PRICES.medical, paid, createTime: row.createTime })
  }
  seedStatementOfClaim(db, calendar)
}
