/*
 * Checks that money moves correctly between members, or not at all when a payment is refused.
 * Tests call the payment routes and then read the wallet from the server's state, so a wrong
 * booking shows even when the reply looks right. Members 1001, 1002 and 1003 are the ones
 * compared, and 1002 owns the store that is paid. Payments through Alipay take two steps: the
 * first reply gives a cashier address, and the ticket in it is then paid.
 */
import { describe, expect, it } from 'vitest'
import { mockClient, type Reply } from './client.ts'

/**
 * The moneyId of the balance, as the wallet and the ledger routes take it.
 */
const BALANCE = 1

describe('paying a store and transferring between members', () => {
  // In storePay the path holds the amount, the way of paying, the payee's number and the payment
  // password, in that order; moneySend takes the payee, the kind of money, the amount and the
  // password. Apart from the fault it names, a row is otherwise valid, so the message points to
  // one check.
  it.each([
    ['a malformed amount', '/mall/stores/storePay/1.234/2/13800000002/123456/0/0', '请输入正确的支付金额!'],
    ['a zero amount', '/mall/stores/storePay/0/2/13800000002/123456/0/0', '请输入正确的支付金额!'],
    ['a wrong password', '/mall/stores/storePay/5/2/13800000002/000000/0/0', '支付密码错误'],
    ['a payee without a store', '/mall/stores/storePay/5/2/13800000003/123456/0/0', '收款商家不存在'],
    [
      'more than the balance',
      '/mall/stores/storePay/999999/2/13800000002/123456/0/0',
      expect.stringMatching(/不足$/),
    ],
    [
      'a transfer of a malformed amount',
      '/app/money/moneySend/13800000003/1/-5/123456',
      '请输入正确的转赠数量',
    ],
    ['a transfer with a wrong password', '/app/money/moneySend/13800000003/1/5/111111', '支付密码错误'],
    [
      'a transfer above the balance',
      '/app/money/moneySend/13800000003/1/999999/123456',
      expect.stringMatching(/不足$/),
    ],
    ['a transfer to oneself', '/app/money/moneySend/13800000001/1/5/123456', '不能转赠给自己'],
    [
      'a payment through Alipay above the ceiling',
      '/mall/stores/storePay/1000000000000/1/13800000002/123456/0/0',
      '请输入正确的支付金额!',
    ],
    [
      'a transfer above the ceiling',
      '/app/money/moneySend/13800000003/1/1000000000000/123456',
      '请输入正确的转赠数量',
    ],
  ])('refuses %s and moves no money', async (_name, path, msg) => {
    const client = mockClient()
    const member = await client.signIn('13800000001')
    // Covers the payer and both possible payees, so money that leaves one member or reaches
    // another by mistake is noticed.
    const balances = () => [1001, 1002, 1003].map((id) => client.state.wallet.balance(id, BALANCE))
    const before = balances()
    expect(await member.get(path)).toMatchObject({ code: 500, msg })
    expect(balances()).toEqual(before)
  })

  it('moves a balance payment from the member to the store owner, to the cent', async () => {
    const client = mockClient()
    const member = await client.signIn('13800000001')
    const { wallet } = client.state
    const before = [wallet.balance(1001, BALANCE), wallet.balance(1002, BALANCE)]
    // 0.1 and 0.2 are chosen because they add up to 0.30000000000000004 in floating point, so
    // inexact sums would tend to show here.
    expect((await member.get('/mall/stores/storePay/0.1/2/13800000002/123456/0/0')).code).toBe(200)
    expect((await member.get('/mall/stores/storePay/0.2/2/13800000002/123456/0/0')).code).toBe(200)
    // Rounding to whole cents before subtracting keeps the test's own arithmetic exact: 10 and 20
    // cents must give 30 on both sides.
    const cents = (n: number) => Math.round(n * 100)
    expect(cents(before[0]!) - cents(wallet.balance(1001, BALANCE))).toBe(30)
    expect(cents(wallet.balance(1002, BALANCE)) - cents(before[1]!)).toBe(30)
  })
})

describe("large payments and one's own store", () => {
  // Completes the second step of an Alipay payment with the ticket taken from the cashier address.
  const payAt = (client: ReturnType<typeof mockClient>, address: string) =>
    client.send('/cashier/pay', {
      method: 'POST',
      body: JSON.stringify({ ticket: new URL(address).searchParams.get('ticket') }),
    })

  it('keeps the balance shown equal to the newest ledger entry after a payment at the ceiling', async () => {
    const client = mockClient()
    const member = await client.signIn('13800000001')
    const owner = await client.signIn('13800000002')
    // The exact value offers plus, so the expected sum is worked out in decimals and becomes a
    // plain number only for the comparison.
    const before = client.state.wallet.exact(1002, BALANCE)
    const cashier = await member.get('/mall/stores/storePay/1000000/1/13800000002/123456/0/0')
    expect((await payAt(client, cashier.data)).code).toBe(200)
    const shown = ((await owner.get('/ws/userRich/getUserRich')).data as Reply[]).find(
      (r) => r.moneyId === BALANCE,
    )!.amount
    // The ledger lists newest first, so a page of one holds the entry this payment made.
    const [newest] = (await owner.get(`/ws/userRich/income/list?moneyId=${BALANCE}&pageNum=1&pageSize=1`))
      .rows as Reply[]
    // The amount shown and the balance written in the ledger must both equal the old balance plus
    // 1000000; comparing them just with each other would miss an error they share.
    expect([shown, newest!.balance]).toEqual([Number(before.plus(1000000)), Number(before.plus(1000000))])
    expect(client.state.wallet.audit()).toEqual([])
  })

  // The rows that pay from the owner's own money use the owner's right payment password, so the
  // refusal comes from the payee and not from the password.
  it.each([
    ['through Alipay', '/mall/stores/storePay/5/1/13800000002/123456/0/0'],
    ['from the balance', '/mall/stores/storePay/5/2/13800000002/654321/0/0'],
    ['from the consumption money', '/mall/stores/storePay/5/4/13800000002/654321/0/0'],
    ['by its collection code', '/ws/offlineOrder/pay?inviteCode=QM1002&name=x&price=5&rate=10&payWay=2'],
  ])('refuses an owner paying their own store %s', async (_road, path) => {
    const client = mockClient()
    const owner = await client.signIn('13800000002')
    const entries = client.state.wallet.entries(1002).length
    expect(await owner.get(path)).toMatchObject({ code: 500, msg: '不能向自己的店铺付款' })
    // Counting ledger entries catches a payment that goes out and comes back to the same member,
    // which would leave the balance unchanged.
    expect([client.state.wallet.entries(1002).length, client.state.offlineOrders]).toEqual([entries, []])
  })

  it("refuses an owner buying their own store's goods", async () => {
    const client = mockClient()
    const owner = await client.signIn('13800000002')
    const reply = await owner.post('/ws/mallOrder/add', {
      orderSpuList: [{ spuId: 25, num: 1, storeId: 201 }],
    })
    expect(reply).toMatchObject({ code: 500, msg: '不能购买自己店铺的商品' })
    // The refusal must also leave no order behind for the owner.
    expect(client.state.shopping.orders.filter((o) => o.userId === 1002)).toEqual([])
  })
})
