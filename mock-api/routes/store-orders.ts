// The `store` group, orders side: the store's orders, their figures, delivery, write-off at the
// counter and the logistics query.
import type { Context } from 'hono'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatTime, toCents, fromCents } from '../lib/format.ts'
import { orderView } from '../lib/orders.ts'
import { body, int, query, text } from '../lib/request.ts'
import { buyerOf, NO_STORE, ownStore } from '../lib/stores.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'

/**
 * Shows a store the orders that contain its goods and moves them through delivery. `storeOrders`
 * is the common source: the list, the figures and `findStoreOrder` all start from it, so the
 * writing routes can't reach an order without a line of the store. Dispatch moves an order from
 * state 1 to 2, and write-off at the counter ends it in 3. The logistics query stands apart and
 * searches all orders, because buyers use it too.
 */
const DAY = 24 * 3600 * 1000

export const registerStoreOrders: RouteModule = (app, state) => {
  // One line of the store is enough, so an order with goods from two stores appears for both.
  // Callers that show lines or add up money must filter the lines again.
  const storeOrders = (storeId: number) => {
    return state
      .allOrders()
      .filter((o) => o.orderSpuList.some((l) => l.storeId === storeId))
      .sort((a, b) => b.createTime - a.createTime)
  }

  app.get('/ws/mallOrder/business/order/list', (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    const q = query(c)
    const wanted = int(q.state)
    // The fields after the `orderView` spread replace its own: the lines are cut down to this
    // store's. An order with a tracking number but no carrier shows a default carrier, and one
    // with neither shows an empty text.
    const rows = storeOrders(store.id)
      .filter((o) => wanted === undefined || o.state === wanted)
      .map((o) => ({
        ...orderView(o, state.now()),
        orderSpuList: o.orderSpuList.filter((l) => l.storeId === store.id),
        createUserTemp: buyerOf(state, o.userId),
        logistics: o.logistics ?? (o.expressNo ? '顺丰速运' : ''),
        expressnum: o.expressNo,
      }))
    return c.json(page(rows, q))
  })

  app.get('/ws/mallOrder/business/order/statistics', (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    const dateType = int(query(c).dateType) ?? 1
    // The window runs back from this moment and doesn't start at midnight: 30 days for 3, 7 for 2,
    // and 24 hours for any other value.
    const since = state.now() - (dateType === 3 ? 30 : dateType === 2 ? 7 : 1) * DAY
    const orders = storeOrders(store.id)
    // An order without `payTime` counts as paid at 0 and so falls outside the window.
    const paid = orders.filter((o) => o.state >= 1 && o.state <= 3 && (o.payTime ?? 0) >= since)
    // Adds up this store's lines in cents, not the order totals. Two items at 19.90 and one at
    // 5.00 make 3980 + 500 = 4480, answered as 44.80.
    const turnover = paid.reduce(
      (sum, o) =>
        sum +
        o.orderSpuList
          .filter((l) => l.storeId === store.id)
          .reduce((s, l) => s + toCents(l.price) * l.num, 0),
      0,
    )
    // `turnover` and `orderNum` follow the window, while `shippedNum` counts orders in state 1
    // whatever their date.
    return c.json(
      done('查询成功', {
        turnover: fromCents(turnover),
        orderNum: paid.length,
        shippedNum: orders.filter((o) => o.state === 1).length,
      }),
    )
  })

  // Accepts the order's id or its `orderNo`, compared as text. The result is `undefined` both for
  // a member without a store and for an order that isn't the store's.
  const findStoreOrder = (c: Context<MockEnv>, id: unknown) => {
    const store = ownStore(state, c)
    const key = text(id)
    return store ? storeOrders(store.id).find((o) => String(o.id) === key || o.orderNo === key) : undefined
  }

  app.put('/mall/productOrders/appEdit', async (c) => {
    const f = await body(c)
    const order = findStoreOrder(c, f.id)
    if (!order) return c.json(fail('订单不存在'))
    // The `+` in the pattern also refuses an empty number. Spaces and dashes inside the number are
    // refused and not stripped.
    if (!text(f.logistics) || !/^[A-Za-z0-9]+$/.test(text(f.expressnum)))
      return c.json(fail('请填写物流名称和快递单号'))
    if (order.state !== 1) return c.json(fail('该订单不是待发货状态'))
    order.state = 2
    order.expressNo = text(f.expressnum)
    order.logistics = text(f.logistics)
    return c.json(done('发货成功'))
  })

  app.put('/mall/productOrders/editExpres', async (c) => {
    const f = await body(c)
    const order = findStoreOrder(c, f.id)
    // 8 is a command from the scanner screen and is not stored; the order ends in state 3.
    // Refusals in this branch use `ok` with a `msg`, so the caller must read the text to learn the
    // outcome.
    if (int(f.state) === 8) {
      // Writing off an order whose code the store scanned at the counter.
      if (!order) return c.json(ok({ msg: '未找到该订单，请确认二维码是否正确' }))
      // State 1 is allowed as well, so a buyer can collect goods that were never dispatched. An
      // order already in 3 is refused, which stops a second write-off.
      if (order.state !== 1 && order.state !== 2) return c.json(ok({ msg: '该订单当前状态不可核销' }))
      order.state = 3
      return c.json(ok({ msg: `核销成功，订单编号 ${order.orderNo}` }))
    }
    if (!order) return c.json(fail('订单不存在'))
    if (!text(f.logistics) || !/^[A-Za-z0-9]+$/.test(text(f.expressnum)))
      return c.json(fail('请填写物流名称和快递单号'))
    // Changes the carrier and number of a parcel already on its way; the state stays 2.
    if (order.state !== 2) return c.json(fail('该订单不是待收货状态'))
    order.expressNo = text(f.expressnum)
    order.logistics = text(f.logistics)
    return c.json(done('修改成功'))
  })

  app.get('/mall/productOrders/getQueryExpres', (c) => {
    const expressnum = text(query(c).expressnum)
    const member = c.get('member')
    const store = ownStore(state, c)
    // Only the buyer and the store that shipped it may follow a parcel.
    const order = state
      .allOrders()
      .find(
        (o) =>
          !!expressnum &&
          o.expressNo === expressnum &&
          (o.userId === member.userId || o.orderSpuList.some((l) => l.storeId === store?.id)),
      )
    if (!order) return c.json(fail('暂无物流信息'))
    // The tracking steps are built from this time, newest first. For an order paid at 08:00 they
    // read 04:00 the next day, 16:00 and 10:00.
    const t = order.payTime ?? order.createTime
    const entry = (hours: number, scanType: string, memo: string) => ({
      scanType,
      memo,
      opTime: formatTime(t + hours * 3600 * 1000),
    })
    return c.json({
      ...ok([
        entry(20, '杭州西湖营业点', '快件已到达【杭州西湖营业点】，快递员正在派送'),
        entry(8, '杭州转运中心', '快件已从【杭州转运中心】发出'),
        entry(2, '杭州余杭营业点', `商家已发货，${order.logistics || '顺丰速运'}已揽收`),
      ]),
      eddName: order.logistics || '顺丰速运',
      eddLogo: '/profile/appImages/logistics/icon_shunfeng.png',
      eddPhone: '95338',
      orders: {
        orderNo: order.orderNo,
        addressName: `${order.mallAddress?.area ?? ''}${order.mallAddress?.detail ?? ''}`,
        status: order.state === 3 ? 1 : 0,
      },
      expressnum,
    })
  })
}
