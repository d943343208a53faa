// The `index` group, ordering side: the cart, mall orders through their states, and paying them
// through the cashier.
import Big from 'big.js'
import type { Context } from 'hono'
import { checkPayPassword } from '../lib/attempts.ts'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { spuView, storeView } from '../lib/catalog.ts'
import { MAX_AMOUNT, serialNumber } from '../lib/format.ts'
import {
  lapseOrders,
  moveStock,
  ORDER_LAPSE_MS,
  orderTotal,
  orderView,
  priceLine,
  priceLines,
  readLine,
  skuSnapshot,
  spuSnapshot,
  toOrderLine,
  type MallOrder,
} from '../lib/orders.ts'
import { cashierAddress } from '../lib/payments.ts'
import { body, input, int, query, secret, text } from '../lib/request.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import type { CartLine } from '../seed/shopping.ts'

/** A store's own goods are not sold to its owner: that would be paying one's own store. */
const OWN_GOODS = '不能购买自己店铺的商品'

export const registerMallOrders: RouteModule = (app, state) => {
  const { catalog, shopping } = state

  // Accepts an order number or an id, and searches the signed-in member's orders alone, so another
  // member's order is answered as not found. Handlers change the object it returns, so it has to
  // be the stored order and not a copy.
  const findOrder = (c: Context<MockEnv>, orderNo: unknown): MallOrder | undefined => {
    const key = text(orderNo)
    return state.ordersOf(c.get('member').userId).find((o) => o.orderNo === key || String(o.id) === key)
  }

  // Settles an order paid at the cashier. A returned text is the reason for refusing the payment;
  // undefined means it went through.
  state.payments.register('order', (payment) => {
    // Time has passed since the payment was opened, so overdue orders lapse first and the state is
    // then checked afresh: the order may have expired or been paid from the balance meanwhile.
    lapseOrders(catalog, shopping.orders, state.now())
    const order = shopping.orders.find((o) => o.orderNo === payment.ref)
    if (!order) return '订单不存在'
    if (order.state === 4) return '订单已超时取消，请重新下单'
    if (order.state !== 0) return '该订单已支付'
    markPaid(order, 2)
    return undefined
  })

  // Does not check the state itself. Both callers make sure the order is in state 0 first;
  // otherwise the sales figures would count it twice. Stock is left alone because it was already
  // taken when the order was placed.
  function markPaid(order: MallOrder, payway: number) {
    order.state = 1
    order.payway = payway
    order.payTime = state.now()
    for (const line of order.orderSpuList) {
      const spu = catalog.spus.find((s) => s.id === line.spuId)
      // Goods no longer in the catalogue are passed over, and the order is still marked paid.
      if (spu) spu.salesNum += line.num
    }
  }

  // ----- orders -----

  app.post('/ws/mallOrder/add', async (c) => {
    const member = c.get('member')
    const requested = (await body(c)).orderSpuList
    if (!Array.isArray(requested) || requested.length === 0) return c.json(fail('请选择要购买的商品'))
    // All lines are read before any is priced, and one unreadable line refuses the whole order.
    const asked = []
    for (const value of requested) {
      const line = readLine(value)
      if (!line) return c.json(fail('商品信息不正确'))
      asked.push(line)
    }
    // Gives either the priced lines or a text saying why they cannot be sold, hence the type
    // check.
    const priced = priceLines(catalog, asked)
    if (typeof priced === 'string') return c.json(fail(priced))
    // One item from the member's own store refuses the whole order. A member without a store
    // compares against undefined, which matches nothing.
    if (priced.some((p) => p.spu.storeId !== null && p.spu.storeId === state.storeOf(member.userId)?.id))
      return c.json(fail(OWN_GOODS))
    const lines = priced.map((p) => toOrderLine(state.newId(), p))
    // Has to come before the order is stored and the stock moved, as nothing here would undo those
    // steps.
    if (new Big(orderTotal(lines)).gt(MAX_AMOUNT)) return c.json(fail('订单金额超出上限'))
    const defaultAddress = shopping.addresses.find((a) => a.userId === member.userId && a.isDefault === 1)
    const stores = new Set(lines.map((l) => l.storeId))
    // Drawn ahead of the order because the order number is built from it.
    const id = state.newId()
    // The address is a copy, so later edits to the address book do not reach the order; without a
    // default one it is null and must be set before paying. `storeId` is filled in only when all
    // lines share one store: stores {7} give 7, while {7, 9} give null.
    const order: MallOrder = {
      id,
      orderNo: serialNumber(state.now(), id),
      userId: member.userId,
      state: 0,
      type: 1,
      orderSpuList: lines,
      totalPrice: orderTotal(lines),
      createTime: state.now(),
      remark: '',
      deadline: state.now() + ORDER_LAPSE_MS,
      mallAddress: defaultAddress ? { ...defaultAddress } : null,
      payway: null,
      payTime: null,
      storeId: stores.size === 1 ? [...stores][0]! : null,
      expressNo: '',
    }
    shopping.orders.push(order)
    // Stock is taken when the order is placed, not when it is paid; cancelling gives it back with
    // the opposite sign.
    moveStock(catalog, lines, -1)
    // What was checked out of the cart leaves it.
    shopping.carts = shopping.carts.filter(
      (l) =>
        !(
          l.userId === member.userId &&
          l.checked === 1 &&
          lines.some((o) => o.spuId === l.spuId && o.skuId === l.skuId)
        ),
    )
    return c.json(done(order.orderNo))
  })

  app.get('/ws/mallOrder/list', (c) => {
    const q = query(c)
    // Without a readable `state` the filter lets every order through.
    const wanted = int(q.state)
    const rows = state
      .ordersOf(c.get('member').userId)
      .filter((o) => wanted === undefined || o.state === wanted)
      .sort((a, b) => b.createTime - a.createTime)
      .map((o) => orderView(o, state.now()))
    return c.json(page(rows, q))
  })

  app.get('/ws/mallOrder/detail/:id', (c) => {
    const order = findOrder(c, c.req.param('id'))
    return c.json(order ? ok(orderView(order, state.now())) : fail('订单不存在'))
  })

  // The counts show the path of an order: 0 awaits payment, 1 is paid and awaits sending, 2 is on
  // its way, 3 is finished. State 4, cancelled or lapsed, is not counted.
  app.get('/ws/mallOrder/userOrder/statistics', (c) => {
    const orders = state.ordersOf(c.get('member').userId)
    const count = (s: number) => orders.filter((o) => o.state === s).length
    return c.json(
      done('查询成功', { noPay: count(0), noSend: count(1), noTake: count(2), finished: count(3) }),
    )
  })

  app.get('/ws/mallOrder/update/address', (c) => {
    const q = query(c)
    const order = findOrder(c, q.orderNo)
    if (!order) return c.json(fail('订单不存在'))
    if (order.state !== 0) return c.json(fail('订单已支付，无法修改收货地址'))
    // The owner is checked along with the id, so a member cannot attach somebody else's address.
    const address = shopping.addresses.find(
      (a) => a.id === int(q.addressId) && a.userId === c.get('member').userId,
    )
    if (!address) return c.json(fail('收货地址不存在'))
    order.mallAddress = { ...address }
    return c.json(done('修改成功'))
  })

  app.get('/ws/mallOrder/cancel', (c) => {
    const order = findOrder(c, query(c).orderNo)
    if (!order) return c.json(fail('订单不存在'))
    // This check also keeps the stock right: a second cancel finds state 4 and stops before
    // returning the goods again.
    if (order.state !== 0) return c.json(fail('只能取消待付款的订单'))
    order.state = 4
    moveStock(catalog, order.orderSpuList, 1)
    return c.json(done('取消成功'))
  })

  app.get('/ws/mallOrder/finished', (c) => {
    const order = findOrder(c, query(c).orderNo)
    if (!order) return c.json(fail('订单不存在'))
    if (order.state !== 2) return c.json(fail('订单尚未发货，无法确认收货'))
    order.state = 3
    return c.json(done('确认收货成功'))
  })

  app.get('/ws/mallOrder/delete', (c) => {
    const order = findOrder(c, query(c).orderNo)
    if (!order) return c.json(fail('订单不存在'))
    if (order.state !== 3 && order.state !== 4) return c.json(fail('当前订单状态不可删除'))
    // Relies on `order` being the very object held in `shopping.orders`. For a copy `indexOf`
    // would give -1, and `splice` would then remove the last order in the list.
    shopping.orders.splice(shopping.orders.indexOf(order), 1)
    return c.json(done('删除成功'))
  })

  app.get('/mall/productOrders/refund/:orderNo', (c) => {
    const order = findOrder(c, c.req.param('orderNo'))
    if (!order) return c.json(fail('订单不存在'))
    if (order.state !== 1) return c.json(fail('当前订单状态不可退款'))
    return c.json(done('退款申请已提交，请等待商家处理'))
  })

  // Pays in one of two ways. With a payment password the balance is debited and the order marked
  // paid at once; without one a cashier payment is opened and the order stays in state 0 until the
  // `order` handler registered above settles it.
  app.get('/ws/pay/wx/applet/order', (c) => {
    const q = query(c)
    const member = c.get('member')
    const order = findOrder(c, q.orderNo)
    if (!order) return c.json(fail('订单不存在'))
    if (order.state === 4) return c.json(fail('订单已超时取消，请重新下单'))
    if (order.state !== 0) return c.json(fail('该订单已支付'))
    if (!order.mallAddress) return c.json(fail('请添加收货地址'))
    // Stored before the payment is tried, so the remark stays on the order even when paying fails.
    // An empty remark leaves the earlier one in place.
    if (text(q.remark)) order.remark = text(q.remark).slice(0, 200)
    const payway = int(q.payway)
    if (secret(q.payPassword)) {
      const refused = checkPayPassword(state.payAttempts, member, secret(q.payPassword))
      if (refused) return c.json(fail(refused))
      // `debit` returns a reason when it refuses, and the order is marked paid only after it has
      // returned none.
      const short = state.wallet.debit(member.userId, MONEY.balance, order.totalPrice, '商城购物')
      if (short) return c.json(fail(short))
      markPaid(order, payway ?? 3)
      return c.json(done('支付成功'))
    }
    if (payway === 1) return c.json(fail('微信支付暂未开通，请选择支付宝'))
    if (payway !== 2) return c.json(fail('请选择支付方式'))
    // `ref` carries the order number, by which the `order` handler finds the order again.
    const payment = state.payments.open({
      kind: 'order',
      ref: order.orderNo,
      userId: member.userId,
      amount: order.totalPrice,
      subject: order.orderSpuList[0]?.spuInfo.name ?? 'Orvane 商城订单',
    })
    return c.json(ok(cashierAddress(c, payment)))
  })

  // ----- cart -----

  const cartOf = (userId: number) => shopping.carts.filter((l) => l.userId === userId)

  app.post('/ws/mallCart/add', async (c) => {
    const form = await input(c)
    const me = c.get('member').userId
    const line = readLine(form)
    if (!line) return c.json(fail('商品信息不正确'))
    const p = priceLine(catalog, line)
    if (typeof p === 'string') return c.json(fail(p))
    // A missing `skuId` is turned into null because cart lines store null for goods without a
    // variant. Comparing with undefined would never match, and each add would start a new line.
    const same = cartOf(me).find((l) => l.spuId === line.spuId && l.skuId === (line.skuId ?? null))
    // A line never holds more than the stock can give.
    if (same) {
      // Tests the sum, not just the amount added: with 5 in stock and 3 in the cart, adding 3 more
      // makes 6 and is refused, leaving the line at 3.
      if (same.num + line.num > stockOf(p)) return c.json(fail(p.sku ? '该规格库存不足' : '商品库存不足'))
      same.num += line.num
    } else
      shopping.carts.push({
        id: state.newId(),
        userId: me,
        spuId: p.spu.id,
        skuId: p.sku?.id ?? null,
        storeId: p.spu.storeId,
        num: line.num,
        checked: 1,
        columnType: p.spu.columnType,
      })
    return c.json(done('添加成功'))
  })

  // The variant's own stock counts when one is chosen, otherwise that of the goods, capped at 999
  // per line: a stock of 1200 gives 999.
  const stockOf = (p: { spu: { stocks: number }; sku: { stock: number } | null }) =>
    Math.min(999, p.sku ? p.sku.stock : p.spu.stocks)

  app.get('/ws/mallCart/list', (c) => {
    const me = c.get('member').userId
    // Store goods group by store; zone goods group by zone.
    const groups = new Map<string, CartLine[]>()
    for (const line of cartOf(me)) {
      // The letter keeps the two kinds of number apart, so store 3 and zone 3 do not fall into one
      // group.
      const key = line.storeId !== null ? `s${line.storeId}` : `z${line.columnType}`
      groups.set(key, [...(groups.get(key) ?? []), line])
    }
    const data = [...groups.values()].map((lines) => {
      // All lines of a group share one `storeId`, so the first can speak for it. In a zone group
      // it is null, no store is found, and the answer carries a store made of nulls.
      const store = catalog.stores.find((s) => s.id === lines[0]!.storeId)
      return {
        mallStore: store ? storeView(state, store, me) : { id: null, name: null, logo: null },
        checked: lines.every((l) => l.checked === 1) ? 1 : 0,
        mallCartList: lines.flatMap((l) => {
          const spu = catalog.spus.find((s) => s.id === l.spuId)
          // An empty array makes `flatMap` drop the line, so goods gone from the catalogue are not
          // listed, though the cart still holds them.
          if (!spu) return []
          const sku = spu.mallSkus.find((s) => s.id === l.skuId)
          return [
            {
              ...l,
              spuInfo: { ...spuView(state, spu, me), ...spuSnapshot(spu) },
              skuInfo: sku ? skuSnapshot(sku) : null,
            },
          ]
        }),
      }
    })
    return c.json(ok(data))
  })

  app.get('/ws/mallCart/checked', (c) => {
    const q = query(c)
    const checked = int(q.checked)
    if (checked !== 0 && checked !== 1) return c.json(fail('参数错误'))
    const spuId = int(q.spuId)
    const storeId = int(q.storeId)
    const columnType = int(q.columnType)
    for (const line of cartOf(c.get('member').userId)) {
      // The narrowest choice given wins: `spuId`, then `storeId`, then `columnType`, and with none
      // of them the whole cart. A request with both `spuId` and `storeId` goes by `spuId` alone
      // and hits every variant of those goods. Store lines carry a `columnType` too, so the zone
      // case also asks for a null `storeId`.
      const hit =
        spuId !== undefined
          ? line.spuId === spuId
          : storeId !== undefined
            ? line.storeId === storeId
            : columnType !== undefined
              ? line.storeId === null && line.columnType === columnType
              : true
      if (hit) line.checked = checked
    }
    return c.json(done('操作成功'))
  })

  app.get('/ws/mallCart/remove', (c) => {
    // Parts that `int` cannot read are dropped, and the request fails only when no id is left.
    const ids = new Set(
      text(query(c).ids)
        .split(',')
        .map((s) => int(s))
        .filter((n): n is number => n !== undefined),
    )
    if (ids.size === 0) return c.json(fail('请选择要删除的商品'))
    const me = c.get('member').userId
    // Ids belonging to other members' lines are ignored. The array is replaced here, as it is
    // after checkout, so code must reach it through `shopping.carts` and not hold on to an earlier
    // reference.
    shopping.carts = shopping.carts.filter((l) => !(l.userId === me && ids.has(l.id)))
    return c.json(done('删除成功'))
  })
}
