/*
 * Drives the gold-bean hall's model through the real app against a mock server, without drawing
 * the screen. openHall signs a member in, waits for the first load and returns helpers that read
 * the requests sent and the offers shown. The tests then call the model as the screen would and
 * compare its state, the notices and dialogs, and the outgoing requests. Timers are faked, so the
 * throttles and the estimate's delay move on through passTime, and a test has to pass time before
 * it reads what a delayed step did.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '@test/mockServer'
import { loadScreen } from '@/pages/registry'
import type { PropertyHallModel } from '../model'

const server = useMockServer()
// The first load of a screen's chunk is slow on a busy machine; it happens once, before the tests.
beforeAll(async () => void (await loadScreen('pages/property/index')), 60_000)

// Installed after the chunk has loaded in beforeAll, so that load still runs on real time.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** The hall of a demo member, with its figures and first page of offers in. */
async function openHall(username = '13800000001', fetch?: typeof globalThis.fetch) {
  const t = memberApp(server.current, '/pages/property/index', { username, fetch })
  await passTime(t.app.start())
  // handleSell reads the Alipay check from this profile; without a profile it would stop at the
  // dialog that asks for the check.
  await t.ctx.session.GetInfo()
  const model = t.top<PropertyHallModel>()
  const settled = () => passTime()
  await settled()
  const sent = (path: string) => t.requests.filter((r) => r.path === path)
  // Finds the row afresh at each call, and a sale can remove it from the list. Tests that compare
  // before and after therefore keep the row in a variable first.
  const offer = () => model.list.state.rows.find((o) => o.createUserTemp?.nickName !== '林小满')!
  return { ...t, model, settled, sent, offer }
}

const typePassword = (model: PropertyHallModel, digits: string) => [...digits].forEach(model.password.input)

describe('the gold-bean hall', () => {
  it('shows the beans, the price, the chart and the open offers of all members', async () => {
    const { model, ctx } = await openHall()
    const beans = (await ctx.api.user.userRichInfo()).data!.find((e) => e.moneyName === '金豆')!.amount
    expect(model.state.goldValue).toBe(beans)
    expect(model.state.todayPrice).toBe(1.35)
    expect(model.state.chartData.values[0]).toBe(1.21)
    expect(model.state.chartData.categories).toHaveLength(model.state.chartData.values.length)
    expect(model.list.state.rows.length).toBeGreaterThan(0)
  })

  // The first three texts fail the whole number check. "more" becomes the wanted quantity plus
  // one, which passes that check and fails the comparison with what the offer still needs.
  it.each([
    ['', '请输入大于等于1的整数'],
    ['0', '请输入大于等于1的整数'],
    ['2.5', '请输入大于等于1的整数'],
    ['more', '卖出数量大于求购数量!'],
  ])('refuses to sell %j with its message, before any password', async (typed, message) => {
    const { model, platform, offer } = await openHall()
    const row = offer()
    model.setSellValue(row, typed === 'more' ? String(Number(row.needJindouNum) + 1) : typed)
    await model.handleSell(row)
    expect(platform.texts()).toContain(message)
    expect(model.overlay()).toBe('none')
  })

  it('asks a member without the Alipay check to complete it, even with no quantity, and leads there', async () => {
    const { model, platform, offer, topPath, sent } = await openHall('13800000003')
    // The answer is queued before the call, because handleSell waits on the dialog before it goes
    // on. No quantity is set: the Alipay check comes ahead of the quantity check.
    platform.dialogAnswers.push(true)
    await model.handleSell(offer())
    expect(platform.dialogs.at(-1)?.content).toBe('请先完成支付宝登录校验，方便卖出成功后转账到您的支付宝!')
    await vi.waitFor(() => expect(topPath()).toBe('pages/mine/setting/account'))
    expect(sent('/ws/market/receive')).toHaveLength(0)
  })

  it('sells exactly what is wanted with the payment password, once for a double tap', async () => {
    const { model, platform, offer, sent } = await openHall()
    const row = offer()
    const wanted = String(row.needJindouNum)
    model.setSellValue(row, wanted)
    await model.handleSell(row)
    expect(model.overlay()).toBe('password')
    typePassword(model, '123456')
    // Both calls start in the same tick, well inside the 2000 ms window of confirmOrder, so one
    // request must come out of them.
    await passTime(Promise.all([model.confirmOrder(), model.confirmOrder()]))
    expect(sent('/ws/market/receive').map((r) => r.query)).toEqual([
      { id: String(row.id), payNum: wanted, payPassword: '123456' },
    ])
    expect(model.password.state.value).toBe('')
    expect(platform.texts()).toContain('卖出成功!')
    // The whole wanted quantity was sold, and confirmOrder reloads the offers after a finished
    // sale, so the row is gone from the list.
    expect(model.list.state.rows.some((o) => o.id === row.id)).toBe(false)
  })

  it('treats a sale whose answer was lost as unknown, leads to the trades and sends it no second time', async () => {
    // Breaks the sale request alone, as a dropped connection would; other requests go on to the
    // global fetch, so the hall still loads.
    const lost: typeof fetch = (input, init) =>
      String(input).includes('/ws/market/receive')
        ? Promise.reject(new TypeError('connection reset'))
        : fetch(input, init)
    const { model, platform, offer, sent, topPath } = await openHall('13800000001', lost)
    const row = offer()
    // The second round repeats the same offer and quantity. It must end in the same dialog without
    // another request, since the first sale may have gone through and a repeat could sell the
    // beans twice.
    for (let attempt = 0; attempt < 2; attempt++) {
      model.setSellValue(row, '1')
      await model.handleSell(row)
      typePassword(model, '123456')
      await model.confirmOrder()
      await passTime()
    }
    expect(sent('/ws/market/receive')).toHaveLength(1)
    expect(platform.texts()).not.toContain('卖出成功!')
    expect(platform.dialogs.map((d) => d.content)).toEqual([
      '网络异常，请在市场订单中确认结果',
      '网络异常，请在市场订单中确认结果',
    ])
    await vi.waitFor(() => expect(topPath()).toBe('pages/property/order'))
  })

  it('asks for the password again when fewer than six digits were typed, and sends nothing', async () => {
    const { model, platform, offer, sent } = await openHall()
    const row = offer()
    model.setSellValue(row, '1')
    await model.handleSell(row)
    // Three digits fail the check for six. The entry's take() empties the digits and closes the
    // pop-up before that check runs, so both are already reset when the message appears.
    typePassword(model, '123')
    await model.confirmOrder()
    expect(platform.texts()).toContain('请输入支付密码!')
    expect([model.overlay(), model.password.state.value, sent('/ws/market/receive').length]).toEqual([
      'none',
      '',
      0,
    ])
  })

  it('estimates the payment once typing pauses, and checks the quantity as it is typed', async () => {
    const { model, platform, sent } = await openHall()
    model.handleBuy()
    expect(model.overlay()).toBe('buy')
    // No time passes between the three inputs, so each call cancels the timer of the one before
    // and just 120 is asked for. At the price of 1.35 that gives 120 × 1.35 = 162.
    for (const typed of ['1', '12', '120']) {
      model.state.soldValue = typed
      await model.soldValueChange()
    }
    await passTime(() => model.state.soldContent === '162')
    expect(sent('/ws/moneyPrice/count').map((r) => r.query.price)).toEqual(['120'])

    // An empty field restores the prompt without a message; it is not treated as a wrong number.
    model.state.soldValue = ''
    await model.soldValueChange()
    expect([model.state.soldContent, platform.texts()]).toEqual(['预计支付金额', []])
    model.state.soldValue = '0'
    // The refused text is cleared on the next tick, and soldValueChange returns that promise, so
    // awaiting it is what makes the empty value visible below.
    await model.soldValueChange()
    expect([model.state.soldValue, platform.texts()]).toEqual(['', ['请输入大于等于1的整数!']])
  })

  it('publishes a request through the sheet and the cashier, never with WeChat', async () => {
    const { model, platform, sent } = await openHall('13800000002')
    model.handleBuy()
    model.state.soldValue = '30'
    await model.handleRelease()
    expect(model.overlay()).toBe('sheet')
    // The sheet closes before the method is looked at. The refusal leaves the typed 30 in place,
    // which is why handleRelease can open the sheet again without typing it anew.
    await model.payWayConfirm('wechat')
    expect(platform.texts()).toContain('功能尚在开发中，请先使用支付宝支付!')
    expect(sent('/ws/market/publish')).toHaveLength(0)

    await model.handleRelease()
    const before = server.current.state.market.offers.length
    await passTime(model.payWayConfirm('alipay'))
    expect(model.overlay()).toBe('none')
    // Alipay goes out here as 3, the payment sheet's code, which differs from the 2 that marks
    // Alipay in a market demand record.
    expect(sent('/ws/market/publish').map((r) => r.query)).toEqual([{ needNum: '30', payWay: '3' }])
    expect(String(platform.paid[0]?.order)).toContain('/orvane/cashier?')
    expect(server.current.state.market.offers).toHaveLength(before + 1)
    // Paid: the hall reloads what the server now holds.
    expect(sent('/ws/market/list').length).toBeGreaterThan(1)
  })

  it('drops figures that arrive after a later reload', async () => {
    let hold: (() => void) | undefined
    let slowOnce = false
    const slow: typeof fetch = async (input, init) => {
      // slowOnce is still false while the hall opens, so the first load is not held. Once set, it
      // catches a single price request and resets itself, letting the next reload through.
      if (hold === undefined && String(input).includes('/nowPrice') && slowOnce) {
        slowOnce = false
        await new Promise<void>((resolve) => (hold = resolve))
        return new Response('9.99', { status: 200, headers: { 'Content-Type': 'application/json' } })
      }
      return fetch(input, init)
    }
    const { model } = await openHall('13800000001', slow)
    slowOnce = true
    const late = model.getData()
    // Makes sure the held request belongs to the first reload before the second one starts;
    // otherwise the wrong reload could be delayed.
    await vi.waitFor(() => expect(hold).toBeDefined())
    await passTime(model.getData())
    // The old reply of 9.99 comes in last, but readFigures has since counted up its generation and
    // drops it, so 1.35 stays.
    hold!()
    await passTime(late)
    expect(model.state.todayPrice).toBe(1.35)
  })

  it('empties the typed quantities whenever a page of offers arrives', async () => {
    const { model, offer, settled } = await openHall()
    model.setSellValue(offer(), '5')
    // Refreshing brings page 1 in again, and the list's onPage replaces the whole map of typed
    // quantities.
    void model.list.refresh()
    await settled()
    expect(model.sellValueOf(offer())).toBe('')
  })
})
