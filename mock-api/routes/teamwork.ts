// Group buying: the areas, their periods on a short clock, share purchases by verified members, and
// the settlement that pays each share back with its income.
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatTime, fromCents, toCents } from '../lib/format.ts'
import { int, query } from '../lib/request.ts'
import type { RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import {
  PERIOD_OPEN_MS,
  SETTLE_AFTER_MS,
  SETTLE_RATE,
  SHARES_MAX,
  SHARES_MIN,
  seedTeamwork,
  type GroupArea,
} from '../seed/teamwork.ts'

/**
 * One selling period, worked out from the clock and never stored. Times are in milliseconds, and
 * closeAt equals the openAt of the period after it, so an area has no gap between periods.
 */
interface Period {
  area: GroupArea
  num: number
  openAt: number
  closeAt: number
  settleAt: number
}

/**
 * Packs both numbers into one id: group 3, period 12 gives 30012. Ids stay distinct while period
 * numbers are below 10000.
 */
const periodId = (groupId: number, num: number) => groupId * 10000 + num

/**
 * Runs without a timer: periods are computed from the time on each request, and due ones are
 * settled when a member lists or joins. Both routes therefore call settleDue before they look at a
 * period's state, which depends on the settled set.
 */
export const registerTeamwork: RouteModule = (app, state) => {
  const book = seedTeamwork(state.seededAt)
  const key = (groupId: number, num: number) => `${groupId}:${num}`
  // Periods already settled when the server started are history: their money moved long ago.
  const settled = new Set<string>()

  // Here k counts from 0, so k = 2 opens two period lengths after startAt and is numbered firstNum
  // + 2.
  const periodAt = (area: GroupArea, k: number): Period => {
    const openAt = area.startAt + k * PERIOD_OPEN_MS
    return {
      area,
      num: area.firstNum + k,
      openAt,
      closeAt: openAt + PERIOD_OPEN_MS,
      settleAt: openAt + PERIOD_OPEN_MS + SETTLE_AFTER_MS,
    }
  }
  /** The periods an area has opened so far, oldest first. */
  const periodsOf = (area: GroupArea, now = state.now()) => {
    // The 1 counts the period that opens at startAt itself: 2.5 period lengths later gives 3, the
    // last still open. Before startAt the sum is 0 or less, and the area has no periods.
    const count = Math.max(0, Math.floor((now - area.startAt) / PERIOD_OPEN_MS) + 1)
    return Array.from({ length: count }, (_, k) => periodAt(area, k))
  }
  for (const area of book.areas)
    for (const p of periodsOf(area)) if (p.settleAt <= state.now()) settled.add(key(area.id, p.num))

  /** Settles every period whose time has come: each share is paid back with its income. */
  const settleDue = () => {
    for (const area of book.areas) {
      for (const p of periodsOf(area)) {
        const k = key(area.id, p.num)
        // Skips periods not yet due and those already paid, which makes repeated calls harmless.
        if (p.settleAt > state.now() || settled.has(k)) continue
        settled.add(k)
        for (const j of book.joins.filter((j) => j.groupId === area.id && j.num === p.num)) {
          const paid = j.number * area.sharePrice
          // Income is rounded down to a whole cent: at a rate of 0.015, 33.30 is 3330 cents, 49.95
          // becomes 49, and 0.49 is paid.
          const income = fromCents(Math.floor(toCents(paid) * SETTLE_RATE))
          // Entries carry the due time, not the time of the request that happened to trigger the
          // settlement.
          state.wallet.credit(j.userId, MONEY.balance, paid, `${area.name}第${p.num}期结算`, p.settleAt)
          state.wallet.credit(j.userId, MONEY.balance, income, `${area.name}第${p.num}期收益`, p.settleAt)
          state.finance.groupIncome.push({
            id: state.newId(),
            userId: j.userId,
            incomePrice: income,
            createTime: p.settleAt,
          })
        }
      }
    }
  }
  // 2 is settled, 0 is open, 1 is closed and waiting for settlement. A period whose closeAt is
  // exactly now already counts as closed.
  const stateOf = (p: Period) => (settled.has(key(p.area.id, p.num)) ? 2 : p.closeAt > state.now() ? 0 : 1)

  app.get('/action/groupBuyArea/groupList', (c) =>
    c.json(ok(book.areas.map((a) => ({ id: a.id, name: a.name, price: a.sharePrice })))),
  )

  app.get('/action/groupBuyArea/groupNumList', (c) => {
    settleDue()
    const q = query(c)
    const area = book.areas.find((a) => a.id === int(q.groupId))
    if (!area) return c.json(fail('团购专区不存在'))
    const me = c.get('member').userId
    const rows = periodsOf(area)
      .reverse()
      .map((p) => {
        // The member's own purchases in this period; there may be several, so their shares are
        // summed and the latest time is shown, or null when there are none.
        const mine = book.joins.filter((j) => j.userId === me && j.groupId === area.id && j.num === p.num)
        const open = stateOf(p) === 0
        return {
          id: periodId(area.id, p.num),
          groupId: area.id,
          num: p.num,
          state: stateOf(p),
          countDown: open ? p.closeAt - state.now() : 0,
          selfOrderNum: mine.reduce((s, j) => s + j.number, 0),
          createTime: mine.length ? formatTime(Math.max(...mine.map((j) => j.createTime))) : null,
          price: area.sharePrice,
        }
      })
    return c.json(page(rows, q))
  })

  app.get('/action/groupBuyArea/joinGroupNum', (c) => {
    // Settling first also means a payout due now is in the balance before the purchase is debited.
    settleDue()
    const q = query(c)
    const member = c.get('member')
    if (member.verifyState !== 1) return c.json(fail('请先完成实名认证'))
    const number = int(q.number)
    if (number === undefined || number < SHARES_MIN || number > SHARES_MAX)
      return c.json(fail(`抢购份数须为${SHARES_MIN}-${SHARES_MAX}份`))
    const area = book.areas.find((a) => a.id === int(q.groupId))
    const id = int(q.groupNumId)
    // Only periods opened so far are searched, so the id of a future one is not found.
    const period = area && periodsOf(area).find((p) => periodId(area.id, p.num) === id)
    if (!area || !period) return c.json(fail('团购期数不存在'))
    if (stateOf(period) !== 0) return c.json(fail('本期团购已结束'))
    // The debit comes before the join is recorded, so a refused payment leaves no shares behind.
    const short = state.wallet.debit(
      member.userId,
      MONEY.balance,
      number * area.sharePrice,
      `${area.name}第${period.num}期抢购`,
    )
    if (short) return c.json(fail(short))
    book.joins.push({
      id: state.newId(),
      userId: member.userId,
      groupId: area.id,
      num: period.num,
      number,
      createTime: state.now(),
    })
    return c.json(done('抢购成功'))
  })
}
