// Users of higher standings beside the ones of users.js, for the wallet and the
// service records: one standing sent as a number (3), one as text ("6": the
// standing that may download service documents). Their referral counters are
// those of the people the referral seeds give them.
import { referralTotals } from './referrals.js'

export const MEMBERS = [
  { id: '1004', name: '王志强', mobile: '13611112222', nickname: '志强', password: 'wzq20261', avatar: '', standingId: 3, standingName: '企业合伙人' },
  { id: '1005', name: '陈美玲', mobile: '13522223333', nickname: '美玲', password: 'cml20262', avatar: '', standingId: '6', standingName: '城市运营商' },
]

export function seed(db, { calendar }) {
  db.table('users').push(...MEMBERS.map((m) => ({ ...m, ...referralTotals(m.id, calendar) })))
}
