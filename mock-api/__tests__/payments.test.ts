import { describe, expect, it } from 'vitest'
import { mockClient } from './client.ts'

const BALANCE = 1

describe('paying a store and transferring between members', () => {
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
  ])('refuses %s and moves no money', async (_name, path, msg) => {
    const client = mockClient()
    const member = await client.signIn('13800000001')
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
    expect((await member.get('/mall/stores/storePay/0.1/2/13800000002/123456/0/0')).code).toBe(200)
    expect((await member.get('/mall/stores/storePay/0.2/2/13800000002/123456/0/0')).code).toBe(200)
    const cents = (n: number) => Math.round(n * 100)
    expect(cents(before[0]!) - cents(wallet.balance(1001, BALANCE))).toBe(30)
    expect(cents(wallet.balance(1002, BALANCE)) - cents(before[1]!)).toBe(30)
  })
})
