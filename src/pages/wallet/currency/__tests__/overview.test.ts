/*
 * Drives the assets screen's model against the mock server, under fake timers that passTime moves
 * on. Cases about conversion start from onBeans, which opens the screen on the 金豆 chip; they then
 * run an action, confirm the pop-up and check the requests sent, the messages and the state. The
 * failing set is shared, so it is emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { failing, openScreen } from '@test/screen'
import { passTime } from '@test/time'
import { MSG_BAD_CONVERSION, type CurrencyModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  failing.clear()
})

const open = (query = '') => openScreen<CurrencyModel>(server.current, `/pages/mine/currency/index${query}`)

/**
 * passTime is needed after the chip change, because changeSelect starts the ledger refresh without
 * returning its promise.
 */
async function onBeans(query = '') {
  const t = await open(query)
  t.model.changeSelect(t.model.state.list.findIndex((r) => r.moneyName === '金豆'))
  await passTime()
  return t
}

describe('the assets overview', () => {
  it('shows the money types as chips, less the three with screens of their own, and the first one selected', async () => {
    const { model } = await open()
    expect(model.state.list.map((r) => r.moneyName)).toEqual(['余额', '金豆', '金积分', '消费金', '岚穗'])
    expect(model.selected()?.moneyName).toBe('余额')
    expect(model.actions()).toEqual(['转赠', '余额通', '去提现'])
  })

  // An index past the end becomes 0 once the list is known: 40 is not below 5, so 余额 is selected.
  it('opens at the money type the address asks for, and at the first when it points past the end', async () => {
    expect((await open('?index=2')).model.selected()?.moneyName).toBe('金积分')
    expect((await open('?index=40')).model.selected()?.moneyName).toBe('余额')
  })

  it('reloads the ledger of the chosen chip from page 1 and swaps the actions', async () => {
    const { model, sent } = await onBeans()
    expect(model.actions()).toEqual(['转赠', '转换余额', '功德金'])
    expect(sent('/income/list').map((r) => [r.query.moneyId, r.query.pageNum])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    expect(model.ledger.state.rows.every((r) => r.useRemark)).toBe(true)
    expect(model.ledger.state.rows[0]?.useRemark).toBe('金豆转换余额')
  })

  it('drops a ledger page of the chip that was left before it arrived', async () => {
    const { model } = await open()
    // No time passes between the two changes, so no row of chip 1 may remain once chip 2 has
    // loaded.
    model.changeSelect(1)
    model.changeSelect(2)
    await passTime()
    expect(model.ledger.state.rows.map((r) => r.useRemark)).toEqual(['购物返积分'])
  })

  // An amount must lie between 1 and the balance with at most two decimals: 0.5 is too small,
  // 1.234 too precise and 99999 above the balance. Exponents, full-width digits and a second point
  // are refused too.
  it.each(['0', '0.5', '', '1e3', '0.1.2', '１００', '1.234', '99999'])(
    'refuses the conversion amount %j with the message and sends nothing',
    async (typed) => {
      const t = await onBeans()
      await t.model.runAction('转换余额')
      t.model.convert.state.value = typed
      await passTime(t.model.convert.confirm())
      expect(t.messages()).toContain(MSG_BAD_CONVERSION)
      expect(t.sent('/moneyChange/')).toEqual([])
      expect(t.model.convert.state.show).toBe(true)
    },
  )

  it('converts once for a double tap, closes the pop-up and shows both new balances', async () => {
    const t = await onBeans()
    // Read before converting, since the reload that follows replaces the list selected() reads
    // from.
    const beans = t.model.selected()!.amount as number
    await t.model.runAction('转换余额')
    t.model.convert.state.value = '1.5'
    await passTime(Promise.all([t.model.convert.confirm(), t.model.convert.confirm()]))
    // The path ends in the route id and the amount, 21 and 1.5; the second tap adds no request.
    expect(t.sent('/moneyChange/').map((r) => r.path)).toEqual(['/ws/userRich/moneyChange/21/1.5'])
    expect([t.model.convert.state.show, t.model.convert.state.value]).toEqual([false, ''])
    expect(t.model.selected()!.amount).toBe(beans - 1.5)
    expect(t.model.ledger.state.rows[0]).toMatchObject({ payment: 2, amount: 1.5 })
    t.model.changeSelect(0)
    await passTime()
    // The 1.5 beans arrive as 0.15 of 余额; payment 2 is money out and 1 money in.
    expect(t.model.ledger.state.rows[0]).toMatchObject({ payment: 1, amount: 0.15 })
  })

  it('accepts exactly the balance', async () => {
    const t = await onBeans()
    await t.model.runAction('转换余额')
    t.model.convert.state.value = String(t.model.selected()!.amount)
    await passTime(t.model.convert.confirm())
    expect(t.sent('/moneyChange/')).toHaveLength(1)
    expect(t.model.selected()!.amount).toBe(0)
  })

  it('opens the transfer with the selected money type and says the withdrawal is not open yet', async () => {
    const t = await onBeans()
    await passTime(Promise.resolve(t.model.runAction('转赠')))
    await passTime()
    expect(t.topPath()).toBe('pages/mine/currency/conversion')
    expect(t.screens.top?.query).toMatchObject({ currencyId: '2', title: '金豆' })
    const again = await open()
    await again.model.runAction('去提现')
    expect(again.messages()).toContain('模块尚在建设中!')
  })
  it('offers a retry when the balances fail to load, and keeps what it showed when a reload fails', async () => {
    failing.add('/getUserRich')
    const t = await open()
    expect(t.model.load.status).toBe('failed')
    // A failed load returns before the ledger refresh, so no ledger request goes out.
    expect(t.sent('/income/list')).toEqual([])
    failing.clear()
    await passTime(t.model.getData())
    expect(t.model.load.status).toBe('ready')
    failing.add('/getUserRich')
    await passTime(t.model.getData())
    // The failed reload leaves the five chips in place, because getData writes the state only
    // after a successful load.
    expect([t.model.load.status, t.model.state.list.length]).toEqual(['ready', 5])
  })
})
