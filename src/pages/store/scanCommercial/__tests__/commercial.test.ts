/*
 * Pays a store through the screen's model against a mock server, from the app balance with a
 * password and through Alipay with an outcome queued beforehand. openPay opens the screen for a
 * payee and hands back the balances and the payment calls, so a test can compare what was shown,
 * sent and moved. An unusable amount, payee or password must lead to no payment call, and the app
 * starts again at home only after a payment that went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { CommercialModel } from '../model'

const server = useMockServer()
const PAYER = 1001
const OWNER = 1002
const BALANCE = 1

// Only timeouts and the clock are faked; the other timers stay real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => void vi.useRealTimers())

async function openPay(phone = '13800000002') {
  const t = memberApp(server.current, `/pages/scaned/commercial?phone=${phone}`)
  await t.app.start()
  const model = t.top<CommercialModel>()
  const wallet = server.current.state.wallet
  // Read anew at each call, so a test can take the balances before and after a payment.
  const balances = () => [wallet.balance(PAYER, BALANCE), wallet.balance(OWNER, BALANCE)]
  const payCalls = () => t.requests.filter((r) => r.path.startsWith('/mall/stores/storePay/'))
  return { ...t, model, balances, payCalls }
}

function type(model: CommercialModel, digits: string) {
  for (const d of digits) model.password.input(d)
}

describe('paying a store', () => {
  // Each price fails amountOf: '0' and '-5' are not above 0, '1.234' has three decimals. submit()
  // then stops before it looks at the chosen method.
  it.each(['', '0', '-5', 'abc', '1.234'])('refuses the amount %j and calls nothing', async (price) => {
    const { model, platform, payCalls } = await openPay()
    model.state.price = price
    await model.submit()
    expect([platform.texts(), payCalls(), model.password.state.show]).toEqual([
      ['请输入正确的支付金额!'],
      [],
      false,
    ])
  })

  it('pays from the balance with the payment password: money moves from the member to the store owner', async () => {
    const { model, platform, balances, payCalls, topPath } = await openPay()
    const before = balances()
    model.choose('balance')
    model.state.price = '12.34'
    await model.submit()
    expect(model.password.state.show).toBe(true)
    type(model, '123456')
    // Two taps at the same moment: the 1000 ms throttle lets one through, hence a single call and
    // a single question below.
    await Promise.all([model.payConfrim(), model.payConfrim()])
    // The segments are amount, method, payee and password, then 0 for both isService and platform.
    // The balance goes out as method 2, Alipay further down as 1.
    expect(payCalls().map((r) => r.path)).toEqual(['/mall/stores/storePay/12.34/2/13800000002/123456/0/0'])
    expect([platform.dialogs.map((d) => d.content), platform.texts()]).toEqual([
      ['确认支付吗?'],
      ['支付成功'],
    ])
    // The password is taken for one attempt only: the pop-up is closed and emptied as it is read.
    expect(model.password.state).toEqual({ show: false, value: '' })
    // Rounded to cents, since adding or subtracting 12.34 in floating point can leave a tail of
    // tiny digits.
    expect(balances()).toEqual([before[0]! - 12.34, before[1]! + 12.34].map((n) => Math.round(n * 100) / 100))
    // The restart is set 1500 ms after the message, so home comes on top only once the clock has
    // moved.
    await passTime(() => expect(topPath()).toBe('pages/index/index'))
  })

  it('with a wrong payment password shows the server message and moves no money', async () => {
    const { model, platform, balances } = await openPay()
    const before = balances()
    model.choose('balance')
    model.state.price = '5'
    await model.submit()
    type(model, '000000')
    await model.payConfrim()
    expect(platform.texts()).toEqual(['支付密码错误'])
    expect(balances()).toEqual(before)
    // Gives a delayed restart time to show up before the history is searched for one.
    await passTime()
    expect(platform.historyLog.some((h) => h.op === 'reset')).toBe(false)
  })

  it.each([
    ['', '请输入支付密码!'],
    ['123', '支付密码须为6位数字'],
  ])('with the password %j typed says so and calls nothing', async (digits, shown) => {
    const { model, platform, payCalls } = await openPay()
    // The screen does not offer consumption money, but choose() accepts it, and submit() then
    // opens the password pop-up.
    model.choose('consumption')
    model.state.price = '5'
    await model.submit()
    type(model, digits)
    await model.payConfrim()
    expect([platform.texts(), payCalls()]).toEqual([[shown], []])
  })

  it('pays through the Alipay cashier with the placeholder in the password segment', async () => {
    const { model, platform, payCalls, topPath } = await openPay()
    model.state.price = '8'
    platform.payments.push({ status: 'paid' })
    await model.submit()
    // No password is asked for, yet the path keeps its segment, filled with the placeholder from
    // the settings.
    expect(payCalls()[0]!.path).toBe('/mall/stores/storePay/8/1/13800000002/000000/0/0')
    expect(String(platform.paid[0]?.order)).toMatch(/\/orvane\/cashier\?/)
    expect(platform.texts()).toEqual(['支付成功!'])
    await passTime(() => expect(topPath()).toBe('pages/index/index'))
  })

  it('a cancelled Alipay payment shows nothing and stays', async () => {
    const { model, platform } = await openPay()
    model.state.price = '8'
    platform.payments.push({ status: 'cancelled' })
    await model.submit()
    await passTime()
    expect([platform.texts(), platform.historyLog.some((h) => h.op === 'reset')]).toEqual([[], false])
  })

  it('an Alipay payment of unknown outcome leads to the balances and is not paid again from here', async () => {
    const { model, platform, payCalls } = await openPay()
    model.state.price = '8'
    platform.payments.push({ status: 'unknown' })
    await model.submit()
    // Lets the 2000 ms throttle on submit() run out, so the second tap really reaches the payment
    // action and is held back there.
    await passTime()
    await model.submit()
    expect(payCalls()).toHaveLength(1)
    // Two dialogs: one for the unknown outcome, one in place of a second payment.
    const unknown = platform.dialogs.filter((d) => d.content === '网络异常，请在我的资产中确认结果')
    expect([unknown.length, platform.texts()]).toEqual([2, []])
  })

  it('declining "确认支付吗?" pays nothing', async () => {
    const { model, platform, payCalls } = await openPay()
    model.state.price = '8'
    platform.dialogAnswers.push(false)
    await model.submit()
    expect(payCalls()).toEqual([])
  })

  it.each(['', 'abc', '1380000000/..'])('opened with the payee %j pays nobody', async (phone) => {
    // Encoded so that the slash and dots arrive as part of the phone; payeeOf must refuse them, as
    // the payee becomes a segment of the payment path.
    const { model, payCalls } = await openPay(encodeURIComponent(phone))
    model.state.price = '8'
    await model.submit()
    expect([model.load.status, payCalls()]).toEqual(['invalid', []])
  })
})
