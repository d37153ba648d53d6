// People the seeded users referred, and the commission entries their orders
// brought. Some people never bought anything (no amounts at all), some bought
// with their commission still unsettled (no `price`); every referrer has one
// busy day with several entries, for the balance page's day filter. They are
// made for the seeds' day (2026) and dated by the stand-in's calendar.
import { seededRandom } from '../lib/seeded-random.js'
import { fenToYuanNumber } from '../lib/fen.js'
import { avatarUrl } from './user-centre-pictures.js'

export const PEOPLE_COUNT = { 1001: 12, 1002: 158, 1004: 5, 1005: 20 }
const BUSY_DAY = { 1001: '2026-10-01', 1002: '2026-11-11', 1004: '2026-09-09', 1005: '2026-12-12' }

/** The referrer's busy day in `calendar`, "yyyy-mm-dd". */
export const busyDay = (referrerId, calendar) => calendar.date(BUSY_DAY[referrerId])

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '军', '涛', '明', '超', '秀兰', '霞', '平', '刚', '桂英', '建华']
const HANDLES = ['阳光明媚', '追风少年', '平安是福', '向日葵', '老陈', '小鱼儿', '清风徐来', '知足常乐']
// Service name and price in fen.
const SERVICES = [['理赔测算', 990], ['代垫医疗费', 29900], ['起诉状生成', 19900], ['律师咨询', 9990], ['司法监测', 5900], ['舆情监测', 3990]]
const RATES = [10, 15, 20]

const two = (n) => String(n).padStart(2, '0')
const dayIn2026 = (rnd, fromMonth = 1) => {
  const month = rnd.int(fromMonth, 12)
  return `2026-${two(month)}-${two(rnd.int(1, month === 12 ? 20 : 28))}`
}
const moment = (rnd, day) => `${day} ${two(rnd.int(8, 22))}:${two(rnd.int(0, 59))}:${two(rnd.int(0, 59))}`

/** The referrer's people and entries, the same on every call, dated by `calendar`. */
export function referralsOf(referrerId, calendar) {
  const count = PEOPLE_COUNT[referrerId] ?? 0
  const rnd = seededRandom(7000 + Number(referrerId))
  const people = []
  const details = []
  let busy = 0
  for (let n = 1; n <= count; n++) {
    const surname = rnd.pick(SURNAMES)
    const nickname = rnd.next() < 0.25 ? rnd.pick(HANDLES) : `${surname}${rnd.pick(GIVEN)}`
    const registered = dayIn2026(rnd)
    const person = {
      id: `${referrerId}${String(n).padStart(3, '0')}`,
      referrerId: String(referrerId),
      nickname,
      avatar: rnd.next() < 0.6 ? avatarUrl(nickname, n) : '',
      createTime: calendar.date(moment(rnd, registered)),
    }
    const kind = rnd.next()
    const own = []
    if (kind >= 0.35) {
      const settled = kind >= 0.45
      const busyToo = settled && busy < 4 && registered < BUSY_DAY[referrerId]
      const orders = rnd.int(1, 4) + (busyToo ? 1 : 0)
      for (let k = 0; k < orders; k++) {
        const [typeName, paid] = rnd.pick(SERVICES)
        const onBusyDay = busyToo && k === orders - 1
        if (onBusyDay) busy += 1
        const later = dayIn2026(rnd, Number(registered.slice(5, 7)))
        const day = onBusyDay ? BUSY_DAY[referrerId] : later < registered ? registered : later
        const commission = Math.floor((paid * rnd.pick(RATES)) / 100)
        own.push({ typeName, paidFen: paid, commissionFen: settled ? commission : null, createTime: calendar.date(moment(rnd, day)) })
      }
      person.paidFen = own.reduce((s, d) => s + d.paidFen, 0)
      if (settled) person.commissionFen = own.reduce((s, d) => s + d.commissionFen, 0)
    }
    people.push(person)
    for (const d of own) details.push({ ...d, referrerId: String(referrerId), userId: person.id, title: `${nickname}购买${d.typeName}` })
  }
  return { people, details }
}

/** Counters of the referrer's user record: people, and their commission in yuan. */
export function referralTotals(referrerId, calendar) {
  const { people } = referralsOf(referrerId, calendar)
  return { balanceNumber: people.length, balance: fenToYuanNumber(people.reduce((s, p) => s + (p.commissionFen ?? 0), 0)) }
}

export function seed(db, { calendar }) {
  for (const referrerId of Object.keys(PEOPLE_COUNT)) {
    const { people, details } = referralsOf(referrerId, calendar)
    db.table('referrals').push(...people)
    for (const d of details) db.table('brokerageDetails').push({ id: Number(db.nextId()), ...d })
  }
}
