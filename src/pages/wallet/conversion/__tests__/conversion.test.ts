/*
 * Takes the transfer screen's model through its whole course against the mock server: loading the
 * balance, checking the form, entering the password, sending. State is set directly and the
 * password is typed digit by digit through the pop-up's model. Most checks look at two sides, what
 * the member is told and which requests went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAY_PASSWORD_RULE } from '@/core/validators'
import { useMockServer } from '@test/mockServer'
import { failing, openScreen } from '@test/screen'
import { passTime } from '@test/time'
import { MSG_BAD_AMOUNT, MSG_BAD_USER, MSG_SELF, type ConversionModel } from '../model'

const server = useMockServer()
const BOB = '13800000002'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  // The set of failing paths is shared between tests, so a path left in it would break later
  // loads.
  failing.clear()
  vi.useRealTimers()
})

/**
 * The address claims a balance of 1, which lets a test tell it from the server's figure.
 */
const open = () =>
  openScreen<ConversionModel>(
    server.current,
    `/pages/mine/currency/conversion?currencyId=2&title=${encodeURIComponent('金豆')}&alway=1`,
  )

describe('the transfer', () => {
  it('shows the balance the server has now, not the one in the address', async () => {
    const { model } = await open()
    // Without the load the address's own value would still show, as "1.00".
    expect(model.state.balance).toBe(server.current.state.wallet.balance(1001, 2).toFixed(2))
    expect(model.state.conversionArr.map((c) => c.toMoneyName)).toEqual(['金豆'])
  })

  it('offers a retry instead of the form while the balance fails to load', async () => {
    // Set before the screen opens, because the balance is asked for as it loads.
    failing.add('/getUserRich')
    const t = await open()
    expect(t.model.load.status).toBe('failed')
    failing.clear()
    await passTime(t.model.retry())
    expect([t.model.load.status, t.model.state.balance]).toEqual([
      'ready',
      server.current.state.wallet.balance(1001, 2).toFixed(2),
    ])
  })

  it('opened without a money type asks nothing and shows the wrong address', async () => {
    const t = await openScreen<ConversionModel>(
      server.current,
      '/pages/mine/currency/conversion?currencyId=null',
    )
    // With no usable money type the loader is marked invalid at creation and getBalance returns
    // early, hence no request at all.
    expect([t.model.load.status, t.sent('/getUserRich')]).toEqual(['invalid', []])
  })

  // The amount is checked before the payee, so the last two rows use an amount that passes. 99999
  // is refused for exceeding the balance, and 13800000001 for being the member's own number.
  it.each([
    ['0', BOB, MSG_BAD_AMOUNT],
    ['-1', BOB, MSG_BAD_AMOUNT],
    ['1e3', BOB, MSG_BAD_AMOUNT],
    ['0.1.2', BOB, MSG_BAD_AMOUNT],
    ['１００', BOB, MSG_BAD_AMOUNT],
    ['1.234', BOB, MSG_BAD_AMOUNT],
    ['99999', BOB, MSG_BAD_AMOUNT],
    ['10', '1380000000', MSG_BAD_USER],
    ['10', '13800000001', MSG_SELF],
  ])('refuses %j to %s with its message before asking for the password', async (price, to, message) => {
    const t = await open()
    Object.assign(t.model.state, { price, otherUser: to })
    t.model.getshow()
    expect(t.messages()).toContain(message)
    expect(t.model.password.state.show).toBe(false)
  })

  it('asks for six digits and sends nothing until then', async () => {
    const t = await open()
    Object.assign(t.model.state, { price: '10', otherUser: BOB })
    t.model.getshow()
    // Three digits leave the password incomplete, and confirm stops before the transfer is
    // started.
    for (const d of '123') t.model.password.input(d)
    await passTime(t.model.confirm())
    expect(t.messages()).toContain(PAY_PASSWORD_RULE)
    expect(t.sent('/moneySend/')).toEqual([])
  })

  it('transfers once for a double tap, forgets the password and clears the form', async () => {
    const t = await open()
    Object.assign(t.model.state, { price: '12.5', otherUser: BOB })
    t.model.getshow()
    for (const d of '123456') t.model.password.input(d)
    // Both calls begin together; the 3000 ms throttle on confirm lets one of them through.
    await passTime(Promise.all([t.model.confirm(), t.model.confirm()]))
    await passTime()
    // The path carries the payee, the money type, the amount and the password in that order; the
    // amount goes out as 12.5, without being padded to two places.
    expect(t.sent('/moneySend/').map((r) => r.path)).toEqual([`/ws/userRich/moneySend/${BOB}/2/12.5/123456`])
    expect([t.model.password.state.value, t.model.password.state.show]).toEqual(['', false])
    expect([t.model.state.price, t.model.state.otherUser]).toEqual(['', ''])
    // Matched loosely, since the text is the server's own message if it sends one and 转赠成功
    // otherwise.
    expect(t.messages().at(-1)).toMatch(/成功/)
  })

  it('keeps the form after a refused transfer, with the password cleared', async () => {
    const t = await open()
    Object.assign(t.model.state, { price: '10', otherUser: BOB })
    t.model.getshow()
    for (const d of '000000') t.model.password.input(d)
    await passTime(t.model.confirm())
    expect(t.messages()).toContain('支付密码错误')
    // The price survives because confirm returns on a refusal before it reaches the lines that
    // clear the form.
    expect([t.model.state.price, t.model.password.state.value]).toEqual(['10', ''])
  })
})
