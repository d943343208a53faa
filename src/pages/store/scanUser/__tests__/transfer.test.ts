/*
 * Sends money from one member to another through the transfer screen's model, with the balances
 * kept by a mock server. openTransfer opens the screen for a payee and returns both balances and
 * the send calls. The tests then follow the order the model needs: set the price, submit to open
 * the pop-up, type the password, confirm.
 */
import { describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import type { TransferModel } from '../model'

const server = useMockServer()
const FROM = 1001
const TO = 1003
const BALANCE = 1

async function openTransfer(phone = '13800000003') {
  const t = memberApp(server.current, `/pages/scaned/user?phone=${phone}`)
  await t.app.start()
  const model = t.top<TransferModel>()
  // The money types and the fee load after the start. Waiting for anything but 'loading' also ends
  // for a refused payee, whose status is 'invalid'.
  await vi.waitFor(() => expect(model.load.status).not.toBe('loading'), { timeout: 5000, interval: 10 })
  const wallet = server.current.state.wallet
  const balances = () => [wallet.balance(FROM, BALANCE), wallet.balance(TO, BALANCE)]
  const sends = () => t.requests.filter((r) => r.path.startsWith('/app/money/moneySend/'))
  return { ...t, model, balances, sends }
}

const type = (model: TransferModel, digits: string) => [...digits].forEach((d) => model.password.input(d))

describe('the transfer screen', () => {
  it('offers the money types that may be sent, with the balance and the service fee of the chosen one', async () => {
    const { model, balances } = await openTransfer()
    expect(model.state.currencys.map((c) => c.moneyName)).toEqual(['余额', '金豆', '消费金', '岚穗'])
    expect([model.userResidue.value, model.state.serviceCharge]).toEqual([String(balances()[0]), '0.6%'])
    // The third type is '消费金'; choosing it changes the balance shown and asks for its fee.
    await model.radioChange(model.state.currencys[2]!.id)
    expect(model.userResidue.value).toBe('200')
    model.state.price = '0.1'
    // The fee is not taken off: 0.1 is only written out with two decimals.
    expect(model.practicalPrice.value).toBe('0.10')
  })

  it.each([
    ['above the balance', '999999', ['余额不足']],
    ['malformed', '1.234', []],
    ['zero', '0', []],
  ])('an amount %s opens no pop-up', async (_name, price, shown) => {
    const { model, platform } = await openTransfer()
    // Only the amount above the balance gets a message; malformed and zero amounts fail amountOf
    // first, and submit() ends silently.
    model.state.price = price
    model.submit()
    expect([model.password.state.show, platform.texts()]).toEqual([false, shown])
  })

  it('a wrong payment password shows the server message and moves no money', async () => {
    const { model, platform, balances, sends } = await openTransfer()
    const before = balances()
    model.state.price = '10'
    model.submit()
    type(model, '654321')
    await model.confirm()
    expect([platform.texts(), balances(), sends()]).toEqual([['支付密码错误'], before, [expect.anything()]])
  })

  it('sends the amount with the password once for a double tap, and the money arrives', async () => {
    const { model, platform, balances, sends } = await openTransfer()
    const before = balances()
    model.state.price = '10.5'
    model.submit()
    type(model, '123456')
    // The second confirm falls within the 3000 ms throttle and sends nothing.
    await Promise.all([model.confirm(), model.confirm()])
    expect(sends().map((r) => r.path)).toEqual(['/app/money/moneySend/13800000003/1/10.5/123456'])
    expect([platform.texts(), model.password.state.value]).toEqual([['转赠成功'], ''])
    // The whole 10.5 leaves one balance and reaches the other; the service fee changes neither.
    expect(balances()).toEqual([Math.round((before[0]! - 10.5) * 100) / 100, before[1]! + 10.5])
  })

  it('opened without a usable payee calls nothing', async () => {
    const { model, requests } = await openTransfer('abc')
    // Without a payee onLoad marks the screen invalid and never starts the first load, so no
    // balances are asked for.
    expect([model.load.status, requests.filter((r) => r.path.includes('getUserRich'))]).toEqual([
      'invalid',
      [],
    ])
  })
})
