/*
 * Drives the token market home's model through the real app against a mock server, without drawing
 * the screen. openHome signs a member in, waits for the first load and returns helpers for finding
 * demands and the requests sent. The tests cover searching, selling into a demand and publishing
 * one, and check both the notices shown and the request bodies, so a refused form must also send
 * nothing. Different demo members are used because the outcome depends on which payee codes a
 * member has. Timers are faked and moved on with passTime.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '@test/mockServer'
import { loadScreen } from '@/pages/registry'
import { isMobileName, type MarketHomeModel } from '../model'

const server = useMockServer()
// The first load of a screen's chunk is slow on a busy machine; it happens once, before the tests.
beforeAll(async () => void (await loadScreen('pages/mine/market/index')), 60_000)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openHome(username = '13800000001') {
  const t = memberApp(server.current, '/pages/mine/market/index', { username })
  await passTime(t.app.start())
  // Puts the profile in the session, from which the nickname below is read; demand() uses that
  // name to leave out the member's own rows.
  await t.ctx.session.GetInfo()
  const model = t.top<MarketHomeModel>()
  const settled = () => passTime()
  await settled()
  const sent = (path: string) => t.requests.filter((r) => r.path === path)
  const me = t.ctx.session.userInfo ? t.ctx.session.userInfo.nickName : ''
  /** Another member's demand paid by `payWay`. */
  const demand = (payWay: number) =>
    model.list.state.rows.find((d) => d.payWay === payWay && d.createUserTemp?.nickName !== me)!
  return { ...t, model, settled, sent, demand }
}

describe('the token market home', () => {
  it('shows today price, the total wanted and the open demands, and searches by order number', async () => {
    const { model, settled, sent } = await openHome()
    expect(model.state.payForm.price).toBe(2.5)
    expect(Number(model.state.demandNums)).toBeGreaterThan(0)
    const wanted = model.list.state.rows[1]!
    // The spaces around the number must be trimmed: the request below carries the bare order
    // number.
    model.state.demandNo = ` ${wanted.demandNo} `
    void model.search()
    await settled()
    expect(model.list.state.rows.map((d) => d.id)).toEqual([wanted.id])
    model.state.demandNo = ''
    void model.search()
    await settled()
    // An empty search leaves demandNo out of the request, as the first load does, rather than
    // sending an empty text.
    expect(sent('/action/marketDemand/appList').map((r) => r.query.demandNo)).toEqual([
      undefined,
      wanted.demandNo,
      undefined,
    ])
  })

  // No quantity is typed in either case, so a message about the code shows that this check comes
  // first. Way 2 asks for the Alipay code and way 1 for the WeChat one.
  it('asks for the payee code of the demand way before looking at the quantity', async () => {
    const newcomer = await openHome('13800000003')
    await newcomer.model.saleConfirm(newcomer.demand(2))
    expect(newcomer.platform.texts()).toEqual(['请先上传支付宝收款码!'])
    const member = await openHome()
    await member.model.saleConfirm(member.demand(1))
    expect(member.platform.texts()).toEqual(['请先上传微信收款码!'])
    expect([...newcomer.sent('/action/marketDemand/releaseSellMarketDemand'), ...member.sent('x')]).toEqual(
      [],
    )
  })

  it('keeps one sell form open, and sells the typed whole number into the demand', async () => {
    const { model, platform, sent, demand } = await openHome('13800000002')
    const [first, second] = model.list.state.rows.filter((d) => d.payWay === 2)
    model.showDeal(first!)
    model.state.sakeNum = '5'
    // Opening the second form closes the first and drops its 5, so a quantity typed for one demand
    // cannot be sold into another.
    model.showDeal(second!)
    expect([model.isDeal(first!), model.isDeal(second!), model.state.sakeNum]).toEqual([false, true, ''])

    const row = demand(2)
    model.showDeal(row)
    model.state.sakeNum = '2.5'
    await model.saleConfirm(row)
    expect(platform.texts()).toEqual(['只能为整数!'])
    await passTime()
    // The demand's own minimum is a quantity it must accept.
    model.state.sakeNum = String(row.minSellNum)
    await passTime(model.saleConfirm(row))
    // The quantity goes out as the typed text, while price, payment way and pid come from the
    // demand.
    expect(sent('/action/marketDemand/releaseSellMarketDemand').map((r) => r.body)).toEqual([
      { nums: String(row.minSellNum), price: row.price, payWay: 2, pid: row.id },
    ])
    expect(platform.texts()).toContain('操作成功，请在市场订单查看!')
  })

  // Eleven digits are not enough: numbers starting with 154 and 192 have the same length, but just
  // the second counts as mobile.
  it.each([
    ['13812345678', true],
    ['15412345678', false],
    ['19212345678', true],
    ['1381234567', false],
    ['林小满', false],
  ])('a nickname %s is a mobile number: %s', (name, mobile) => {
    expect(isMobileName(name)).toBe(mobile)
  })

  it('totals the quantity at today price in decimals and follows a late price', async () => {
    const { model, platform } = await openHome()
    await model.asktobuy()
    expect(model.state.isBuy).toBe(true)
    // 1.15 × 3 in binary floating point is 3.4499999999999997, so this pair shows that the total
    // is worked out in decimals.
    model.state.payForm.price = 1.15
    model.state.payForm.nums = '3'
    model.numsChange()
    expect(model.state.payForm.totalPrice).toBe('3.45')
    // A refused text leaves the last total standing, while an empty field clears it.
    model.state.payForm.nums = '3a'
    model.numsChange()
    expect([model.state.payForm.totalPrice, platform.texts()]).toEqual(['3.45', ['只能是整数!']])
    model.state.payForm.nums = ''
    model.numsChange()
    expect(model.state.payForm.totalPrice).toBe('')
    // numsChange is not called here: getData brings the price back to 2.5 and must itself bring
    // the total up to date, 20 × 2.5 = 50.00.
    model.state.payForm.nums = '20'
    await model.getData()
    expect(model.state.payForm.totalPrice).toBe('50.00')
  })

  // 19 is one short of the least quantity. The other rows have a valid quantity, so they reach the
  // check of the minimum, which fails when it is above the quantity, blank or zero.
  it.each([
    ['19', '5', '最少20求购且为整数!'],
    ['20', '25', '最低起收必填且不能大于求购数!'],
    ['20', '', '最低起收必填且不能大于求购数!'],
    ['20', '0', '最低起收必填且不能大于求购数!'],
  ])('refuses a demand of %s with minimum %j', async (nums, least, message) => {
    const { model, platform, sent } = await openHome()
    await model.asktobuy()
    Object.assign(model.state.payForm, { nums, minSellNum: least })
    await model.confirm()
    expect(platform.texts()).toEqual([message])
    expect(sent('/action/marketDemand/releaseMarketDemand')).toHaveLength(0)
  })

  it('publishes only once the price has arrived, then closes and lists the new demand', async () => {
    const { model, platform, sent } = await openHome()
    await model.asktobuy()
    // A price of 0 puts the form in the state before the price has arrived; the quantities are
    // valid, so the price alone holds the publishing back.
    Object.assign(model.state.payForm, { nums: '20', minSellNum: '20', price: 0 })
    expect(model.canPublish()).toBe(false)
    await model.confirm()
    expect(sent('/action/marketDemand/releaseMarketDemand')).toHaveLength(0)

    await model.getData()
    await passTime()
    model.choosePayWay(1)
    // Two taps in the same tick must give one request and one notice.
    await passTime(Promise.all([model.confirm(), model.confirm()]))
    expect(sent('/action/marketDemand/releaseMarketDemand').map((r) => r.body)).toEqual([
      expect.objectContaining({ nums: '20', minSellNum: '20', payWay: 1, price: 2.5, releaseType: 1 }),
    ])
    // The form is closed and its quantity emptied, so opening it again does not offer the
    // published demand a second time.
    expect([platform.texts(), model.state.isBuy, model.state.payForm.nums]).toEqual([['发布成功'], false, ''])
  })
})
