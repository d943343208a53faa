/*
 * Starts the mock server at awkward moments of the calendar and checks that its seeded data still
 * fits the day and month it starts in. Every test runs once per moment, each with its own server
 * whose clock stands still at that moment and a signed-in demo member. The answers are then read
 * over the same routes the app calls, so a seed date that slips into the wrong day or month shows
 * up as a missing row or a wrong count.
 */
import { describe, expect, it } from 'vitest'
import { mockClient, type Reply } from './client.ts'

// The seed is placed from the moment the server starts; the views of today and of this month
// must have their rows whenever that is.
const MOMENTS: Array<[string, Date]> = [
  ['just after midnight on the 1st', new Date(2027, 2, 1, 0, 30)],
  ['late on 29 February', new Date(2028, 1, 29, 23, 50)],
  ['the last minutes of a year', new Date(2027, 11, 31, 23, 55)],
  ['midway through a month', new Date(2027, 5, 15, 12, 0)],
]

/**
 * Built from local time, as the moments are; getMonth counts from zero, so new Date(2027, 2, 1)
 * gives '2027-03'.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

describe.each(MOMENTS)('a stand-in started %s', (_label, at) => {
  const start = async () => {
    // The clock never advances, so a slow run cannot cross midnight between the seeding and a
    // request.
    const mock = mockClient({ now: () => at.getTime() })
    return { mock, alice: await mock.signIn('13800000001') }
  }

  it("has this month's group-buying income and withdrawals, and none in a month long past", async () => {
    const { alice } = await start()
    const month = monthOf(at)
    const income = await alice.get(
      `/action/groupBuyArea/groupSettleRecord?date=${month}&pageNum=1&pageSize=10`,
    )
    // Half past midnight on the 1st is the hard case: a row dated only one hour back would already
    // belong to the month before.
    expect(income.rows.length).toBeGreaterThan(0)
    expect(income.rows.every((r: Reply) => r.createTime.startsWith(month))).toBe(true)
    expect(Number(income.data)).toBeGreaterThan(0)
    const withdrawals = await alice.get(`/ws/withdraw/list?moneyId=1&createTime=${month}-01 00:00:00`)
    expect(withdrawals.rows.length).toBeGreaterThan(0)
    // An empty month must still answer with an empty list and a sum of zero, which shows that the
    // date filter is applied at all.
    const past = await alice.get('/action/groupBuyArea/groupSettleRecord?date=2001-01&pageNum=1&pageSize=10')
    expect([past.rows, Number(past.data)]).toEqual([[], 0])
  })

  it("has today's checks as the demo tells them: a run of sign-ins not yet made today, a member who joined today", async () => {
    const { alice } = await start()
    // Four days signed and today still open is the state from which the member can make the fifth
    // sign-in.
    expect((await alice.get('/ws/signLog/info')).data).toMatchObject({ signLogNum: 4, signedToday: 0 })
    expect((await alice.get('/ws/userProfile/getTeamNum')).data).toMatchObject({ todayJoinUserNum: 1 })
    expect((await alice.get('/advert/ad/add/adPlay/record/1301')).msg).toBe('今日已记录')
  })

  it('counts the unpaid orders and the open group-buying period down from then', async () => {
    const { alice } = await start()
    const unpaid = (await alice.get('/ws/mallOrder/list?state=0&pageNum=1&pageSize=10')).rows as Reply[]
    // The length is checked first because `every` is true for an empty list.
    expect(unpaid.length).toBeGreaterThan(0)
    expect(unpaid.every((o) => o.countDown > 0)).toBe(true)
    const periods = (await alice.get('/action/groupBuyArea/groupNumList?groupId=1&pageNum=1&pageSize=10'))
      .rows as Reply[]
    // Comparing with [true] asks for two things at once: exactly one period is open, and its
    // countdown is above zero.
    expect(periods.filter((p) => p.state === 0).map((p) => p.countDown > 0)).toEqual([true])
  })
})
