/*
 * Runs the order list model inside a whole app against a mock server, with time faked. The
 * openList helper starts the app on an address, lets the first page arrive, and hands back the
 * model with readers for rows and sent calls. Each test then drives the model as a card or tab
 * would and compares three things: the calls made, the texts shown and the rows left. Every test
 * must move the clock itself, as the reload after an action waits on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isProxy } from 'vue'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { OrderListModel, OrderRow } from '../model'

const server = useMockServer()

// Faked before the app is built, so the 1500 ms reload delay set by the model runs on the test's
// clock.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** Opens the order list and waits until its first page is in; `calls` gives the calls sent to a path. */
async function openList(index: string) {
  const t = memberApp(server.current, `/pages/mine/order/orderList?index=${index}`)
  await passTime(t.app.start())
  await passTime()
  const model = t.top<OrderListModel>()
  const calls = (path: string) => t.requests.map((r) => r.url).filter((u) => u.pathname.endsWith(path))
  return { ...t, model, calls, rows: () => model.list.state.rows }
}

describe('the order list', () => {
  // The index is clamped to the tabs: 9 becomes 5, the last one, and -2 becomes 0. Text that is no
  // number counts as not given, which also means 0. Tab 5 sends state 3, so the state comes from
  // the configured tab and is not the index less one.
  it.each([
    ['1', 1, '0'],
    ['0', 0, null],
    ['5', 5, '3'],
    ['9', 5, '3'],
    ['-2', 0, null],
    ['abc', 0, null],
  ])('opened with index %s selects tab %i and sends state %s', async (index, tab, sentState) => {
    const { model, calls, rows } = await openList(index)
    expect(model.state.tabIndex).toBe(tab)
    // The "all" tab leaves the parameter out of the address, so reading it gives null and not an
    // empty string.
    expect(calls('/ws/mallOrder/list').map((u) => u.searchParams.get('state'))).toEqual([sentState])
    if (sentState !== null) expect(rows().every((o) => o.state === Number(sentState))).toBe(true)
  })

  it('shows each card with its status name and the buttons of its state', async () => {
    const { model, rows } = await openList('0')
    const labels = (o: Pick<OrderRow, 'state'>) => model.actions(o).map(model.label)
    const cards = rows().map((o) => [o.state, model.statusName(o), labels(o)])
    // A set folds equal cards together, so several orders of one state count once. A card whose
    // name or buttons differ from others of its state would add an entry and fail the comparison.
    expect(new Set(cards.map((c) => JSON.stringify(c)))).toEqual(
      new Set(
        [
          [0, '待付款', ['去付款', '取消订单']],
          [1, '待发货', []],
          [2, '待收货', ['确认收货']],
          [3, '已完成', []],
          [4, '已取消', ['删除订单']],
        ].map((c) => JSON.stringify(c)),
      ),
    )
    // An unknown state must give an empty name and no buttons, not throw while a card is drawn.
    expect(model.statusName({ state: 9 })).toBe('')
    expect(labels({ state: 9 })).toEqual([])
  })

  it("keeps of each order only what its card draws and its buttons send, outside Vue's reactivity", async () => {
    const { rows } = await openList('0')
    // A row with specs is picked so that the spec comparison below does not merely match empty
    // lists.
    const row = rows().find((r) => r.lines.some((l) => l.specs.length > 0))!
    const order = server.current.state.shopping.orders.find((o) => o.orderNo === row.orderNo)!
    // The reply's address, totals, times and whole goods records stay out of the list.
    expect(Object.keys(row).sort()).toEqual(['lines', 'orderNo', 'state'])
    // The row is marked raw, so reading it out of the reactive list gives the plain object, and
    // its lines stay plain with it.
    expect([isProxy(row), isProxy(row.lines[0])]).toEqual([false, false])
    expect(row.state).toBe(order.state)
    // At most two specs are kept as name:value, and the price is the variant's, or the product's
    // when the line has no variant.
    expect(row.lines).toEqual(
      order.orderSpuList.map((line) => ({
        picture: expect.stringMatching(/^http.*\/orvane\/profile\//),
        name: line.spuInfo.name,
        specs: (line.skuInfo?.mallSkuSpecs ?? []).slice(0, 2).map((s) => `${s.specName}:${s.specValue}`),
        price: String(line.skuInfo ? line.skuInfo.price : line.spuInfo.price),
        num: line.num,
      })),
    )
  })

  it('changing the tab reloads from the first page with that status', async () => {
    const { model, rows } = await openList('0')
    await passTime(model.changeTab(3))
    await passTime()
    // Checked first because every() is true of an empty list and would prove nothing.
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().every((o) => o.state === 2)).toBe(true)
  })

  it.each([
    ['取消订单', 'cancel', '1', '/ws/mallOrder/cancel', '取消成功'],
    ['确认收货', 'finish', '3', '/ws/mallOrder/finished', '收获成功!'],
    ['删除订单', 'remove', '4', '/ws/mallOrder/delete', '删除成功'],
  ] as const)(
    '"%s" acts at once, once for a double tap, and the card leaves the tab at the reload',
    async (label, action, index, path, done) => {
      const { model, platform, calls, rows } = await openList(index)
      const order = rows()[0]!
      expect(model.label(action)).toBe(label)
      // Both taps start before either call is answered, so the second meets the first still
      // running and must send nothing.
      await Promise.all([model.tapAction(action, order), model.tapAction(action, order)])
      expect(platform.dialogs).toEqual([])
      expect(calls(path)).toHaveLength(1)
      expect(platform.texts()).toEqual([done])
      // The reload is only scheduled at this point, so the card is still listed; it goes once the
      // clock passes the delay.
      expect(rows().map((o) => o.orderNo)).toContain(order.orderNo)
      await passTime()
      expect(rows().map((o) => o.orderNo)).not.toContain(order.orderNo)
    },
  )

  it('a refused action shows only the server message and keeps the list', async () => {
    const { model, platform, rows, calls } = await openList('2')
    const paid = rows()[0]!
    // Tab 2 holds paid orders, which the server will not cancel.
    await passTime(model.cancelOrder(paid))
    await passTime()
    expect(platform.texts()).toEqual(['只能取消待付款的订单'])
    // The single call is the one from opening; a reload after the refusal would make it two.
    expect(calls('/ws/mallOrder/list')).toHaveLength(1)
  })

  it('"去付款" opens the order detail once, with the order number', async () => {
    const { model, screens, paths, rows } = await openList('1')
    const order = rows()[0]!
    // Pay has no call of its own here: its handler goes to the detail with the order number as id.
    await model.tapAction('pay', order)
    expect(paths()).toEqual(['pages/mine/order/orderList', 'pages/mine/order/orderDetail'])
    expect(screens.top?.query.id).toBe(order.orderNo)
  })
})
