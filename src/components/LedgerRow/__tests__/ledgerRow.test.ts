// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LedgerRow from '../index.vue'

describe('the ledger row', () => {
  it.each([
    [{ income: true, unit: ' 个' }, '+268 个', 'ledger-row__in', '余额：1804.5 个'],
    [{ income: false }, '-130.5', 'ledger-row__out', '余额：1804.5'],
  ])('signs and colours the amount of %j, with the balance after it', (props, amount, tone, balance) => {
    // The amount goes in without a sign, so the plus or minus must come from `income`. Spreading
    // `props` last hands over `income` and, in the first case only, `unit`, which then follows
    // both the amount and the balance.
    const row = mount(LedgerRow, {
      props: {
        title: '推广佣金',
        time: '2026-12-30 00:42:21',
        amount: props.income ? 268 : 130.5,
        balance: '1804.5',
        ...props,
      },
    })
    expect([row.find(`.${tone}`).text(), row.find('.ledger-row__balance').text()]).toEqual([amount, balance])
    expect(row.classes()).not.toContain('ledger-row--single')
  })

  it('stands the amount beside both lines when there is no balance', () => {
    const row = mount(LedgerRow, { props: { title: '签到送金豆', time: '2026-12-30', amount: '5' } })
    // The text runs together as title, "+5" and date. No `income` is passed, and the row still
    // draws a plus.
    expect([row.text(), row.classes('ledger-row--single')]).toEqual(['签到送金豆+52026-12-30', true])
  })
})
