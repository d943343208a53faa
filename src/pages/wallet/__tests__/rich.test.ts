/*
 * Checks how a member's balances and ledger entries are turned into what the wallet screens show.
 * The first group feeds lists of balances built by one helper and looks at which are listed, which
 * actions they offer and which route or token is picked. The second group maps one sample entry
 * through the wallet reading and the token reading, which take their values from different fields.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerEntry, UserRich } from '@/api/types'
import { actionsOf, ledgerOf, overviewOf, signOf, tokenLedgerOf, tokenOf, unitOf } from '../rich'

/**
 * Builds a balance whose id equals its name, which keeps the samples distinct; extra is spread
 * last, so it can override any default.
 */
const rich = (moneyName: string, amount = 10, extra: Partial<UserRich> = {}): UserRich => ({
  moneyId: moneyName,
  moneyName,
  amount,
  ...extra,
})

describe('the balances overview', () => {
  it('keeps the shown money types in reply order, less the three with screens of their own', () => {
    const data = ['余额', '余额通', '金豆', '功德金', '金积分', '冻结金积分', '消费金'].map((n) => rich(n))
    expect(overviewOf(data).list.map((r) => r.moneyName)).toEqual(['余额', '金豆', '金积分', '消费金'])
  })

  // Just a frozen balance of exactly 0 hides the action; a missing one counts like one above 0.
  it.each([
    ['frozen gold points at 0', [rich('金积分'), rich('冻结金积分', 0)], false],
    ['frozen gold points above 0', [rich('金积分'), rich('冻结金积分', 0.5)], true],
    ['no frozen gold points at all', [rich('金积分')], true],
  ])('with %s shows the frozen action: %s', (_label, data, shown) => {
    expect(overviewOf(data).showDJ).toBe(shown)
    expect(actionsOf(data[0], overviewOf(data).showDJ).includes('冻结金积分')).toBe(shown)
  })

  it('takes the conversion route from the first gold-bean route, and none when it has none', () => {
    // Two routes are given so that the order matters: 21 comes first and wins over 9.
    const bean = rich('金豆', 10, {
      moneyChangeConfigList: [
        { id: 21, toMoneyName: '余额' },
        { id: 9, toMoneyName: 'x' },
      ],
    })
    expect(overviewOf([bean]).ratioId).toBe(21)
    expect(overviewOf([rich('金豆')]).ratioId).toBeUndefined()
    expect(overviewOf(null).list).toEqual([])
  })

  it.each([
    ['余额', 1, ['转赠', '余额通', '去提现']],
    ['金豆', 1, ['转赠', '转换余额', '功德金']],
    ['金豆', 0, ['转换余额', '功德金']],
    ['消费金', 0, []],
  ])('offers %s (sendable %i) the actions %j', (name, isSend, actions) => {
    // For gold beans, isSend 0 takes away 转赠 and leaves the other two actions in place.
    expect(actionsOf(rich(name, 1, { moneyConfig: { isSend } }), true)).toEqual(actions)
  })

  it('counts gold beans in 个 and signs income and expense', () => {
    expect([unitOf('金豆'), unitOf('余额'), signOf(1), signOf(2), signOf('1')]).toEqual([
      ' 个',
      '',
      '+',
      '-',
      '+',
    ])
  })

  it('finds the token by its code, not its name', () => {
    // The first balance in the list carries the code as its name and must be passed over; toBe
    // asks for the very object, not an equal copy.
    const token = rich('岚穗', 1, { moneyType: { moneyCode: 'LANSUI' } })
    expect(tokenOf([rich('LANSUI'), token])).toBe(token)
  })
})

describe('a ledger entry as its row shows it', () => {
  const entry: LedgerEntry = {
    useRemark: '推广佣金',
    payment: 2,
    amount: 130.5,
    createTime: '2026-12-27',
    balance: 1268.5,
  }

  it('reads the wallet ledger, money out for any payment but 1', () => {
    expect(ledgerOf(entry)).toEqual({
      title: '推广佣金',
      time: '2026-12-27',
      amount: 130.5,
      income: false,
      balance: 1268.5,
    })
  })

  it('reads the token ledger by its own names, with two places', () => {
    // The spread keeps useRemark and balance in the entry, so the expected title and balance prove
    // that useChannel and left are read instead. The amount '3' gains its two places as '3.00'.
    const token = { ...entry, payment: 1, useChannel: '兑换', amount: '3', left: '10.00' }
    expect(tokenLedgerOf(token)).toEqual({
      title: '兑换',
      time: '2026-12-27',
      amount: '3.00',
      income: true,
      balance: '10.00',
    })
  })
})
