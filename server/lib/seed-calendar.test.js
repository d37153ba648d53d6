// @vitest-environment node
// The seeds are dated for the day the stand-in starts: month for month, this
// month up to today, nothing after it; started on the seeds' own day they are
// as written.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { SEED_DAY, SEED_TIME, clockOn, seedCalendar } from './seed-calendar.js'
import { LI, ZHANG, startClient } from './test-client.js'

describe('the seed calendar', () => {
  // [what, written for the seeds' day, dated for 2027-03-05]
  const WRITTEN = [
    ['a time of the seeds\' month', '2026-12-20 10:12:05', '2027-03-04 10:12:05'],
    ['its first second', '2026-12-01 00:00:00', '2027-03-01 00:00:00'],
    ['the seeds\' day itself', '2026-12-28 08:00:00', '2027-03-05 08:00:00'],
    ['the last second of the month before', '2026-11-30 23:59:59', '2027-02-28 23:59:59'],
    ['a day a shorter month lacks', '2026-11-29 12:00:00', '2027-02-28 12:00:00'],
    ['the last day of a short month, months before', '2026-02-28 23:59:59', '2026-05-31 23:59:59'],
    ['a day without a time', '2026-10-01', '2027-01-01'],
    ['the year before', '2025-12-31 23:59:59', '2026-03-31 23:59:59'],
  ]

  // Days of the seeds' month are scaled: the 20th becomes round(20 * 5 / 28) = 4, and the 1st
  // rounds to 0 and is raised to 1. In earlier months a last day stays a last day, so 28 February
  // lands on 31 May, while 29 November is cut to 28 February.
  it.each(WRITTEN)('dates %s month for month', (_n, written, dated) => {
    expect(seedCalendar('2027-03-05').date(written)).toBe(dated)
    // Started on SEED_DAY the month offset is zero and the scale is 28 / 28, so each text must
    // come back unchanged.
    expect(seedCalendar(SEED_DAY).date(written)).toBe(written)
  })

  it('knows the months up to today, and moves nothing past the moment it started', () => {
    // Month 2 is March in a JavaScript Date. Passing a Date makes 09:30:00 the latest moment a
    // seed may carry; a day given as text allows times up to 23:59:59.
    const calendar = seedCalendar(new Date(2027, 2, 5, 9, 30, 0))
    expect(calendar.today).toBe('2027-03-05')
    expect([0, -1, -12].map((n) => calendar.month(n))).toEqual([
      { year: 2027, month: 3, days: 5 }, { year: 2027, month: 2, days: 28 }, { year: 2026, month: 3, days: 31 },
    ])
    // Day 20 has not come yet in a month that is five days old, so it is cut to the 5th.
    expect(calendar.day(0, 20)).toBe('2027-03-05')
    // Both times land on 5 March; 10:00 lies after the start and is pulled back to 09:30, while
    // 09:00 is kept.
    expect(calendar.date('2026-12-28 10:00:00')).toBe('2027-03-05 09:30:00')
    expect(calendar.date('2026-12-28 09:00:00')).toBe('2027-03-05 09:00:00')
  })

  it('gives tests a clock that reads their day at SEED_TIME when made and runs on', () => {
    // Freezing Date makes the exact comparisons possible, as real milliseconds would pass between
    // making the clock and reading it. The unrelated 2031 time shows that the clock starts from
    // its own day, and advancing the timers moves the faked Date too.
    vi.useFakeTimers({ now: new Date(2031, 6, 1, 3, 0, 0), toFake: ['Date'] })
    try {
      const clock = clockOn('2027-03-05')
      expect(clock()).toEqual(new Date(`2027-03-05T${SEED_TIME}`))
      vi.advanceTimersByTime(90_000)
      expect(clock()).toEqual(new Date(new Date(`2027-03-05T${SEED_TIME}`).getTime() + 90_000))
    } finally {
      vi.useRealTimers()
    }
  })

  // 30 February has the right shape but exceeds the month's 28 days. The empty string is refused
  // as well, because a default parameter replaces undefined alone.
  it.each(['2027-02-30', 'tomorrow', ''])('refuses a today of %j', (today) => {
    expect(() => seedCalendar(today)).toThrow(/yyyy-mm-dd/)
  })
})

describe('a stand-in started on another day', () => {
  const TODAY = '2027-03-05'
  let c
  let written
  beforeAll(async () => {
    ;[c, written] = await Promise.all([startClient({ today: TODAY }), startClient()])
  })
  afterAll(() => Promise.all([c.close(), written.close()]))

  // (which rows are withdrawals follows the order of the rows in their month, and may differ)
  const DATED = ['walletTransactions', 'referrals', 'brokerageDetails', 'medicalRecords', 'statements', 'prosecuteRecords', 'chatMessages', 'aiQuestions']
  // Works on the text's year and month, so no time zone can shift a row. From 2026-11 to 2027-03
  // it gives 1 * 12 + 3 - 11 = 4.
  const monthsBack = (time, today) => (Number(today.slice(0, 4)) - Number(time.slice(0, 4))) * 12 + Number(today.slice(5, 7)) - Number(time.slice(5, 7))
  /** Rows of `table` by how many months before the stand-in's today they fall. */
  const byMonth = (client, table, today) => {
    const out = {}
    for (const r of client.db().table(table)) out[monthsBack(r.createTime, today)] = (out[monthsBack(r.createTime, today)] ?? 0) + 1
    return out
  }

  it('has as many rows in each month as the seeds have in theirs, and none after today', () => {
    // Times are fixed-width text, so comparing strings compares moments. This table is checked
    // against the upper bound alone and left out of the monthly counts.
    expect(c.db().table('cashRecords').every((r) => r.createTime <= `${TODAY} 23:59:59`)).toBe(true)
    for (const table of DATED) {
      const rows = c.db().table(table)
      // Guards the next check, since every() is true for an empty table.
      expect(rows.length, table).toBeGreaterThan(0)
      expect(rows.every((r) => r.createTime <= `${TODAY} 23:59:59`), table).toBe(true)
      expect(byMonth(c, table, TODAY), table).toEqual(byMonth(written, table, SEED_DAY))
    }
  })

  it('dates every seed before the clock tests run the stand-in on, so what a test makes is the newest', async () => {
    const start = `${SEED_DAY} ${SEED_TIME}`
    for (const table of [...DATED, 'cashRecords']) {
      // Comparing the filtered rows with an empty list makes a failure print the rows that are
      // dated too late.
      expect(written.db().table(table).filter((r) => r.createTime >= start), table).toEqual([])
    }
    expect(written.srv.state.now() >= new Date(`${SEED_DAY}T${SEED_TIME}`)).toBe(true)
  })

  it('shows a bill and statistics of this month, on balances that are the sums of their rows', async () => {
    // A total above the page size of 10 shows that the bill counts more than the page returned.
    const bill = await c.post('pay/wallet-transaction/list', { pageNo: 1, pageSize: 10, filter: { wallet_id: 2103, createTime: ['2027-03-01 00:00:00', ''] }, op: { createTime: 'DATE_RANGE' } }, LI)
    expect(bill.data.total).toBeGreaterThan(10)
    for (const type of ['in', 'out']) {
      const stats = await c.post('pay/wallet-transaction/flowSummary', { theme: 'month', type, walletId: 2103, startDate: '2027-03-01' }, LI)
      expect(stats.data.total, type).toBeGreaterThan(0)
    }
    expect((await c.post('pay/wallet-transaction/flowSummary', { theme: 'year', type: 'in', walletId: 2101, startDate: '2027-01-01' }, ZHANG)).data.total).toBeGreaterThan(0)
    for (const w of c.db().table('wallets')) {
      const rows = c.db().table('walletTransactions').filter((r) => r.walletId === w.id)
      // Replays a wallet's rows in time order, with the id settling equal times. The sum of signed
      // prices may not dip below zero at any step and must end at the stored balance, so a wallet
      // without rows must hold 0. Sorting touches the filtered copy, not the table.
      let running = 0
      for (const r of rows.sort((x, y) => (x.createTime < y.createTime ? -1 : x.createTime > y.createTime ? 1 : x.id - y.id))) {
        running += r.price
        expect(running).toBeGreaterThanOrEqual(0)
      }
      expect(w.balance).toBe(running)
    }
  })

  it('lists the latest service records and conversations in this month', async () => {
    for (const path of ['zorvat/compensate/live/page', 'zorvat/claims/statement/page', 'zorvat/compensate/prosecute/page']) {
      // Takes the first row as the newest, so the check also depends on the lists putting the
      // latest first.
      const newest = (await c.post(path, { pageNo: 1, pageSize: 10 }, ZHANG)).data.list[0]
      expect(newest.createTime.startsWith('2027-03'), path).toBe(true)
    }
    expect(c.db().table('chatMessages').every((m) => m.createTime.startsWith('2027-03'))).toBe(true)
  })
})

describe('a stand-in started without a day', () => {
  let c
  beforeAll(async () => { c = await startClient({ today: undefined }) })
  afterAll(() => c.close())

  it('dates its seeds for the day it started: this month\'s bill is not empty', () => {
    // Noon of the start day is at most about 12 hours from any moment of that day; 36 hours leaves
    // room for midnight passing during the test.
    const { today } = c.srv.state.calendar
    // the day may turn between the start and this line
    expect(Math.abs(new Date(`${today}T12:00:00`).getTime() - Date.now())).toBeLessThan(36 * 3600 * 1000)
    // Uses the calendar's own month, not the current one, so a month turning during the test
    // cannot fail it.
    expect(c.db().table('walletTransactions').some((r) => r.createTime.startsWith(today.slice(0, 7)))).toBe(true)
  })
})
