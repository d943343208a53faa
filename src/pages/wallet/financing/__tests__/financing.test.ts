/*
 * Exercises the financing screen against the mock server with fake timers: estimating and buying a
 * product, and moving money out of 余额通. A purchase goes from handleList through handleBuyConfirm
 * to the password and confirmOrder, and each step checks its own conditions before the next can
 * follow. The type helper sets the price before calling handleRate, which reads it from the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FinancialProduct } from '@/api/types'
import { useMockServer } from '@test/mockServer'
import { failing, openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { FinancingMineModel } from '../../financingMine/model'
import { ESTIMATE_PROMPT, MSG_BAD_BUY, MSG_BAD_CONVERSION, MSG_SHORT, type FinancingModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  failing.clear()
})

const open = () => openScreen<FinancingModel>(server.current, '/pages/mine/financing/index')
/**
 * The pair is spread straight into handleList, which takes the product and its row index.
 */
const product = (t: { model: FinancingModel }, name: string) => {
  const index = t.model.list.state.rows.findIndex((p) => p.name === name)
  return [t.model.list.state.rows[index] as FinancialProduct, index] as const
}
const type = (t: { model: FinancingModel }, text: string) => {
  t.model.state.buyForm.price = text
  t.model.handleRate()
}

describe('financing', () => {
  it('refuses a product the member cannot afford, without a pop-up', async () => {
    const t = await open()
    t.model.handleList(...product(t, '余额通·180天臻选'))
    expect(t.messages()).toContain(MSG_SHORT)
    expect(t.model.state.buyShow).toBe(false)
  })

  it('asks for the start price before estimating, estimates once typing stops, and forgets it for another product', async () => {
    const t = await open()
    t.model.handleList(...product(t, '余额通·30天稳享'))
    // 5 and 50 lie below the start price, while 1e3 and full-width digits are not accepted as
    // amounts, so each of the four gives the message.
    for (const text of ['5', '50', '1e3', '５００']) type(t, text)
    expect(t.messages().filter((m) => m === MSG_BAD_BUY)).toHaveLength(4)
    type(t, '100')
    // Each call first clears the timer before it, so only the estimate for 1000 is requested after
    // the 400 ms delay.
    type(t, '1000')
    await passTime()
    expect(t.sent('/count/duePrice')).toHaveLength(1)
    expect(t.model.state.buyYj).toBe(3.45)
    t.model.closeBuy()
    // Closing alone keeps the estimate; choosing a product with another id resets it to the
    // prompt.
    t.model.handleList(...product(t, '余额通·7天盈'))
    expect(t.model.state.buyYj).toBe(ESTIMATE_PROMPT)
  })

  it('keeps the purchase pop-up open and asks no password below the start price', async () => {
    const t = await open()
    t.model.handleList(...product(t, '余额通·30天稳享'))
    t.model.state.buyForm.price = '499.99'
    t.model.handleBuyConfirm()
    expect([t.model.state.buyShow, t.model.password.state.show]).toEqual([true, false])
  })

  it('buys once for a double tap with the password, clears it and lists the holding', async () => {
    const t = await open()
    // Taken first, because the reload after the purchase replaces detail.
    const before = Number(t.model.state.detail!.amount)
    t.model.handleList(...product(t, '余额通·7天盈'))
    t.model.state.buyForm.price = '100'
    t.model.handleBuyConfirm()
    for (const d of '123456') t.model.password.input(d)
    // Both calls fall within the 2000 ms throttle, so one purchase is sent.
    await passTime(Promise.all([t.model.confirmOrder(), t.model.confirmOrder()]))
    await passTime()
    expect(t.sent('/financialProducts/buy')).toHaveLength(1)
    expect(t.messages()).toContain('购买成功!')
    expect([t.model.password.state.value, t.model.state.buyForm.price]).toEqual(['', ''])
    expect(Number(t.model.state.detail!.amount)).toBe(before - 100)

    // A newly opened holdings screen asks the server for its rows, so this shows the purchase was
    // recorded there.
    const holdings = await openScreen<FinancingMineModel>(server.current, '/pages/mine/financing/mine')
    expect(holdings.model.list.state.rows[0]).toMatchObject({ name: '余额通·7天盈', payPrice: 100 })
  })

  // The minimum of 1 set for 金豆 does not apply here, yet 0 and negatives are refused; 0.123 has
  // too many decimals and 999999 exceeds the balance.
  it.each(['0', '-1', '1e3', '0.1.2', '１００', '0.123', '999999'])(
    'refuses to move %j out of 余额通 and sends nothing',
    async (typed) => {
      const t = await open()
      t.model.handleSell()
      t.model.convert.state.value = typed
      await passTime(t.model.convert.confirm())
      expect(t.messages()).toContain(MSG_BAD_CONVERSION)
      expect(t.sent('/moneyChange/')).toEqual([])
    },
  )

  it('moves half a unit out of 余额通 and shows the new balance', async () => {
    const t = await open()
    const before = Number(t.model.state.detail!.amount)
    t.model.handleSell()
    t.model.convert.state.value = '0.5'
    await passTime(t.model.convert.confirm())
    expect(t.model.convert.state.show).toBe(false)
    expect(Number(t.model.state.detail!.amount)).toBe(before - 0.5)
  })
  it('offers a retry when the balances fail to load, and shows them once it succeeds', async () => {
    failing.add('/getUserRich')
    const t = await open()
    expect(t.model.load.status).toBe('failed')
    failing.clear()
    // detail stays null until a load succeeds, so this second call is what fills it.
    await passTime(t.model.getData())
    expect(t.model.load.status).toBe('ready')
    expect(t.model.state.detail?.moneyName).toBe('余额通')
  })
})
