/*
 * Checks the cart at two levels: the pure figures and order lines on hand-built groups, then the
 * whole screen against the mock server. The screen tests seed one member's cart, open the app on
 * it and act through the model. They then compare the requests sent with the model's state or the
 * server's own records. Ticks live on the server, so the model's list is replaced after each
 * successful change and has to be read again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MallCart, MallCartGroup } from '@/api/types'
import { memberApp, useMockServer } from '@test/mockServer'
import { cartFigures, orderLinesOf } from '../cart'
import type { ShoppingCartModel } from '../model'

const server = useMockServer()
const MEMBER = 1003

/**
 * Holds only the fields the figures and order lines read, hence the cast; `extra` is spread last
 * and can override any of them.
 */
const line = (price: string | number, num: number, checked: number, extra: Partial<MallCart> = {}) =>
  ({ id: 1, spuId: 1, num, checked, columnType: 3, spuInfo: { price }, ...extra }) as unknown as MallCart
const group = (lines: MallCart[], storeId: number | null = 201) =>
  ({ mallStore: { id: storeId }, mallCartList: lines }) as MallCartGroup

describe('the cart figures', () => {
  // The count is of ticked lines, not pieces: 10 × 2 and 5.5 × 1 give 25.50 but count 2. An empty
  // cart counts as all selected because `every` holds for no groups, and an unreadable price adds
  // nothing while its line still counts.
  it.each([
    ['0.1 + 0.2', [group([line('0.1', 1, 1), line('0.2', 1, 1)])], '0.30', 2, true],
    ['10 × 2 and 5.5 × 1', [group([line(10, 2, 1)]), group([line('5.5', 1, 1)])], '25.50', 2, true],
    ['one of two lines ticked', [group([line(3, 1, 1), line(4, 1, 0)])], '3.00', 1, false],
    ['an empty cart', [], '0.00', 0, true],
    ['a price that does not parse', [group([line('abc', 1, 1)])], '0.00', 1, true],
  ])('%s gives %s', (_name, groups, price, count, all) => {
    expect(cartFigures(groups)).toMatchObject({ price, settlementNum: count, allSelect: all })
  })

  it('uses the SKU price over the product price, and orders ticked lines with their SKU and store', () => {
    // The SKU price wins: 1.25 × 2 is 2.50, where the product price of 99 would give 198.00.
    const withSku = line(99, 2, 1, { skuId: 7, skuInfo: { price: '1.25' } as never })
    expect(cartFigures([group([withSku])]).price).toBe('2.50')
    // The unticked line yields no order line, and the last one leaves out `skuId` and `storeId`
    // entirely since it has neither.
    expect(orderLinesOf([group([withSku, line(1, 1, 0)]), group([line(1, 3, 1)], null)])).toEqual([
      { num: 2, spuId: 1, skuId: 7, storeId: 201 },
      { num: 3, spuId: 1 },
    ])
  })
})

/** Member 1003's cart holds exactly these lines: [spuId, num, checked]. */
function fillCart(lines: Array<[number, number, number]>) {
  // Drops this member's lines only; other members' carts stay as seeded.
  const { shopping, catalog } = server.current.state
  shopping.carts = shopping.carts.filter((l) => l.userId !== MEMBER)
  for (const [spuId, num, checked] of lines) {
    const spu = catalog.spus.find((s) => s.id === spuId)!
    shopping.carts.push({
      id: server.current.state.newId(),
      userId: MEMBER,
      spuId,
      skuId: spu.mallSkus[0]?.id ?? null,
      storeId: spu.storeId,
      num,
      checked,
      columnType: spu.columnType,
    })
  }
}

/**
 * The cart is filled before the app starts, because the screen reads it as soon as it shows.
 */
async function openCart(lines: Array<[number, number, number]>) {
  fillCart(lines)
  const t = memberApp(server.current, '/pages/shoppingCart', { username: '13800000003' })
  await t.app.start()
  const model = t.top<ShoppingCartModel>()
  // These tests run on real timers, so the load is polled for until it is ready.
  await vi.waitFor(() => expect(model.load.status).toBe('ready'), { timeout: 5000, interval: 10 })
  const calls = (path: string) => t.requests.filter((r) => r.path === path)
  return { ...t, model, calls }
}

describe('the cart', () => {
  it('groups by store and zone, and each mark sends its own tick', async () => {
    const { model, calls } = await openCart([
      [25, 1, 1],
      [26, 1, 1],
      [29, 1, 0],
      [9, 1, 0],
    ])
    const [fruit, coffee, zone] = model.state.list
    expect([fruit?.checked, coffee?.checked, zone?.mallStore.id ?? null]).toEqual([1, 0, null])
    // Each tap is awaited, as a tap made while another change is running is ignored.
    await model.handleOperate({ kind: 'group', group: fruit! })
    // The zone group has no store, so its tick is sent by `columnType` instead.
    await model.handleOperate({ kind: 'group', group: model.state.list[2]! })
    await model.handleOperate({ kind: 'line', line: model.state.list[1]!.mallCartList[0]! })
    // The fruit group was unticked first, so not everything is selected and this tap ticks all
    // four lines.
    await model.handleOperate({ kind: 'all' })
    expect(calls('/ws/mallCart/checked').map((r) => r.query)).toEqual([
      { checked: '0', storeId: '201' },
      { checked: '1', columnType: '2' },
      { checked: '1', spuId: '29' },
      { checked: '1' },
    ])
    expect([model.state.allSelect, model.state.settlementNum]).toEqual([true, 4])
  })

  it('with nothing ticked says "请选择商品" and sends no order', async () => {
    const { model, platform, calls } = await openCart([[25, 1, 0]])
    // The empty selection is caught before the call, so only the message appears.
    await model.getOrder()
    expect(platform.texts()).toEqual(['请选择商品'])
    expect(calls('/ws/mallOrder/add')).toEqual([])
  })

  it('checks the ticked lines out into one unpaid order with one call for a double tap', async () => {
    const { model, calls, topPath, screens } = await openCart([
      [25, 2, 1],
      [29, 1, 0],
    ])
    // Both taps start before either finishes; the throttle lets one through, so a single order is
    // sent.
    await Promise.all([model.getOrder(), model.getOrder()])
    const sent = calls('/ws/mallOrder/add')
    expect(sent.map((r) => r.body)).toEqual([{ orderSpuList: [{ num: 2, spuId: 25, storeId: 201 }] }])
    // The order number comes back as the reply's `msg` and is passed on as the detail screen's
    // `id`.
    const orderNo = screens.top?.query.id
    expect(topPath()).toBe('pages/mine/order/orderDetail')
    const order = server.current.state.shopping.orders.find((o) => o.orderNo === orderNo)!
    expect([order.state, order.userId]).toEqual([0, MEMBER])
    // Checkout takes the ordered line out of the server's cart; the unticked 29 stays.
    const left = server.current.state.shopping.carts.filter((l) => l.userId === MEMBER)
    expect(left.map((l) => l.spuId)).toEqual([29])
  })

  it('removes the ticked lines after the member confirms, and asks nothing when none is ticked', async () => {
    const { model, platform, calls } = await openCart([
      [25, 1, 0],
      [26, 1, 0],
    ])
    // Nothing is ticked yet, so this returns before the confirm dialog is opened.
    await model.remove()
    expect(platform.dialogs).toEqual([])
    // Ticks the second line of the store's group, product 26, so the removal leaves 25.
    await model.handleOperate({ kind: 'line', line: model.state.list[0]!.mallCartList[1]! })
    await model.remove()
    const ids = model.state.list.flatMap((g) => g.mallCartList).map((l) => l.spuId)
    expect([platform.dialogs.map((d) => d.content), platform.texts(), ids]).toEqual([
      ['是否删除当前选中的商品?'],
      ['删除成功'],
      [25],
    ])
    expect(calls('/ws/mallCart/remove')).toHaveLength(1)
  })
})
