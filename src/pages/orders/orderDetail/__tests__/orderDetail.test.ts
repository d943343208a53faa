/*
 * Drives the order detail model in a started member app against the mock server, on fake time.
 * `openDetail` places a real order through the API, lets a test alter the server's record, then
 * opens the detail on it. From there a test acts through the model, while payment outcomes and
 * dialog answers are queued on the test platform beforehand. Results are read from the model's
 * state, the texts shown and the number of requests made, which is how a missing or a surplus
 * reload is noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MallAddress } from '@/api/types'
import type { PaymentOutcome } from '@/platform/ports'
import { formatTimeLeft } from '@/core/countdown'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { AddressListModel } from '../../addressList/model'
import { isStoreGoods, type OrderDetailModel } from '../model'

const server = useMockServer()
const DAY = 24 * 3600 * 1000

// The count-down, the throttle windows and the delayed reload all wait on timers, so the tests
// move the clock themselves.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

type ServerOrder = ReturnType<typeof server.current.state.ordersOf>[number]

/** A fresh unpaid order of the demo member (with the default address), opened in the order detail. */
async function openDetail(
  prepare: (order: ServerOrder) => void = () => undefined,
  spuId = 13,
  fetchImpl?: typeof fetch,
) {
  const t = memberApp(server.current, '/pages/mine/setting/index', { fetch: fetchImpl })
  await t.app.start()
  // The reply to a new order carries its order number in `msg`.
  const orderNo = (await t.ctx.api.index.addOrder({ orderSpuList: [{ spuId, num: 1 }] })).msg!
  // This is the server's own record, not a copy: what a test changes on it is what the next detail
  // request returns.
  const order = server.current.state.shopping.orders.find((o) => o.orderNo === orderNo)!
  // The change has to come before the push, because opening the screen already loads the order.
  prepare(order)
  await t.screens.push(`/pages/mine/order/orderDetail?id=${orderNo}`)
  const model = t.top<OrderDetailModel>()
  const calls = (path: string) => t.requests.map((r) => r.url).filter((u) => u.pathname.includes(path))
  return { ...t, model, order, orderNo, calls }
}

/** Picks the address with `id` in the address list that the detail opened in choose mode. */
async function pickInList(t: Awaited<ReturnType<typeof openDetail>>, model: OrderDetailModel, id: number) {
  void model.chooseAddress()
  await passTime(() => t.topPath() === 'pages/mine/address/list' && t.top() !== undefined)
  const list = t.top<AddressListModel>()
  // The stack holds query values as text; the list model gets the number 1 through its query
  // definition.
  expect(t.screens.top?.query.type).toBe('1')
  await passTime(() => list.list.state.status === 'done')
  list.chooseAddress(list.list.state.rows.find((a) => a.id === id)!)
}

describe('the order detail', () => {
  it('shows an unpaid order with its state, address, both payment ways and its figures', async () => {
    const { model } = await openDetail()
    expect([model.orderstate(), model.state.address?.id, model.state.payList.map((p) => p.name)]).toEqual([
      '待付款',
      301,
      ['微信', '支付宝'],
    ])
    expect([model.lines().length, model.addressButton()]).toEqual([1, '修改地址'])
    // The bar follows `BAR_ORDER`, so cancel comes first here although `orderActions` lists pay
    // first.
    expect(model.bar().map(model.barLabel)).toEqual(['取消订单', '修改地址', '去付款'])
  })

  it('starts on the way that can pay, keeping WeChat marked as not ready, and keeps the member’s choice over reloads', async () => {
    const { model } = await openDetail()
    expect(model.state.payList.map((p) => [p.name, p.ready])).toEqual([
      ['微信', false],
      ['支付宝', true],
    ])
    expect(model.state.payList[model.state.payIndex]?.name).toBe('支付宝')
    // Index 0 is the way that is not ready. A reload would go back to index 1 if the tap had not
    // been remembered as the member's choice.
    model.choosePay(0)
    await passTime(model.getDetail())
    expect(model.state.payIndex).toBe(0)
  })

  it('offers Alipay alone for store goods, and store goods need a line', async () => {
    const { model } = await openDetail(undefined, 25)
    expect(model.state.payList.map((p) => p.name)).toEqual(['支付宝'])
    // With no first line the column type becomes NaN, which does not equal the store goods number.
    expect(isStoreGoods({ orderSpuList: [] } as never)).toBe(false)
  })

  it('counts down to the deadline across a day, with days shown, and reloads once at zero', async () => {
    // One day plus 65 seconds: after 65 seconds exactly one day is left, and the day count must
    // still show.
    const { model, calls } = await openDetail((o) => (o.deadline = Date.now() + DAY + 65_000))
    expect(formatTimeLeft(model.state.timeData!)).toBe('1天 00:01:05')
    await vi.advanceTimersByTimeAsync(65_000)
    expect(formatTimeLeft(model.state.timeData!)).toBe('1天 00:00:00')
    // Moves the clock a day ahead without firing the timers in between. The next tick compares
    // with the fixed end time and finds nothing left.
    vi.setSystemTime(Date.now() + DAY)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(model.state.detail?.state).toBe(4), { interval: 5 })
    await vi.advanceTimersByTimeAsync(5000)
    // The first load and the one at zero; the five extra seconds would reveal a count-down that
    // keeps reloading.
    expect(calls('/ws/mallOrder/detail/')).toHaveLength(2)
    expect(model.state.timeData).toBeUndefined()
  })

  it('brings the address chosen in the address list back and shows what the server stored', async () => {
    const t = await openDetail()
    await pickInList(t, t.model, 303)
    expect(t.paths().at(-1)).toBe('pages/mine/order/orderDetail')
    await vi.waitFor(() => expect(t.model.state.address?.id).toBe(303), { interval: 5 })
    expect(t.order.mallAddress?.id).toBe(303)
  })

  it('changes only the order of the detail that asked for the address', async () => {
    const first = await openDetail()
    const second = await openDetail()
    // Both orders live on the one mock server, so the first app can open the second order above
    // its own detail. Two screens now listen for `updateData`, and the pick must reach just the
    // upper one, which opened the list.
    await first.screens.push(`/pages/mine/order/orderDetail?id=${second.orderNo}`)
    const upper = first.top<OrderDetailModel>()
    await pickInList(first, upper, 302)
    await vi.waitFor(() => expect(upper.state.address?.id).toBe(302), { interval: 5 })
    expect([
      first.order.mallAddress?.id,
      first.model.state.address?.id,
      second.order.mallAddress?.id,
    ]).toEqual([301, 301, 302])
    expect(first.calls('/update/address').map((u) => u.searchParams.get('orderNo'))).toEqual([second.orderNo])
  })

  it('keeps the old address when the server refuses the new one', async () => {
    const { model, platform } = await openDetail()
    // The refusal ends `updateData` before its reload, so the address already shown stays.
    await model.updateData({ id: 304 } as MallAddress)
    expect(platform.texts()).toEqual(['收货地址不存在'])
    expect(model.state.address?.id).toBe(301)
  })

  it('keeps a note typed while unpaid through a reload', async () => {
    const { model } = await openDetail()
    // The text now differs from the remark last loaded, which is how `readDetail` recognises a
    // typed note and leaves it alone while the order is unpaid.
    model.state.notes = '周末送'
    await model.getDetail()
    expect(model.state.notes).toBe('周末送')
  })

  it('pays through Alipay: "支付成功!", then shows the order paid once it has reloaded it', async () => {
    const { model, platform, order } = await openDetail()
    model.choosePay(1)
    platform.payments.push({ status: 'paid' })
    // The stand-in marks the order paid when its cashier confirms; here the test platform is the cashier.
    const paying = model.getAppPay()
    await vi.waitFor(() => expect(platform.paid).toHaveLength(1), { interval: 5 })
    order.state = 1
    await paying
    expect(platform.texts()).toEqual(['支付成功!'])
    expect(String(platform.paid[0]!.order)).toMatch(/\/orvane\/cashier\?/)
    // The success text comes at once but the reload waits 1500 ms, so the screen still holds the
    // unpaid order here.
    expect(model.state.detail?.state).toBe(0)
    await passTime(() => model.state.detail?.state === 1)
  })

  it('makes one payment call for a double tap', async () => {
    const { model, calls } = await openDetail()
    model.choosePay(1)
    // Both calls start at the same fake moment, inside the 100 ms throttle window.
    await Promise.all([model.getAppPay(), model.getAppPay()])
    expect(calls('/ws/pay/wx/applet/order')).toHaveLength(1)
  })

  // The last number is the expected count of detail loads: 1 is the opening load alone, 2 adds the
  // reload that an unknown outcome asks for.
  it.each([
    ['cancelled', { status: 'cancelled' }, 1],
    ['failed', { status: 'failed' }, 1],
    ['unknown', { status: 'unknown' }, 2],
  ] as Array<[string, PaymentOutcome, number]>)(
    'a %s payment shows no success and does not invite paying as if paid',
    async (_name, outcome, loads) => {
      const { model, platform, calls } = await openDetail()
      model.choosePay(1)
      platform.payments.push(outcome)
      await passTime(model.getAppPay())
      await passTime()
      expect(platform.texts()).not.toContain('支付成功!')
      expect(calls('/ws/mallOrder/detail/')).toHaveLength(loads)
      expect(model.state.detail?.state).toBe(0)
    },
  )

  // Each row gives the way to choose, the text expected and the change made to the order before it
  // opens. The WeChat row leaves the default address in place, because the address is checked
  // before the way.
  it.each([
    ['WeChat is chosen', (m: OrderDetailModel) => m.choosePay(0), '功能尚在开发中!', () => undefined],
    [
      'the order has no address',
      (m: OrderDetailModel) => m.choosePay(1),
      '请添加收货地址',
      (o: ServerOrder) => (o.mallAddress = null),
    ],
  ])('sends nothing when %s', async (_name, choose, shown, prepare) => {
    const { model, platform, calls } = await openDetail(prepare)
    choose(model)
    await model.getAppPay()
    expect(platform.texts()).toEqual([shown])
    expect(calls('/ws/pay/wx/applet/order')).toEqual([])
  })

  it('offers no address button for an order of type 2', async () => {
    const { model } = await openDetail((o) => (o.type = 2))
    expect(model.addressButton()).toBe('')
    // An empty label from `addressButton` also takes the button out of the bar.
    expect(model.bar().map(model.barLabel)).toEqual(['取消订单', '去付款'])
  })

  it.each([
    [2, ['确认收货']],
    [4, ['删除订单']],
    [1, []],
  ])('draws the action bar of an order in state %s as %j', async (orderState, labels) => {
    const { model } = await openDetail((o) => (o.state = orderState))
    expect(model.bar().map(model.barLabel)).toEqual(labels)
  })

  it('closes the cashier when the member goes back, counts it as not paid, and shows no success', async () => {
    const { model, platform, screens, calls } = await openDetail()
    model.choosePay(1)
    let settle!: (outcome: PaymentOutcome) => void
    // The outcome stays open until `settle` is called, which keeps the cashier up while the member
    // goes back.
    platform.payments.push(new Promise((resolve) => (settle = resolve)))
    const paying = model.getAppPay()
    await vi.waitFor(() => expect(platform.paid).toHaveLength(1), { interval: 5 })
    screens.back()
    expect(platform.paymentSignals[0]?.aborted).toBe(true)
    await paying
    // A paid result arriving after the screen has gone must neither show a text nor reload the
    // order.
    settle({ status: 'paid' })
    await passTime()
    expect(platform.texts()).not.toContain('支付成功!')
    expect(calls('/ws/mallOrder/detail/')).toHaveLength(1)
  })

  it('reloads the order from the server when shown again after a cashier was opened', async () => {
    const { model, platform, screens, calls } = await openDetail()
    model.choosePay(1)
    platform.payments.push({ status: 'cancelled' })
    await model.getAppPay()
    await model.onShow()
    // The first call clears the mark left by the cashier, so this one loads nothing and the total
    // stays at 2.
    await model.onShow()
    expect(calls('/ws/mallOrder/detail/')).toHaveLength(2)
    expect(screens.top?.path).toBe('pages/mine/order/orderDetail')
  })

  it('tells the member a payment call that timed out has an unknown result, and does not pay again', async () => {
    // The server answers the payment call, but later than the client waits.
    const late: typeof fetch = async (input, init) => {
      const reply = await fetch(input, init)
      if (!String(input).includes('/ws/pay/')) return reply
      // The server has handled the request by now, but its reply is withheld: the promise settles
      // just when the client aborts, as it does on its timeout.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    }
    const { model, platform, calls } = await openDetail(undefined, 13, late)
    model.choosePay(1)
    // One refusal for each of the two dialogs, so neither leads on to the order list.
    platform.dialogAnswers.push(false, false)
    await passTime(model.getAppPay())
    await passTime()
    await passTime(model.getAppPay())
    expect(platform.dialogs.map((d) => d.content)).toEqual([
      '网络异常，请在订单列表中确认结果',
      '网络异常，请在订单列表中确认结果',
    ])
    // The second tap repeats the dialog without a new request, and the cashier never opens because
    // no payment reply arrived.
    expect([calls('/ws/pay/').length, platform.paid.length]).toEqual([1, 0])
  })
})
