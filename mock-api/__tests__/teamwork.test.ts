/*
 * Follows group-buying periods through their states: 0 is open, 1 closed and waiting, 2 settled.
 * setUp hands out a clock, a member with real-name verification and a reader for the period list.
 * No timer is involved: a test moves the clock with later and then reads the periods again to see
 * the new states.
 */
import { describe, expect, it } from 'vitest'
import { mockClient, type Reply } from './client.ts'
import { PERIOD_OPEN_MS, SETTLE_AFTER_MS } from '../seed/teamwork.ts'

async function setUp() {
  let clock = Date.now()
  const mock = mockClient({ now: () => clock })
  const verified = await mock.signIn('13800000001')
  const later = (ms: number) => (clock += ms)
  // Fetches the list anew at each call, newest period first, so a row kept from an earlier call
  // still shows the old state.
  const periods = async (groupId = 1) =>
    (await verified.get(`/action/groupBuyArea/groupNumList?pageNum=1&pageSize=10&groupId=${groupId}`))
      .rows as Reply[]
  return { mock, verified, later, periods }
}

describe('group-buying periods', () => {
  it('show an open period, one waiting for settlement and settled ones, newest first', async () => {
    const { verified, periods } = await setUp()
    expect((await verified.get('/action/groupBuyArea/groupList')).data).toHaveLength(2)
    const rows = await periods()
    expect(rows.map((r) => r.state)).toEqual([0, 1, 2, 2])
    expect(rows[0]!.countDown).toBeGreaterThan(0)
    expect(rows.slice(1).every((r) => r.countDown === 0)).toBe(true)
    // Period numbers follow each other without a gap, so the open one is exactly one above the
    // closed one.
    expect(rows[0]!.num).toBe(rows[1]!.num + 1)
  })

  it('open the next period when one closes, and settle a closed one later', async () => {
    const { periods, later } = await setUp()
    const [open] = await periods()
    // countDown is in milliseconds; advancing by all of it lands on the very moment the period
    // closes and the next one opens.
    later(open!.countDown)
    const [next, closed] = await periods()
    expect(next).toMatchObject({ num: open!.num + 1, state: 0 })
    expect(closed).toMatchObject({ num: open!.num, state: 1, countDown: 0 })
    later(SETTLE_AFTER_MS)
    expect((await periods()).find((r) => r.num === open!.num)!.state).toBe(2)
  })

  it('sell shares to a verified member out of the balance, and pay them back with income at settlement', async () => {
    const { mock, verified, periods, later } = await setUp()
    const [open] = await periods()
    const before = mock.state.wallet.balance(1001, 1)
    const bought = await verified.get(
      `/action/groupBuyArea/joinGroupNum?number=4&groupNumId=${open!.id}&groupId=1`,
    )
    expect(bought.code).toBe(200)
    expect((await periods())[0]).toMatchObject({ selfOrderNum: 4 })
    // Four shares at 100 each cost 400.
    expect(mock.state.wallet.balance(1001, 1)).toBe(before - 400)
    // A whole period plus the settlement delay is long enough however much of the period had
    // already passed.
    later(PERIOD_OPEN_MS + SETTLE_AFTER_MS)
    // The result is not used: the request gives the server the chance to settle at the new time
    // before the wallet is read directly.
    await periods()
    // The remark names the period, so entries of other periods drop out. Its last two characters
    // tell the kind of entry; payment 2 is money out and 1 is money in.
    const settlement = mock.state.wallet
      .entries(1001, 1)
      .filter((e) => e.useRemark.startsWith(`百元团第${open!.num}期`))
      .map((e) => [e.useRemark.slice(-2), e.payment, e.amount])
    expect(settlement).toEqual(
      expect.arrayContaining([
        ['抢购', 2, 400],
        ['结算', 1, 400],
        ['收益', 1, 20],
      ]),
    )
    // arrayContaining ignores extra entries, so the length is what rules out a second payout or a
    // second income of 20.
    expect(settlement).toHaveLength(3)
  })

  it('refuse a member without real-name verification', async () => {
    const { mock, periods } = await setUp()
    // The period comes from the verified member's list, so it is open and verification is the one
    // thing the newcomer lacks.
    const [open] = await periods()
    const unverified = await mock.signIn('13800000003')
    const reply = await unverified.get(
      `/action/groupBuyArea/joinGroupNum?number=4&groupNumId=${open!.id}&groupId=1`,
    )
    expect(reply).toMatchObject({ code: 500, msg: '请先完成实名认证' })
  })

  // 3 and 41 lie just outside the range of 4 to 40; the others are a fraction, an empty value and
  // a word.
  it.each([['3'], ['41'], ['4.5'], [''], ['abc']])('refuse %j shares', async (number) => {
    const { verified, periods } = await setUp()
    const [open] = await periods()
    const reply = await verified.get(
      `/action/groupBuyArea/joinGroupNum?number=${number}&groupNumId=${open!.id}&groupId=1`,
    )
    expect(reply).toMatchObject({ code: 500, msg: '抢购份数须为4-40份' })
  })

  it('refuse shares of a closed period or of another area', async () => {
    const { verified, periods } = await setUp()
    const [, closed] = await periods()
    const shut = await verified.get(
      `/action/groupBuyArea/joinGroupNum?number=4&groupNumId=${closed!.id}&groupId=1`,
    )
    expect(shut.msg).toBe('本期团购已结束')
    const [open] = await periods()
    // The period is open and its id is right, but it belongs to area 1, so asking for it under
    // area 2 must not find it.
    const elsewhere = await verified.get(
      `/action/groupBuyArea/joinGroupNum?number=4&groupNumId=${open!.id}&groupId=2`,
    )
    expect(elsewhere.msg).toBe('团购期数不存在')
  })
})
